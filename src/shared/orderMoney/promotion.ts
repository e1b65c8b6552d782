import Big from 'big.js'
import { moneyText } from '../number'
import type { OrderLine } from '../../types/orderLine'
import { big } from './grouping'
import { lineFreight } from './freight'

// Money and submission body of the promotion confirmations (flash sale, group buy, bargain): one
// shop, one offer, no balance deductions, coupons or invoices.

/** "1" express to the chosen address, "2" self pickup (no address, no freight). */
export type DeliveryWay = '1' | '2'

/** What tells the backend which promotion an order belongs to. */
export interface PromotionIdentity {
  orderType: string
  /** The offer: flash-sale record, group-buy offer or user bargain. */
  marketId: string
  /** The hall of a flash sale, the group joined; absent when there is none. */
  relationId?: string
}

export interface PromotionAmounts {
  /** Goods total. */
  salesPrice: string
  freightPrice: string
  /** What the goods cost to pay, before freight. */
  paymentPrice: string
}

export function promotionAmounts(lines: readonly OrderLine[], deliveryWay: DeliveryWay): PromotionAmounts {
  const goods = lines.reduce((sum, line) => sum.plus(big(line.salesPrice).times(line.quantity)), new Big(0))
  const freightMap = new Map<string, Big>()
  const freight =
    deliveryWay === '2'
      ? new Big(0)
      : lines.reduce((sum, line) => sum.plus(big(lineFreight(line, freightMap))), new Big(0))
  return { salesPrice: moneyText(goods), freightPrice: moneyText(freight), paymentPrice: moneyText(goods) }
}

export interface PromotionOrderBody extends PromotionIdentity {
  paymentType: '1'
  deliveryWay: DeliveryWay
  /** Only with express delivery. */
  userAddressId?: string
  userMessage?: string
  skus: Array<{ spuId: string; skuId: string; quantity: number }>
  /** One per visit: a repeated submission gets the same order back. */
  idempotencyKey: string
}

export interface PromotionOrderChoices {
  identity: PromotionIdentity
  deliveryWay: DeliveryWay
  userAddressId?: string
  userMessage?: string
  lines: readonly OrderLine[]
  idempotencyKey: string
}

export function buildPromotionOrderBody(choices: PromotionOrderChoices): PromotionOrderBody {
  const { orderType, marketId, relationId } = choices.identity
  return {
    orderType,
    marketId,
    ...(relationId ? { relationId } : {}),
    paymentType: '1',
    deliveryWay: choices.deliveryWay,
    ...(choices.deliveryWay === '1' && choices.userAddressId ? { userAddressId: choices.userAddressId } : {}),
    ...(choices.userMessage ? { userMessage: choices.userMessage } : {}),
    skus: choices.lines.map((line) => ({ spuId: line.spuId, skuId: line.skuId, quantity: line.quantity })),
    idempotencyKey: choices.idempotencyKey,
  }
}
