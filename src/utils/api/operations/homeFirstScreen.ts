import { defineOperations, op, type ListOrder, type PageQuery } from '../operation'
import type { PageReply, ResultsPage } from '@/types/pageReply'
import type { Banner } from '@/types/banner'
import type { DecorationRecord, FeaturedPrize } from '@/types/decoration'
import type { GoodsCategory } from '@/types/goodsCategory'
import type { WinnerRow } from '@/types/games'
import type { CellPrizeRecord } from '@/types/numberDraw'

// The home tab's first requests, a table of their own: the app page's start script asks them
// before the app's code is in and carries these rows only, not every storefront and game row.
export const homeFirstScreenOperations = defineOperations({
  pagedevise: op<number, DecorationRecord | null>({
    method: 'get',
    path: '/mallapi/pagedevise?pageType={pageType}',
    sends: 'none',
    loading: false,
  }),
  findBannerList: op<{ location: number; type?: string; leagueType?: number | string }, Banner[] | null>({
    method: 'get',
    path: '/mallapi/banner/findBannerList',
    sends: 'object',
    loading: false,
  }),
  goodsCategoryPage: op<
    Partial<PageQuery & ListOrder & { parentId: string; enable: string }>,
    PageReply<GoodsCategory> | null
  >({
    method: 'get',
    path: '/mallapi/goodscategory/page',
    sends: 'object',
    loading: false,
  }),
  lotteryList: op<Partial<PageQuery> & { type?: number | string }, ResultsPage<WinnerRow> | null>({
    method: 'get',
    path: '/mallapi/lotteryUserPrizeRecord/lotteryList',
    sends: 'object',
    loading: false,
  }),
  lotteryPrizeFindOne: op<{ lotteryType: number | string }, (FeaturedPrize & CellPrizeRecord) | null>({
    method: 'get',
    path: '/mallapi/lotteryPrize/findOne',
    sends: 'object',
    loading: false,
  }),
})
