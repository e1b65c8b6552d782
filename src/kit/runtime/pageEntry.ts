import { shallowRef, ref, type Component, type ShallowRef, type Ref } from 'vue'
import type { QueryRecord } from '../query'
import { EventChannel, withListenerOwner, type ListenerOwner } from '../events'

export type ScrollInfo = { scrollTop: number }
export type ShareInfo = { from: 'menu' | 'button'; target?: unknown }
export type ShareContent = { title?: string; path?: string; imageUrl?: string } | void

export interface PageHandlers {
  load: Array<(query: QueryRecord) => unknown>
  show: Array<() => unknown>
  ready: Array<() => unknown>
  hide: Array<() => unknown>
  unload: Array<() => unknown>
  reachBottom: Array<() => unknown>
  pullDownRefresh: Array<() => unknown>
  pageScroll: Array<(info: ScrollInfo) => unknown>
  tabItemTap: Array<(item: { pagePath: string; text?: string; index?: number }) => unknown>
  share: Array<(info: ShareInfo) => ShareContent>
}

export type HandlerName = keyof PageHandlers

/** One page of the stack: its route, its query and the mounted page instance. */
export interface PageEntry {
  readonly id: number
  /** Route without the leading "/". */
  readonly route: string
  /** Decoded query values, as texts. */
  readonly query: QueryRecord
  readonly isTab: boolean
  readonly component: ShallowRef<Component | null>
  /** What the page exposes (its methods and fields), set once it is mounted. */
  readonly exposed: ShallowRef<object | null>
  readonly handlers: PageHandlers
  readonly channel: EventChannel
  /** Removes what the page registered app-wide (listeners of the event bus); run at unload. */
  readonly releases: Array<() => void>
  /** Pull-down refresh in progress (drawn by the page frame). */
  readonly refreshing: Ref<boolean>
  mounted: boolean
  unloaded: boolean
  container: HTMLElement | null
  /** Lets the bottom event fire once per arrival at the bottom. */
  atBottom: boolean
}

let nextId = 1

export function createPageEntry(
  route: string,
  query: QueryRecord,
  isTab: boolean,
  channel = new EventChannel(),
): PageEntry {
  return {
    id: nextId++,
    route,
    query,
    isTab,
    component: shallowRef(null),
    exposed: shallowRef(null),
    handlers: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      reachBottom: [],
      pullDownRefresh: [],
      pageScroll: [],
      tabItemTap: [],
      share: [],
    },
    channel,
    releases: [],
    refreshing: ref(false),
    mounted: false,
    unloaded: false,
    container: null,
    atBottom: false,
  }
}

/** Runs every handler of one kind; a failing handler is reported without stopping the others. */
export function callHandlers<K extends HandlerName>(
  entry: PageEntry,
  name: K,
  ...args: Parameters<PageHandlers[K][number]>
): unknown[] {
  const results: unknown[] = []
  withListenerOwner(listenerOwner(entry), () => {
    for (const handler of [...entry.handlers[name]]) {
      try {
        const result = (handler as (...a: unknown[]) => unknown)(...args)
        if (result instanceof Promise) result.catch((error) => reportHandlerError(entry, name, error))
        results.push(result)
      } catch (error) {
        reportHandlerError(entry, name, error)
      }
    }
  })
  return results
}

/** App-wide listeners registered while one of the page's handlers runs go when the page unloads. */
function listenerOwner(entry: PageEntry): ListenerOwner {
  return {
    whenGone: (release) => {
      if (entry.unloaded) release()
      else entry.releases.push(release)
    },
  }
}

/** Runs the page's unload handlers (once it was mounted) and removes what it registered app-wide. */
export function unloadEntry(entry: PageEntry): void {
  if (entry.unloaded) return
  entry.unloaded = true
  if (entry.mounted) callHandlers(entry, 'unload')
  for (const release of entry.releases.splice(0)) release()
}

function reportHandlerError(entry: PageEntry, name: string, error: unknown): void {
  // A failed request rejects with a text (or nothing) after the request client has shown it;
  // only thrown errors are faults of the page itself.
  if (error instanceof Error) console.error(`[page ${entry.route}] ${name} handler failed`, error)
  else console.debug(`[page ${entry.route}] ${name} stopped:`, error)
}

/** Distance from the bottom within which the page counts as arrived there. */
const bottomDistance = 50

/** A scroll of the page's container: page-scroll handlers, and reach-bottom once per arrival. */
export function recordScroll(entry: PageEntry, container: HTMLElement): void {
  callHandlers(entry, 'pageScroll', { scrollTop: container.scrollTop })
  const atBottom = container.scrollHeight - container.scrollTop - container.clientHeight <= bottomDistance
  if (atBottom && !entry.atBottom) callHandlers(entry, 'reachBottom')
  entry.atBottom = atBottom
}
