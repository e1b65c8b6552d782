import { requireRegisteredRoute, pageStack, topEntry } from './navigation'
import type { QueryRecord } from '../query'

// Pages that hand something to a page below them (an address picked from the list, a bank from
// the chooser, a view count back to the video list) reach it here. A page offers such members with
// `defineExpose` and nothing else; the caller names the members it uses as a type, and gets each
// of them as possibly missing, since the page below may not be the one that offers it.

/** What a page offers the pages above it: the members of `T`, any of which may be missing. */
export type PageMembers<T extends object> = Partial<T>

/** The page directly under the top page: its route, query and the members it exposes. */
export interface StackPage<T extends object> {
  readonly route: string
  readonly query: QueryRecord
  readonly members: PageMembers<T>
}

function asStackPage<T extends object>(index: number): StackPage<T> | undefined {
  const entry = pageStack()[index]
  if (!entry) return undefined
  return {
    route: entry.route,
    query: entry.query,
    members: (entry.exposed.value ?? {}) as PageMembers<T>,
  }
}

/**
 * The page directly below the top page, or undefined on the bottom page. With a route, only when
 * the page below is that route (a route that is not registered is a mistake and throws).
 *
 *     pageBelow<AddressPicker>()?.members.setUserAddress?.(address)
 */
export function pageBelow<T extends object>(route?: string): StackPage<T> | undefined {
  if (route !== undefined) requireRegisteredRoute(route)
  const below = asStackPage<T>(pageStack().length - 2)
  if (!below || (route !== undefined && below.route !== route.replace(/^\/+/, ''))) return undefined
  return below
}

/** The nearest page of the route under the top page, wherever it is on the stack. */
export function pageOnStack<T extends object>(route: string): StackPage<T> | undefined {
  const wanted = requireRegisteredRoute(route)
  const stack = pageStack()
  const top = topEntry()
  for (let index = stack.length - 1; index >= 0; index--) {
    if (stack[index] !== top && stack[index].route === wanted) return asStackPage<T>(index)
  }
  return undefined
}
