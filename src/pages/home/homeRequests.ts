import type { gamesOperations } from '@/utils/api/operations/games'
import type { storefrontOperations } from '@/utils/api/operations/storefront'

// The home tab's first requests, in one place, so that asking them early (on the way to the tab)
// makes exactly the requests the page makes and the page takes their answers.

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

type FirstScreenOperation = keyof typeof storefrontOperations | keyof typeof gamesOperations

/**
 * What the home asks at once on every load: its design, the carousel's banners (whenever the shop
 * has a design) and what the design's prize blocks show, whatever the design holds.
 */
export const homeFirstScreenRequests: readonly (readonly [FirstScreenOperation, unknown])[] = [
  ['pagedevise', homeDesignPage],
  ['findBannerList', homeBannerQuery],
  ['lotteryList', winnersQuery],
  ['lotteryPrizeFindOne', privilegePrizeQuery],
  ['lotteryPrizeFindOne', numberDrawPrizeQuery],
]
