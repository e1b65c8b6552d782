import { shallowReactive, markRaw, type Component } from 'vue'
import { parseUrl, type QueryRecord } from '../query'
import { EventChannel } from '../events'
import { createPageEntry, callHandlers, unloadEntry, type PageEntry } from './pageEntry'
import { connectHistory, historyAfterNavigation, historyBack } from './history'

/** What the runtime needs to know of the page registry. */
export interface RuntimeRegistry {
  isRegistered(route: string): boolean
  isTab(route: string): boolean
  /** The page's code; the query lets the registry ask the page's first data alongside. */
  loadPage(route: string, query: QueryRecord): Promise<Component>
}

export class NavigationError extends Error {
  override name = 'NavigationError'
}

let registry: RuntimeRegistry | undefined

// The arrays are replaced, never changed in place, so that the shallow state sees every move.
export const runtimeState = shallowReactive({
  /** The page stack, bottom first. A tab page, when shown, is its bottom. */
  stack: [] as PageEntry[],
  /** Tab pages created since the last relaunch; they stay mounted while hidden. */
  tabs: [] as PageEntry[],
})

export function configureRuntime(value: RuntimeRegistry): void {
  registry = value
}

function requireRegistry(): RuntimeRegistry {
  if (!registry) throw new NavigationError('The page runtime has no page registry yet')
  return registry
}

export function topEntry(): PageEntry | undefined {
  return runtimeState.stack[runtimeState.stack.length - 1]
}

/** The stack as pages see it: bottom first, each with its route, query and exposed methods. */
export function pageStack(): readonly PageEntry[] {
  return [...runtimeState.stack]
}

/** Every entry that is mounted: the tab pages and the stack. */
export function mountedEntries(): PageEntry[] {
  const entries = [...runtimeState.tabs]
  for (const entry of runtimeState.stack) if (!entries.includes(entry)) entries.push(entry)
  return entries
}

/** The route without its leading "/"; an unregistered route throws. */
export function requireRegisteredRoute(route: string): string {
  const bare = route.replace(/^\/+/, '')
  if (!requireRegistry().isRegistered(bare)) throw new NavigationError(`Unknown route: /${bare}`)
  return bare
}

function resolveTarget(url: string): { route: string; query: QueryRecord } {
  const target = parseUrl(url)
  if (!requireRegistry().isRegistered(target.route)) {
    throw new NavigationError(`Unknown route: /${target.route}`)
  }
  return target
}

function createEntry(route: string, query: QueryRecord, channel?: EventChannel): PageEntry {
  const entry = createPageEntry(route, query, requireRegistry().isTab(route), channel)
  requireRegistry()
    .loadPage(route, query)
    .then((component) => {
      entry.component.value = markRaw(component)
    })
    .catch((error) => console.error(`Page ${route} could not be loaded`, error))
  return markRaw(entry)
}

function hide(entry: PageEntry | undefined): void {
  if (entry?.mounted) callHandlers(entry, 'hide')
}

/** Shows the entry on top again (a page below after back, or a tab page after a switch). */
function reveal(entry: PageEntry | undefined): void {
  // A hidden frame keeps its layout and its scroll position: nothing is restored (setting the
  // position would lay the whole page out again before the first frame).
  if (entry?.mounted) callHandlers(entry, 'show')
}

function refuse(message: string): Promise<never> {
  const error = new NavigationError(message)
  console.error(error)
  return Promise.reject(error)
}

export interface OpenOptions {
  /** Listeners for what the opened page sends back over its channel. */
  events?: Record<string, (...args: unknown[]) => void>
}

/** Pushes a page onto the stack. */
export function open(url: string, options: OpenOptions = {}): Promise<{ eventChannel: EventChannel }> {
  try {
    const { route, query } = resolveTarget(url)
    if (requireRegistry().isTab(route)) return refuse(`/${route} is a tab page: switch tab to it`)
    hide(topEntry())
    const entry = createEntry(route, query, new EventChannel(options.events))
    runtimeState.stack = [...runtimeState.stack, entry]
    historyAfterNavigation('push')
    return Promise.resolve({ eventChannel: entry.channel })
  } catch (error) {
    return refuse((error as Error).message)
  }
}

