import type { Component } from 'vue'
import { routeTable } from './routeTable'
import type { RouteRecord, RouteTitle } from './types'
import type { QueryRecord } from '@/kit/query'
import { preparePullRefresh } from '@/kit/runtime/pullRefresh'
import { preparePageGlobals } from './pageGlobals'
import { askFirstData } from './earlyData'
import { prefetchWhenIdle } from './idlePrefetch'

export const entryPage = 'pages/home/init'
export const homeTab = 'pages/home/index'
export const tabRoutes = [
  'pages/home/index',
  'pages/points-mall/index',
  'pages/shopping-cart/index',
  'pages/user/user-center/index',
] as const

/** Opening this page fetches the second package ahead of need. */
export const preloadPagesBFrom = 'pages/my-family/index'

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

// A page is its file; each is its own chunk, and the second package's pages are fetched only
// when one of them opens (or from the family page, ahead of need).
const mainPackage = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
const secondPackage = import.meta.glob<{ default: Component }>('../pagesB/**/*.vue')

function pageModule(route: string) {
  const file = `../${route}.vue`
  return route.startsWith('pagesB/') ? secondPackage[file] : mainPackage[file]
}

/** The pages a shopper most likely opens next from wherever the app starts. */
const likeliestNext = [...tabRoutes, 'pages/goods/goods-detail/index', 'pages/goods/goods-list/index']

export async function loadPage(route: string, query: QueryRecord = {}): Promise<Component> {
  askFirstData(route, query)
  if (route === preloadPagesBFrom) preloadSecondPackage()
  const load = pageModule(route)
  if (!load) return (await import('./NotAvailable.vue')).default
  const [page] = await Promise.all([
    load(),
    hasPullDownRefresh(route) ? preparePullRefresh() : undefined,
    route === entryPage || route === homeTab ? undefined : preparePageGlobals(),
  ])
  if (route !== entryPage) {
    prefetchWhenIdle([
      ...likeliestNext.flatMap((next) => (next === route || !pageModule(next) ? [] : [pageModule(next)!])),
      preparePageGlobals,
    ])
  }
  return page.default
}

let secondPackagePreloaded = false

export function preloadSecondPackage(): void {
  if (secondPackagePreloaded) return
  secondPackagePreloaded = true
  for (const load of Object.values(secondPackage)) void load().catch(() => undefined)
}
