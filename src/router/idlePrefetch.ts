import { exchangesInFlight } from '@/utils/api/transport'

// Once the first page is drawn and the browser has nothing else to do, the code of the pages a
// shopper most likely opens next is fetched, so that a tap on them waits for data only. Fetching
// ahead never competes with what the shopper is waiting for: it waits until nothing is being
// asked of the server and every picture on the screen is in (ten seconds at most).

type IdleScheduler = (work: () => void) => void

const longestWaitMs = 10_000
const checkEveryMs = 250

function screenComplete(): boolean {
  const pictures = Array.from(document.images)
  return exchangesInFlight() === 0 && pictures.every((picture) => picture.complete || picture.loading === 'lazy')
}

const whenIdle: IdleScheduler = (work) => {
  const giveUpAt = Date.now() + longestWaitMs
  const idle = () =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(work, { timeout: 5000 })
      : setTimeout(work, 1000)
  const check = () => (screenComplete() || Date.now() >= giveUpAt ? idle() : setTimeout(check, checkEveryMs))
  if (document.readyState === 'complete') check()
  else window.addEventListener('load', check, { once: true })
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