/** Closes the top page and opens the route in its place. */
export function replace(url: string): Promise<void> {
  try {
    const { route, query } = resolveTarget(url)
    if (requireRegistry().isTab(route)) return refuse(`/${route} is a tab page: switch tab to it`)
    const old = topEntry()
    if (old) {
      hide(old)
      if (!old.isTab) unloadEntry(old)
    }
    runtimeState.stack = [...runtimeState.stack.slice(0, -1), createEntry(route, query)]
    historyAfterNavigation('replace')
    return Promise.resolve()
  } catch (error) {
    return refuse((error as Error).message)
  }
}

/** Closes every page, tab pages included, and opens the route. */
export function relaunch(url: string): Promise<void> {
  try {
    const { route, query } = resolveTarget(url)
    hide(topEntry())
    for (const entry of mountedEntries()) unloadEntry(entry)
    const entry = createEntry(route, query)
    runtimeState.tabs = entry.isTab ? [entry] : []
    runtimeState.stack = [entry]
    historyAfterNavigation('reset')
    return Promise.resolve()
  } catch (error) {
    return refuse((error as Error).message)
  }
}

/** Shows a tab page; the pages opened above the tabs are closed. */
export function switchTab(url: string): Promise<void> {
  try {
    const { route, query } = resolveTarget(url)
    if (!requireRegistry().isTab(route)) return refuse(`/${route} is not a tab page: open it instead`)
    const current = topEntry()
    let tab = runtimeState.tabs.find((entry) => entry.route === route)
    if (tab !== current) hide(current)
    for (const entry of runtimeState.stack) if (!entry.isTab) unloadEntry(entry)
    if (tab === current) {
      runtimeState.stack = [tab!]
      historyAfterNavigation('reset')
      return Promise.resolve()
    }
    if (tab) {
      runtimeState.stack = [tab]
      reveal(tab)
    } else {
      tab = createEntry(route, query)
      runtimeState.tabs = [...runtimeState.tabs, tab]
      runtimeState.stack = [tab]
    }
    historyAfterNavigation('reset')
    return Promise.resolve()
  } catch (error) {
    return refuse((error as Error).message)
  }
}

/**
 * Closes the top page, or `delta` pages; the bottom page always stays. `fromBrowser` is set when
 * the browser's own back button already moved the address.
 */
export function back(delta = 1, fromBrowser = false): void {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), runtimeState.stack.length - 1)
  if (count <= 0) return
  const closing = runtimeState.stack.slice(-count)
  runtimeState.stack = runtimeState.stack.slice(0, -count)
  hide(closing[closing.length - 1])
  for (const entry of closing.reverse()) if (!entry.isTab) unloadEntry(entry)
  reveal(topEntry())
  if (!fromBrowser) historyBack(count)
}

/** The runtime has this entry's page instance mounted: run load and show, then ready. */
export function entryMounted(entry: PageEntry): void {
  entry.mounted = true
  if (entry.unloaded) return
  callHandlers(entry, 'load', entry.query)
  if (topEntry() === entry) callHandlers(entry, 'show')
  queueMicrotask(() => callHandlers(entry, 'ready'))
}

/**
 * Runs the top page's load (with its query) and show handlers again, as after a session renewal:
 * a page's load and show are written to be safe to run twice.
 */
export function rerunTopPage(): void {
  const top = topEntry()
  if (!top || top.unloaded) return
  callHandlers(top, 'load', top.query)
  callHandlers(top, 'show')
}

/** Forgets every page; used between tests. */
export function resetRuntime(): void {
  for (const entry of mountedEntries()) unloadEntry(entry)
  runtimeState.stack = []
  runtimeState.tabs = []
}

connectHistory({ depth: () => runtimeState.stack.length - 1, top: topEntry, back, relaunch })
