import type { Amount } from './amount'
import type { FreightTemplat } from './goods'
import type { ShopInfo } from './shop'

/** Storage key of the order lines that order confirmation reads once on load. */
export const orderConfirmKey = 'param-orderConfirm'

/** One line of `orderConfirmData`, the hand-over into order confirmation. */
export interface OrderLine {
  spuId: string
  skuId: string
  quantity: number
  salesPrice: Amount
  spuName: string
  /** Missing on a prize line whose record has no spec text. */
  specInfo?: string
  picUrl: string
  /** The shop as the line was handed over: a stored line may have lost any of its fields. */
  shopInfo: Partial<ShopInfo>
  freightTemplat?: FreightTemplat
  weight?: Amount
  volume?: Amount
  pointsDeductSwitch?: string
  pointsDeductScale?: Amount
  pointsDeductAmount?: Amount
  pointsGiveSwitch?: string
  pointsGiveNum?: Amount
  ordinaryPointsSwitch?: number | string
  ordinaryPointsMax?: Amount
  otherPointsSwitch?: number | string
  otherPointsMax?: Amount
  otherPointsSwitchs?: number | string
  pointsUp?: Amount
  /** Per-unit caps of the VIP balance, the recharge balance and beans; order confirmation multiplies them. */
  vipPoints: number
  rechargePoints: number
  canhePoints: number
  [field: string]: unknown
}
