import type { Amount } from './amount'
import type { FreightTemplat } from './goods'
import type { ShopInfo } from './shop'

/** Storage key of the prizes handed from the warehouse to the transfer page. */
export const presentListKey = 'present-list'

/** Goods of a won prize or of an exchange offer, the fields the prize pages read. */
export interface PrizeSpu {
  id: string
  name: string
  picUrls?: string[]
  priceDown?: Amount
  shelf?: string
  pointsDeductSwitch?: string
  pointsDeductScale?: Amount
  pointsDeductAmount?: Amount
  pointsGiveSwitch?: string
  pointsGiveNum?: Amount
  freightTemplat?: FreightTemplat
}

export interface PrizeSku {
  id: string
  picUrl?: string
  enable?: string
  weight?: Amount
  volume?: Amount
}

/** A won prize in the warehouse, with the fields the warehouse derives on arrival. */
export interface UserPrizeRecord {
  id: string
  prizeSpu: PrizeSpu
  prizeSku: PrizeSku
  prizeShop: ShopInfo
  prizeNum: number
  payPrice?: Amount | ''
  prizeSpuSkuSpecValue?: Array<{ specValueName: string }> | string
  type?: number
  isFailure?: number
  createTimes?: string
  completeTimes?: string
  remark?: string
  typeRemark?: string
  exchangeSpuSkuSpecInfo?: string
  chooseType?: boolean
}

export interface GoodsExchangeRecord {
  id?: string
  exchangeSpu: PrizeSpu
  exchangeSku: PrizeSku
  exchangeShop: ShopInfo
  exchangeSpuSkuSpecValue?: Array<{ specValueName: string }>
  exchangeSpuSkuSpecInfo?: string
}
