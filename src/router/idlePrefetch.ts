// Once the first page is drawn and the browser has nothing else to do, the code of the pages a
// shopper most likely opens next is fetched, so that a tap on them waits for data only.

type IdleScheduler = (work: () => void) => void

const whenIdle: IdleScheduler = (work) => {
  const start = () =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(work, { timeout: 5000 })
      : setTimeout(work, 1000)
  if (document.readyState === 'complete') start()
  else window.addEventListener('load', start, { once: true })
}

let scheduled = false

/** Fetches each loader once, one at a time in idle periods, after the page has loaded. */
export function prefetchWhenIdle(
  loaders: Array<() => Promise<unknown>>,
  schedule: IdleScheduler = whenIdle,
): void {
  if (scheduled) return
  scheduled = true
  const queue = [...loaders]
  const next = () => {
    const load = queue.shift()
    if (!load) return
    void load()
      .catch(() => undefined)
      .then(() => schedule(next))
  }
  schedule(next)
}
