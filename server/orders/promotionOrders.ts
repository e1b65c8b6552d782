import { fail, ok } from '../envelope'
import type { DemoUser } from '../store'
import { findAddress } from '../shoppers/addresses'
import { moneyText, numberAddition, numberMultiply } from '../../src/shared/number'
import type { OrderLine } from '../../src/types/orderLine'
import type { GoodsSku, GoodsSpu } from '../../src/types/goods'
import type { ShopInfo } from '../../src/types/shop'
import { orderLineFor } from '../../src/shared/orderLine'
import { promotionAmounts, type DeliveryWay } from '../../src/shared/orderMoney/promotion'
import { closeExpiredOrders } from './orderFlow'
import { holdStock, stockShortage } from './stock'
import { createOrders, orderView, ordersOfSubmission, type DemoOrder, type DemoOrderShop } from './orderStore'
import { noDeductions, orderDraft } from './orderDraft'

// Orders of the promotions (flash sale, group buy, bargain): one shop, one offer, no deductions.
// Each promotion kind registers how it prices its offer from its own records and what an order
// takes from it (stock, a seat in a group); the rest is common.

export interface PromotionOrderSubmission {
  orderType: string
  marketId: string
  relationId?: string
  deliveryWay: DeliveryWay
  userAddressId?: string
  userMessage?: string
  skus: Array<{ spuId: string; skuId: string; quantity: number }>
  idempotencyKey?: string
}

export interface PricedPromotion {
  /** The lines at the promotion's price, from the backend's records. */
  lines: OrderLine[]
  shopInfo: DemoOrderShop
  /** Runs once the order exists: takes what the order holds of the offer. */
  take(order: DemoOrder): void
}

export interface PromotionKind {
  /** The offer priced for this user now, or why it cannot be ordered. */
  price(user: DemoUser, submitted: PromotionOrderSubmission): PricedPromotion | string
}

/** An offer's goods at the promotion's price, in its shop. */
export function offerAtPrice(
  goods: GoodsSpu,
  sku: GoodsSku,
  quantity: number,
  shop: ShopInfo & DemoOrderShop,
  price: string,
): Pick<PricedPromotion, 'lines' | 'shopInfo'> {
  return {
    lines: [{ ...orderLineFor(goods, sku, quantity, shop), salesPrice: price }],
    shopInfo: { id: shop.id, name: shop.name, imgUrl: shop.imgUrl, phone: shop.phone },
  }
}

/** Why an order is not one piece of the offer's goods, in the promotion's own words; or undefined. */
export function offerLineRefusal(
  submitted: PromotionOrderSubmission,
  offered: { spuId: string; skuId: string },
  refusals: { otherGoods: string; onePiece: string },
): string | undefined {
  const [line, ...others] = submitted.skus
  if (others.length || line.spuId !== offered.spuId || line.skuId !== offered.skuId)
    return refusals.otherGoods
  if (line.quantity !== 1) return refusals.onePiece
  return undefined
}

const kinds = new Map<string, PromotionKind>()

export function registerPromotionKind(orderType: string, kind: PromotionKind): void {
  kinds.set(orderType, kind)
}

export function promotionOrderTypes(): string[] {
  return [...kinds.keys()]
}

export function isPromotionOrder(body: { orderType?: unknown }): body is PromotionOrderSubmission {
  return kinds.has(String(body.orderType))
}

export function submitPromotionOrder(user: DemoUser, submitted: PromotionOrderSubmission) {
  const key = submitted.idempotencyKey ?? ''
  const earlier = key ? ordersOfSubmission(user.id, key) : undefined
  if (earlier) return ok(earlier.map(orderView))
  const kind = kinds.get(submitted.orderType)
  if (!kind) return fail('该订单类型暂不支持在线下单')
  const address = submitted.deliveryWay === '1' ? findAddress(user.id, submitted.userAddressId) : undefined
  if (submitted.deliveryWay === '1' && !address) return fail('请选择收货地址')

  closeExpiredOrders()
  const priced = kind.price(user, submitted)
  if (typeof priced === 'string') return fail(priced)
  const shortage = stockShortage(priced.lines)
  if (shortage) return fail(shortage)
  const amounts = promotionAmounts(priced.lines, submitted.deliveryWay)
  const draft = orderDraft({
    shopInfo: priced.shopInfo,
    orderType: submitted.orderType,
    promotion: { marketId: submitted.marketId, relationId: submitted.relationId ?? '' },
    deliveryWay: submitted.deliveryWay,
    salesPrice: amounts.salesPrice,
    freightPrice: amounts.freightPrice,
    paymentPrice: moneyText(numberAddition(amounts.paymentPrice, amounts.freightPrice)),
    paymentPoints: 0,
    paymentPointsPrice: '0.00',
    deductions: noDeductions(),
    userMessage: submitted.userMessage,
    address,
    lines: priced.lines,
    itemPayment: (line) => ({
      salesPrice: moneyText(line.salesPrice),
      paymentPrice: moneyText(numberMultiply(line.salesPrice, line.quantity)),
      freightPrice: '0.00',
      paymentPoints: 0,
      paymentPointsPrice: '0.00',
    }),
  })
  const [order] = createOrders(user.id, [draft], key)
  holdStock(order)
  priced.take(order)
  return ok([orderView(order)])
}
