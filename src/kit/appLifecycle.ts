// The app coming to the front and going to the background, as app-wide events. The browser reports
// them through the page's visibility; a vendor bridge that takes the user into another app (the
// mini-program payment) reports them around its own round trip, with what that app hands back.
import { emit, on } from './events'
import { parseQuery, type QueryRecord } from './query'

export interface AppShowInfo {
  /** The query the app was launched or brought back with (the payment bridge's `fromApp`). */
  readonly query: QueryRecord
}

const showEvent = 'appShow'
const hideEvent = 'appHide'

let inFront = false

/**
 * Listens to the app coming to the front, the launch included. Registered by a page or widget, the
 * listener goes with it (see `on`). Returns the function that removes it.
 */
export function onAppShow(listener: (info: AppShowInfo) => void): () => void {
  return on(showEvent, (info) => listener(info as AppShowInfo))
}

/** Listens to the app going to the background; as `onAppShow`. */
export function onAppHide(listener: () => void): () => void {
  return on(hideEvent, () => listener())
}

/** The platform brought the app to the front. A second report without a hide between is ignored. */
export function appShown(query: QueryRecord = {}): void {
  if (inFront) return
  inFront = true
  emit(showEvent, { query } satisfies AppShowInfo)
}

/** The platform sent the app to the background. */
export function appHidden(): void {
  if (!inFront) return
  inFront = false
  emit(hideEvent)
}

/** Whether the app is in front (between a show and a hide). */
export function appInFront(): boolean {
  return inFront
}

let started = false

/**
 * Starts the reports: the launch is the first show, with the launch query, and then the page's
 * visibility follows the phone's task switcher.
 */
export function startAppLifecycle(): void {
  if (started) return
  started = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') appHidden()
    else appShown()
  })
  appShown(parseQuery(window.location.search.replace(/^\?/, '')))
}

/** Forgets the state between tests. */
export function resetAppLifecycle(): void {
  inFront = false
}
