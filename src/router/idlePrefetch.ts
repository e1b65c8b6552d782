import { exchangesInFlight } from '@/utils/api/transport'
import { prefetchListName } from './likeliestPages'

// Once the first page is drawn and the browser has nothing else to do, the code of the pages a
// shopper most likely opens next is fetched, so that a tap on them waits for data only. Fetching
// ahead never competes with what the shopper is waiting for: it waits until nothing is being
// asked of the server and every picture on the screen is in (ten seconds at most). The files are
// only fetched into the cache, at the lowest priority: nothing runs and no style applies before a
// page is opened. The build names them in the app's page.

type IdleScheduler = (work: () => void) => void

const longestWaitMs = 10_000
const checkEveryMs = 250

function screenComplete(): boolean {
  const pictures = Array.from(document.images)
  return (
    exchangesInFlight() === 0 && pictures.every((picture) => picture.complete || picture.loading === 'lazy')
  )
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

/** Fetches the named files once for the whole run, in an idle period after the first screen. */
export function prefetchFilesWhenIdle(schedule: IdleScheduler = whenIdle): void {
  if (scheduled) return
  scheduled = true
  const list = document.querySelector<HTMLMetaElement>(`meta[name="${prefetchListName}"]`)?.content ?? ''
  const files = list.split(' ').filter(Boolean)
  if (files.length === 0) return
  schedule(() => {
    for (const href of files) {
      const link = document.createElement('link')
      link.rel = 'prefetch'
      link.crossOrigin = ''
      link.href = href
      document.head.append(link)
    }
  })
}
