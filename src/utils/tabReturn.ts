import { afterNextPaint } from './firstScreen'
import { inIdlePeriod } from './idlePeriod'

/** A return's fresh answers wait at most this long for the browser to be idle. */
const longestWaitMs = 1000

/**
 * A tab page's show work: at once on its first show; on a return once the frame showing the tab is
 * painted and nothing else waits, so that the tab shows what it holds at once (sending its dozen
 * requests is a long task of its own). The work is told whether it is a return.
 */
export function askOnEveryShow(work: (returning: boolean) => void): () => void {
  let shownBefore = false
  return () => {
    if (shownBefore) afterNextPaint(() => inIdlePeriod(() => work(true), longestWaitMs))
    else work(false)
    shownBefore = true
  }
}

/** Resolves once a return's deferred show work has run (the frame painted, then an idle period). */
export function returnAsked(): Promise<void> {
  return new Promise((asked) => afterNextPaint(() => inIdlePeriod(() => asked(), longestWaitMs)))
}
