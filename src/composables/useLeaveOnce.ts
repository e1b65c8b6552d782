import { onShow } from '@/kit'

// A button that leaves the page for another (settling into order confirmation) acts once per tap
// burst: the taps after the first do nothing until the page shows again. A tap that does not
// leave (nothing selected) leaves the button free.

export function useLeaveOnce() {
  let leaving = false
  onShow(() => {
    leaving = false
  })

  /** Runs the tap unless the page is already leaving; `go` answers whether it left. */
  function leave(go: () => boolean): void {
    if (leaving) return
    leaving = go()
  }

  return { leave }
}
