import { requireRegisteredRoute, pageStack, topEntry } from './navigation'
import type { QueryRecord } from '../query'
import type { PageContract } from '@/types/pageContract'

// Pages that hand something to a page below them (an address picked from the list, a bank from
// the chooser, a view count back to the video list) reach it here. A page offers such members with
// `defineExpose` and nothing else; the caller names them by their contract, and gets them only
// when the page below offers every one, since the page below may not be the one that offers it.

/** What a page offers the pages above it: the members of `T`, or none when it does not offer them. */
export type PageMembers<T extends object> = Partial<T>

/** A page of the stack: its route, query and the members of the contract asked for. */
export interface StackPage<T extends object> {
  readonly route: string
  readonly query: QueryRecord
  readonly members: PageMembers<T>
}

/** True when what a page exposes holds every member of the contract: each method as a function. */
export function offers<T extends object>(
  exposed: object | null | undefined,
  contract: PageContract<T>,
): exposed is T {
  if (!exposed) return false
  return Object.entries(contract.members).every(
    ([name, kind]) =>
      name in exposed && (kind === 'field' || typeof Reflect.get(exposed, name) === 'function'),
  )
}

function asStackPage<T extends object>(index: number, contract?: PageContract<T>): StackPage<T> | undefined {
  const entry = pageStack()[index]
  if (!entry) return undefined
  const exposed = entry.exposed.value
  const none: PageMembers<T> = {}
  return {
    route: entry.route,
    query: entry.query,
    members: contract && offers(exposed, contract) ? exposed : none,
  }
}

/**
 * The page directly below the top page, or undefined on the bottom page. With a route, only when
 * the page below is that route (a route that is not registered is a mistake and throws). With a
 * contract, its members when the page below offers them all:
 *
 *     pageBelow(addressReceiver)?.members.setUserAddress?.(address)
 */
export function pageBelow(route?: string): StackPage<object> | undefined
export function pageBelow<T extends object>(
  contract: PageContract<T>,
  route?: string,
): StackPage<T> | undefined
export function pageBelow<T extends object>(
  contractOrRoute?: PageContract<T> | string,
  onlyRoute?: string,
): StackPage<T> | undefined {
  const [contract, route] =
    typeof contractOrRoute === 'string' ? [undefined, contractOrRoute] : [contractOrRoute, onlyRoute]
  if (route !== undefined) requireRegisteredRoute(route)
  const below = asStackPage(pageStack().length - 2, contract)
  if (!below || (route !== undefined && below.route !== route.replace(/^\/+/, ''))) return undefined
  return below
}

/** The nearest page of the route under the top page, wherever it is on the stack. */
export function pageOnStack(route: string): StackPage<object> | undefined
export function pageOnStack<T extends object>(
  contract: PageContract<T>,
  route: string,
): StackPage<T> | undefined
export function pageOnStack<T extends object>(
  contractOrRoute: PageContract<T> | string,
  onlyRoute?: string,
): StackPage<T> | undefined {
  const [contract, route] =
    typeof contractOrRoute === 'string' ? [undefined, contractOrRoute] : [contractOrRoute, onlyRoute ?? '']
  const wanted = requireRegisteredRoute(route)
  const stack = pageStack()
  const top = topEntry()
  for (let index = stack.length - 1; index >= 0; index--) {
    if (stack[index] !== top && stack[index].route === wanted) return asStackPage(index, contract)
  }
  return undefined
}
