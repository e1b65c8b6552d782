import type { QueryRecord } from '@/kit/query'
import { routeTable } from './routeTable'
import type { RouteRecord, RouteTitle } from './types'
import { tabRoutes } from './likeliestPages'

// What the route table tells of a route, without any page's code: pages, widgets and the title
// bar ask these while the registry loads the pages themselves.

export { entryPage, homeTab } from './firstPage'
export { tabRoutes }

const recordsByRoute = new Map<string, RouteRecord>(routeTable.map((record) => [record.route, record]))

export function routeRecord(route: string): RouteRecord | undefined {
  return recordsByRoute.get(route.replace(/^\/+/, ''))
}

export function isRegistered(route: string): boolean {
  return recordsByRoute.has(route.replace(/^\/+/, ''))
}

export function isTab(route: string): boolean {
  return routeRecord(route)?.flags.includes('tab') ?? false
}

/** Pull-down refresh is on; the circle style is a way of drawing it. */
export function hasPullDownRefresh(route: string): boolean {
  const flags = routeRecord(route)?.flags ?? []
  return flags.includes('pullDownRefresh') || flags.includes('circleRefresh')
}

export function resolveTitle(title: RouteTitle, query: QueryRecord): string {
  if (typeof title === 'string') return title
  const value = query[title.query]
  if ('fallback' in title) return value || title.fallback
  return value === title.equals ? title.then : title.otherwise
}

/** The text of the route's own title bar for the page's query. */
export function routeTitle(route: string, query: QueryRecord = {}): string {
  const record = routeRecord(route)
  return record ? resolveTitle(record.title, query) : ''
}
