import type { Amount } from './amount'
import type { GoodsSku, GoodsSpu } from './goods'
import type { ShopInfo } from './shop'

/** A time slot of the flash-sale calendar; the times are epoch milliseconds. */
export interface SeckillHall {
  id: string
  hallDate?: string
  startTimes?: number | string
  endTimes?: number | string
  [field: string]: unknown
}

/** A flash-sale offer (`seckillInfoGet`, and the rows of `seckillinfoPage`). */
export interface SeckillInfo {
  id: string
  name?: string
  seckillPrice?: Amount
  seckillNum?: number
  limitNum?: number
  /** Share sold, in percent. */
  progress?: number
  seckillRule?: string
  shareTitle?: string
  picUrl?: string
  shopInfo?: ShopInfo
  seckillHall?: SeckillHall
  goodsSpu?: GoodsSpu
  goodsSku?: GoodsSku
  [field: string]: unknown
}

/** A date of the calendar with its halls (`seckillhallTime`). */
export interface SeckillDate {
  hallDate: string
  seckillHallList?: SeckillHall[]
}
