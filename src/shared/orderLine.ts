import type { GoodsSku, GoodsSpu } from '../types/goods'
import type { OrderLine } from '../types/orderLine'
import type { ShopInfo } from '../types/shop'

// The order line that buying a chosen variant hands over, written alike by the SKU sheet, the cart
// and the demo backend's own orders.

/** The chosen variant, or {} while none is chosen. */
export type ChosenSku = GoodsSku | Record<string, never>

/** The goods record once it has come: the sheet holds {} before. */
export function isGoodsRecord(goods: GoodsSpu | Record<string, never>): goods is GoodsSpu {
  return Boolean(goods.id)
}

export function isChosen(sku: ChosenSku | undefined): sku is GoodsSku {
  return Boolean(sku && 'id' in sku && sku.id)
}

/** The goods fields a line copies: an offer's own goods record may hold only some of them. */
export type LineGoods = Pick<GoodsSpu, 'id'> &
  Partial<
    Pick<
      GoodsSpu,
      | 'name'
      | 'picUrls'
      | 'freightTemplat'
      | 'pointsDeductSwitch'
      | 'pointsDeductScale'
      | 'pointsDeductAmount'
      | 'pointsGiveSwitch'
      | 'pointsGiveNum'
      | 'ordinaryPointsSwitch'
      | 'otherPointsSwitch'
      | 'pointsUp'
    >
  >
/** The variant fields a line copies, likewise. */
export type LineSku = Pick<GoodsSku, 'id'> &
  Partial<
    Pick<
      GoodsSku,
      'salesPrice' | 'specs' | 'picUrl' | 'ordinaryPoints' | 'otherPoints' | 'isPoints' | 'weight' | 'volume'
    >
  >

/** The variant's picture, else the goods' first picture. */
export function skuPicture(goodsSpu: Pick<LineGoods, 'picUrls'>, sku: ChosenSku | LineSku): string {
  return ('id' in sku && sku.id && sku.picUrl) || goodsSpu.picUrls?.[0] || ''
}

/** A per-unit cap of the other balances as the number order confirmation multiplies. */
function unitCap(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : 0
}

/**
 * The one order line of buying the chosen variant (and of settling a cart line).
 *
 * The variant's `otherPoints` is one figure "of the other balances": each of the VIP balance, the
 * recharge balance and beans may cover up to that many units of one unit bought. Order confirmation
 * keeps one limit per balance and never lets the amount due fall below 0, so the three together
 * cannot take more than the price; splitting the figure into thirds would offer a shopper who
 * holds only one of the balances a third of what the goods allows. The lines carry the caps as
 * numbers also while `otherPointsSwitch` is off: order confirmation then adds nothing.
 */
export function orderLineFor(
  goodsSpu: LineGoods,
  goodsSku: LineSku,
  quantity: number,
  shopInfo: Partial<ShopInfo> | undefined,
): OrderLine {
  const cap = unitCap(goodsSku.otherPoints)
  return {
    spuId: goodsSpu.id,
    skuId: goodsSku.id,
    quantity,
    salesPrice: goodsSku.salesPrice,
    spuName: goodsSpu.name ?? '',
    specInfo: (goodsSku.specs ?? []).map((spec) => spec.specValueName).join(';'),
    picUrl: skuPicture(goodsSpu, goodsSku),
    pointsDeductSwitch: goodsSpu.pointsDeductSwitch,
    pointsDeductScale: goodsSpu.pointsDeductScale,
    pointsDeductAmount: goodsSpu.pointsDeductAmount,
    pointsGiveSwitch: goodsSpu.pointsGiveSwitch,
    pointsGiveNum: goodsSpu.pointsGiveNum,
    ordinaryPointsSwitch: goodsSpu.ordinaryPointsSwitch,
    otherPointsSwitch: goodsSpu.otherPointsSwitch,
    pointsUp: goodsSpu.pointsUp,
    ordinaryPointsMax: goodsSku.ordinaryPoints,
    otherPointsMax: goodsSku.otherPoints,
    otherPointsSwitchs: goodsSku.isPoints,
    vipPoints: cap,
    rechargePoints: cap,
    canhePoints: cap,
    freightTemplat: goodsSpu.freightTemplat,
    weight: goodsSku.weight,
    volume: goodsSku.volume,
    shopInfo: shopInfo ?? {},
  }
}
