import { defineComponent, h, type Component } from 'vue'
import type { PageLoader, PageModule } from './pageMap'
import type { QueryRecord } from '@/kit/query'
import { preparePullRefresh } from '@/kit/runtime/pullRefresh'
import { preparePageGlobals } from './pageGlobals'
import { askFirstData } from './earlyData'
import { onceFetchedAhead, prefetchFilesWhenIdle } from './idlePrefetch'
import { inIdlePeriod } from '@/utils/idlePeriod'
import { firstScreenDrawn } from '@/utils/firstScreen'
import { likeliestNext, sharedLinkRoutes } from './likeliestPages'
import { missingQueryText } from './requiredQueries'
import launchPage from '../pages/home/init.vue'
import { entryPage, hasPullDownRefresh, homeTab } from './routes'

export {
  entryPage,
  homeTab,
  tabRoutes,
  routeRecord,
  isRegistered,
  isTab,
  hasPullDownRefresh,
  resolveTitle,
  routeTitle,
} from './routes'

/** Opening this page fetches the second package ahead of need. */
export const preloadPagesBFrom = 'pages/my-family/index'

// The second package's pages are fetched only when one of them opens (or from the family page,
// ahead of need). The launch page and the home tab load without the map of all pages; the launch
// page, which only decides where a start goes, is part of the app's own code, so that the home
// tab's code and first data are asked without waiting for a file of its own.
const firstScreenPages: Record<string, PageLoader> = {
  [entryPage]: () => Promise.resolve({ default: launchPage }),
  [homeTab]: () => import('../pages/home/index.vue'),
}

let pageMap: Promise<typeof import('./pageMap')> | undefined
const loadPageMap = () => (pageMap ??= import('./pageMap'))

let linkPages: Promise<typeof import('./sharedLinkPages')> | undefined
const loadLinkPages = () => (linkPages ??= import('./sharedLinkPages'))

async function pageModule(route: string): Promise<PageLoader | undefined> {
  const firstScreenPage = firstScreenPages[route]
  if (firstScreenPage) return firstScreenPage
  if (sharedLinkRoutes.includes(route)) return (await loadLinkPages()).sharedLinkPages[route]
  return (await loadPageMap()).pageModule(route)
}

async function pageWithItsNeeds(route: string): Promise<PageModule | undefined> {
  const [page] = await Promise.all([
    pageModule(route).then((load) => load?.()),
    hasPullDownRefresh(route) ? preparePullRefresh() : undefined,
    route === entryPage || route === homeTab ? undefined : preparePageGlobals(),
  ])
  return page
}

export async function loadPage(route: string, query: QueryRecord = {}): Promise<Component> {
  const missing = missingQueryText(route, query)
  if (missing) {
    const notAvailable = (await import('./NotAvailable.vue')).default
    return defineComponent(() => () => h(notAvailable, { reason: missing }))
  }
  askFirstData(route, query)
  if (route === preloadPagesBFrom) preloadSecondPackage()
  const page = await pageWithItsNeeds(route)
  if (route !== entryPage) prefetchFilesWhenIdle()
  // Only the home tab tells when its first screen is drawn; any other page is drawn with its code.
  if (route !== entryPage && route !== homeTab) firstScreenDrawn()
  if (!page) return (await import('./NotAvailable.vue')).default
  return page.default
}

/**
 * The page a shopper most likely opens next has its code run once its files are in, in an idle
 * period: its modules evaluated, its style sheets applied and the page globals prepared, so that
 * the first tap on it draws the page at once rather than reading two dozen files first; the page
 * readies what else it names. Only code runs: the page's data is asked when it opens, and a
 * failure here leaves the tap to load it.
 */
function prepareLikeliestPage(): void {
  inIdlePeriod(() => {
    void pageWithItsNeeds(likeliestNext[0])
      .then((page) => page?.prepareAhead?.())
      .catch(() => undefined)
  })
}
// Fetching ahead happens once in a run, so this runs once too.
onceFetchedAhead(prepareLikeliestPage)

let secondPackagePreloaded = false

export function preloadSecondPackage(): void {
  if (secondPackagePreloaded) return
  secondPackagePreloaded = true
  void loadPageMap().then(({ secondPackagePages }) => {
    for (const load of secondPackagePages()) void load().catch(() => undefined)
  })
}
