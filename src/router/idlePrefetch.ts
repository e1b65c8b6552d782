import { exchangesInFlight } from '@/utils/api/transport'
import { eagerPicturesIn } from '@/utils/firstScreen'
import { inIdlePeriod, type IdleWork } from '@/utils/idlePeriod'
import { prefetchListName } from './likeliestPages'

// Once the first page is drawn and the browser has nothing else to do, the code of the pages a
// shopper most likely opens next is fetched, so that a tap on them waits for data only. Fetching
// ahead never competes with what the shopper is waiting for: it waits until nothing is being
// asked of the server and every picture on the screen is in (ten seconds at most). The files are
// only fetched into the cache, at the lowest priority: nothing of them runs or applies here (the
// registry runs the likeliest page's code once they are in). The build names them in the app's
// page.

type IdleScheduler = (work: IdleWork) => void

const longestWaitMs = 10_000
const checkEveryMs = 250
/** Another link is added while at least this much of the idle period is left. */
const linkCostMs = 2

const screenComplete = () => exchangesInFlight() === 0 && eagerPicturesIn()

let screenSeenComplete = false

const whenIdle: IdleScheduler = (work) => {
  if (screenSeenComplete) return inIdlePeriod(work)
  const giveUpAt = Date.now() + longestWaitMs
  const check = () => {
    if (!screenComplete() && Date.now() < giveUpAt) return void setTimeout(check, checkEveryMs)
    screenSeenComplete = true
    inIdlePeriod(work)
  }
  if (document.readyState === 'complete') check()
  else window.addEventListener('load', check, { once: true })
}

/**
 * Once fetched, the link goes: the bundler's loader takes any link naming a file for its own
 * preload and skips it, so a page opened later would find its files in the cache but ask them one
 * level of imports after another instead of all at once.
 */
function prefetch(href: string, settled: () => void): void {
  const link = document.createElement('link')
  link.rel = 'prefetch'
  link.crossOrigin = ''
  link.href = href
  const done = () => {
    link.remove()
    settled()
  }
  link.addEventListener('load', done, { once: true })
  link.addEventListener('error', done, { once: true })
  document.head.append(link)
}

/** A moment of the run: work given before it comes waits for it, work given after runs at once. */
function moment() {
  let come = false
  const waiting: Array<() => void> = []
  return {
    then(work: () => void): void {
      if (come) work()
      else waiting.push(work)
    },
    come(): void {
      come = true
      for (const work of waiting.splice(0)) work()
    },
  }
}

let scheduled = false
const ownTime = moment()
const everyFileIn = moment()

/**
 * Runs work that no screen waits for (the update check) once fetching ahead has begun, so that it
 * neither holds up a first screen nor the files fetched ahead; at once after that.
 */
export function onAppsOwnTime(work: () => void): void {
  ownTime.then(work)
}

/**
 * Runs work once every file fetched ahead is in the cache (or failed); at once after that. Never
 * where the page names no files (the development server).
 */
export function onceFetchedAhead(work: () => void): void {
  everyFileIn.then(work)
}

/**
 * Fetches the named files once for the whole run, in idle periods after the first screen: each
 * link starts a fetch, so they are added a few at a time, as long as the idle period lasts.
 */
export function prefetchFilesWhenIdle(schedule: IdleScheduler = whenIdle): void {
  if (scheduled) return
  scheduled = true
  const list = document.querySelector<HTMLMetaElement>(`meta[name="${prefetchListName}"]`)?.content ?? ''
  const files = list.split(' ').filter(Boolean)
  if (files.length === 0) return ownTime.come()
  let fetching = 0
  const settled = () => {
    if (--fetching === 0 && files.length === 0) everyFileIn.come()
  }
  const addSome: IdleWork = (timeLeft) => {
    do {
      fetching++
      prefetch(files.shift()!, settled)
    } while (files.length > 0 && timeLeft() > linkCostMs)
    ownTime.come()
    if (files.length > 0) schedule(addSome)
  }
  schedule(addSome)
}
