import type { OperationCall } from '@/utils/api/operation'
import type { homeFirstScreenOperations } from '@/utils/api/operations/homeFirstScreen'
import { firstLevelCategoryQuery } from '@/utils/goodsCategoryQuery'

// The home tab's first requests, in one place, so that asking them early (by the app page's start
// script, or on the way to the tab) makes exactly the requests the page makes and the page takes
// their answers.

export const homeDesignPage = 1
export const recommendSize = 10
/** The carousel's banners of a decorated home. */
export const homeBannerQuery = { location: 10 }
/** The recent winners of the design's prize strip. */
export const winnersQuery = { size: 20, current: 1 }
/** The featured prizes of the privilege draw and of the number draw. */
export const privilegePrizeQuery = { lotteryType: 1 }
export const numberDrawPrizeQuery = { lotteryType: 5 }

/** A page of the pushed goods under "精选". */
export function featuredGoodsQuery(current: number, size = recommendSize) {
  return { current, size, pushType: 1, descs: 'create_time' }
}

type FirstScreenOperations = typeof homeFirstScreenOperations
type FirstScreenOperation = keyof FirstScreenOperations
/** An operation of the list with the argument its row takes. */
export type FirstScreenRequest = {
  [Name in FirstScreenOperation]: readonly [Name, Parameters<OperationCall<FirstScreenOperations[Name]>>[0]]
}[FirstScreenOperation]

/**
 * What the home asks at once on every load, whatever the design holds: its design, the carousel's
 * banners (whenever the shop has a design), what the design's prize blocks show and the
 * first-level categories (of the design's strip, or of the built-in layout's).
 */
export const homeFirstScreenRequests: readonly FirstScreenRequest[] = [
  ['pagedevise', homeDesignPage],
  ['findBannerList', homeBannerQuery],
  ['lotteryList', winnersQuery],
  ['lotteryPrizeFindOne', privilegePrizeQuery],
  ['lotteryPrizeFindOne', numberDrawPrizeQuery],
  ['goodsCategoryPage', firstLevelCategoryQuery],
]
