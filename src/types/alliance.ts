// Records of the partner channel (goods of Taobao, JD and Pinduoduo bought in the partner's app).

import type { PageContract } from './pageContract'

/** One row of every partner goods list. */
export interface AllianceGoods {
  goodsSku: string
  /** Platform code: 20 Taobao, 30 JD, 40 Pinduoduo. */
  goodsType: number | string
  /** Opaque: handed back with the detail request, never read. */
  penetrateJson?: string
  goodsTitle?: string
  picture?: string
  /** Path under the image base path. */
  logo?: string
  salesPrice?: string | number
  marketPrice?: string | number
  couponAmount?: string | number | null
  returnAmount?: string | number | null
  salesCount?: number | string | null
  storeName?: string
}

export interface AllianceCoupon {
  link?: string
  discount?: string | number
  /** Validity as display text; may be absent. */
  couponTime?: string | null
  isBest?: number | string
}

export interface AllianceGoodsDetail {
  salesPrice?: string | number
  marketPrice?: string | number
  salesCount?: number | string | null
  returnAmount?: string | number | null
  logo?: string
  goodsTitle?: string
  couponList?: AllianceCoupon[]
  imageList?: Array<{ url: string }>
  materialUrl?: string
  /** Detail pictures joined by ",". */
  content?: string | null
}

/** A banner of the partner screens, keyed by type in the `findBannerList` reply. */
export interface PartnerBanner {
  id?: string
  picture?: string
  title?: string
  labelTitle?: string
  leagueType?: number | string
  redirectFlag?: number | string
  jumpType?: number | string
  pointUrl?: string
}

/** `findBannerList` with a type list answers an object keyed by type code. */
export type PartnerBannersByType = Record<string, PartnerBanner[] | undefined>

/** What a partner list page offers the detail above it: the row last opened. */
export interface PenetrateHolder {
  penetrateJson: string
}

export const penetrateHolder: PageContract<PenetrateHolder> = { members: { penetrateJson: 'field' } }

/** A goods category of one partner platform. */
export interface PartnerCategory {
  id: string
  name: string
}

/** An order of the shopper's on a partner platform or a city-wide offer (`orderList`, `sameCityOrderList`). */
export interface PartnerOrder {
  userAvatar?: string
  nickname?: string
  orderTime?: string
  orderStatus?: number | string
  goodsCover?: string
  logo?: string
  goodsName?: string
  orderAmount?: string | number
  orderId?: string
}
