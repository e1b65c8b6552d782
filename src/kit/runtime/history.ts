import { buildUrl, parseUrl, type QueryRecord } from '../query'
import { routeFromAddress } from './address'

// The top page is mirrored in the address ("#/pages/...?..."), so that a reload or a shared link
// reopens it and the browser's back button closes the top page. Each history state carries the
// stack depth it stands for and the generation it belongs to (a relaunch or a tab switch starts a
// new one, since the browser cannot drop the entries behind it).

interface HistoryMark {
  canheDepth: number
  canheGeneration: number
}

/** What the address needs of the page stack; the navigation hands it over as it starts. */
export interface HistoryStack {
  depth(): number
  top(): { route: string; query: QueryRecord } | undefined
  back(delta: number, fromBrowser: boolean): void
  relaunch(url: string): Promise<void>
}

let stack: HistoryStack | undefined
let generation = 0
let pendingPops = 0
let listening = false

export function connectHistory(value: HistoryStack): void {
  stack = value
}

function addressOfTop(): string {
  const top = stack?.top()
  return top ? `#${buildUrl(top.route, top.query)}` : '#/'
}

function mark(): HistoryMark {
  return { canheDepth: stack?.depth() ?? 0, canheGeneration: generation }
}

export function historyAfterNavigation(kind: 'push' | 'replace' | 'reset'): void {
  if (kind === 'reset') generation++
  if (kind === 'push') window.history.pushState(mark(), '', addressOfTop())
  else window.history.replaceState(mark(), '', addressOfTop())
}

/** The runtime closed `count` pages itself: move the address back with it. */
export function historyBack(count: number): void {
  const state = window.history.state as Partial<HistoryMark> | null
  if (state?.canheGeneration === generation && (state.canheDepth ?? 0) >= count) {
    pendingPops++
    window.history.go(-count)
  } else {
    window.history.replaceState(mark(), '', addressOfTop())
  }
}

function onPopState(event: PopStateEvent): void {
  if (pendingPops > 0) {
    pendingPops--
    return
  }
  if (!stack) return
  const state = event.state as Partial<HistoryMark> | null
  const depth = stack.depth()
  if (
    state?.canheGeneration === generation &&
    typeof state.canheDepth === 'number' &&
    state.canheDepth < depth
  ) {
    stack.back(depth - state.canheDepth, true)
    return
  }
  // Forward, an older generation or an address typed by hand: open what the address names.
  const target = routeFromAddress()
  if (target) stack.relaunch(target).catch(() => undefined)
}

/** Moves a route written as the path (an invitation link) into the hash and listens to back. */
export function startHistory(): string | undefined {
  const target = routeFromAddress()
  if (target && !window.location.hash.startsWith('#/pages')) {
    const { route, query } = parseUrl(target)
    window.history.replaceState(null, '', `/#${buildUrl(route, query)}`)
  }
  if (!listening) {
    window.addEventListener('popstate', onPopState)
    listening = true
  }
  return target
}
