import { setStorageSync } from '@/kit'
import type { GoodsSku, GoodsSpu } from '@/types/goods'
import type { ShopInfo } from '@/types/shop'
import { orderConfirmKey, type OrderLine } from '@/types/orderLine'

// The hand-over to order confirmation: one order line per chosen variant, stored under
// `param-orderConfirm` just before the confirmation page is pushed.

export const orderConfirmUrl = '/pages/order/order-confirm/index'

/** The variant's spec values as one text: "红色;XL". */
export function specText(specs: GoodsSku['specs'] | undefined): string {
  return (specs ?? []).map((spec) => spec.specValueName).join(';')
}

/** A per-unit cap that order confirmation multiplies and adds up, so it must be a number. */
function unitCap(value: unknown): number {
  const cap = Number(value)
  return Number.isFinite(cap) ? cap : 0
}

export function orderLineOf(
  goodsSpu: GoodsSpu,
  goodsSku: GoodsSku,
  quantity: number,
  shopInfo: ShopInfo | undefined,
): OrderLine {
  // The variant offers one cap for the other balances; it stands for each of them.
  const otherCap = unitCap(goodsSku.otherPoints)
  return {
    spuId: goodsSpu.id,
    skuId: goodsSku.id,
    quantity,
    salesPrice: goodsSku.salesPrice,
    spuName: goodsSpu.name,
    specInfo: specText(goodsSku.specs),
    picUrl: goodsSku.picUrl || goodsSpu.picUrls?.[0] || '',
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
    vipPoints: otherCap,
    rechargePoints: otherCap,
    canhePoints: otherCap,
    freightTemplat: goodsSpu.freightTemplat,
    weight: goodsSku.weight,
    volume: goodsSku.volume,
    shopInfo: shopInfo ?? {},
  }
}

/** Stores the lines for order confirmation; the caller pushes `orderConfirmUrl` next. */
export function storeOrderConfirm(orderConfirmData: OrderLine[]): void {
  setStorageSync(orderConfirmKey, orderConfirmData)
}
