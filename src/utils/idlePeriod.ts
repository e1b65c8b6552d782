// Work that waits until the browser has nothing else to do: no frame to draw, no task waiting.

/** Work done in an idle period, told how many milliseconds of it are left. */
export type IdleWork = (timeLeft: () => number) => void

/** Without idle callbacks (older WebKit), a short slice after a pause stands in for an idle period. */
const pauseWithoutIdleMs = 200
const sliceWithoutIdleMs = 8

/** Runs the work in the next idle period, or after `longestWaitMs` however busy the browser is. */
export function inIdlePeriod(work: IdleWork, longestWaitMs = 5000): void {
  if ('requestIdleCallback' in window)
    window.requestIdleCallback((deadline) => work(() => deadline.timeRemaining()), {
      timeout: longestWaitMs,
    })
  else
    setTimeout(() => {
      const end = performance.now() + sliceWithoutIdleMs
      work(() => end - performance.now())
    }, pauseWithoutIdleMs)
}
