import { buildUrl, parseUrl } from '../query'
import { runtimeState, topEntry, back, relaunch } from './navigation'
import { routeFromAddress } from './address'

// The top page is mirrored in the address ("#/pages/...?..."), so that a reload or a shared link
// reopens it and the browser's back button closes the top page. Each history state carries the
// stack depth it stands for and the generation it belongs to (a relaunch or a tab switch starts a
// new one, since the browser cannot drop the entries behind it).

interface HistoryMark {
  canheDepth: number
  canheGeneration: number
}

let generation = 0
let pendingPops = 0
let listening = false

function addressOfTop(): string {
  const top = topEntry()
  return top ? `#${buildUrl(top.route, top.query)}` : '#/'
}

function mark(): HistoryMark {
  return { canheDepth: runtimeState.stack.length - 1, canheGeneration: generation }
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
  const state = event.state as Partial<HistoryMark> | null
  const depth = runtimeState.stack.length - 1
  if (
    state?.canheGeneration === generation &&
    typeof state.canheDepth === 'number' &&
    state.canheDepth < depth
  ) {
    back(depth - state.canheDepth, true)
    return
  }
  // Forward, an older generation or an address typed by hand: open what the address names.
  const target = routeFromAddress()
  if (target) relaunch(target).catch(() => undefined)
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
