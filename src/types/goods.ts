// The goods record as the backend answers it (goods detail and every goods list), its variants,
// its freight template and its spec tree.

import type { Amount } from './amount'
import type { ShopInfo } from './shop'

export interface GoodsSpec {
  specValueName: string
  [field: string]: unknown
}

/** One variant of a goods record. */
export interface GoodsSku {
  id: string
  salesPrice: Amount
  stock: number
  /** "1" buyable, "0" switched off. */
  enable: string
  /** May be empty: the goods' first picture stands in. */
  picUrl?: string
  specs: GoodsSpec[]
  weight?: Amount
  volume?: Amount
  ordinaryPoints?: Amount
  /** Cap of the other balances per unit. */
  otherPoints?: Amount
  isPoints?: string | number
  [field: string]: unknown
}

/** Freight template: "1" charged or "2" free; charged by "1" pieces, "2" weight or "3" volume. */
export interface FreightTemplat {
  id: string
  type: string
  chargeType: string
  firstNum: Amount
  firstFreight: Amount
  continueNum: Amount
  continueFreight: Amount
}

export interface GoodsSpu {
  id: string
  name: string
  sellPoint?: string
  picUrls: string[]
  videoUrl?: string
  videoCover?: string
  priceDown: Amount
  marketPriceDown?: Amount
  /** May be missing: shown as 0. */
  saleNum?: number | string
  /** "0" one sku, chosen at once; "1" several, chosen by their spec values. */
  specType?: string
  skus?: GoodsSku[]
  shopId?: string
  /** "1" on sale, "0" off the shelf. */
  shelf?: string
  /** The logged-in user's collection entry; empty when not collected. */
  collectId?: string
  /** HTML. */
  description?: string
  deliveryPlace?: { place?: string }
  freightTemplat?: FreightTemplat
  /** 2 ordinary goods, 1 for VIP members only. */
  isExclusive?: number | string
  /** 1: ordinary points may pay part of the price. */
  ordinaryPointsSwitch?: number | string
  pointsUp?: Amount
  pointsPriceDown?: Amount
  otherPointsSwitch?: number | string
  pointsDeductSwitch?: string
  pointsDeductScale?: Amount
  pointsDeductAmount?: Amount
  pointsGiveSwitch?: string
  pointsGiveNum?: Amount
  [field: string]: unknown
}

/**
 * A spec group of `goodsSpecGet`; goods detail adds `checked`, the SKU sheet `disabled` and
 * `switchedOff` (the value exists only in variants that are switched off).
 */
export interface GoodsSpecGroup {
  value: string
  leaf: Array<{ id: string; value: string; disabled?: boolean; switchedOff?: boolean }>
  checked?: string
}

/** One entry of the user's goods collection. */
export interface GoodsCollection {
  id?: string
  /** The collected goods' id. */
  relationId: string
  /** Missing when the goods no longer exists. */
  goodsSpu?: GoodsSpu
  [field: string]: unknown
}

/** A shop the user has collected (`userCollectPage` of type "2"). */
export interface ShopCollection {
  id: string
  relationId: string
  shopInfo?: ShopInfo
}

/** A row of the collections: a goods item or a shop, by the list's type. */
export type CollectionEntry = GoodsCollection & ShopCollection

/** A goods record without `saleNum` shows 0 sold. */
export function soldCount(goods: Pick<GoodsSpu, 'saleNum'>): number | string {
  return goods.saleNum ?? 0
}

/** A guarantee of a goods item (`listEnsureBySpuId`). */
export interface Ensure {
  name: string
  detail?: string
}

/** A goods item the user has looked at (`userFootprintPage`). */
export interface GoodsFootprint {
  id: string
  goodsSpu?: GoodsSpu
}

/** A search word the back office suggests (`hotWordsConfig`). */
export interface HotWord {
  name: string
}

/** The home's pop-up picture and where it leads (`getIndexPopup`). */
export interface IndexPopup {
  imgUrl?: string
  jumpUrl?: string
  popUp?: unknown
}
