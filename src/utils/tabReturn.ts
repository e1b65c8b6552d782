import { paintedAndIdle } from './firstScreen'

/**
 * A tab page's show work: at once on its first show; on a return once the frame showing the tab is
 * painted and nothing else waits, so that the tab shows what it holds at once (sending its dozen
 * requests is a long task of its own). The work is told whether it is a return.
 */
export function askOnEveryShow(work: (returning: boolean) => void): () => void {
  let shownBefore = false
  return () => {
    if (shownBefore) void paintedAndIdle().then(() => work(true))
    else work(false)
    shownBefore = true
  }
}

/** Resolves once a return's deferred show work has run (the frame painted, then an idle period). */
export const returnAsked = paintedAndIdle
