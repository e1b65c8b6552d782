import type { GoodsSku, GoodsSpec, GoodsSpu } from './goods'
import type { ShopInfo } from './shop'

/** A row of `shoppingCartPage`. */
export interface CartLine {
  id: string
  spuId: string
  quantity: number
  /** Missing when the goods no longer exists. */
  goodsSpu?: GoodsSpu
  /** Missing when the variant no longer exists. */
  goodsSku?: GoodsSku
  specs?: GoodsSpec[]
  spuName?: string
  picUrl?: string
  specInfo?: string
  shopInfo?: ShopInfo
}
