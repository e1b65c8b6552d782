import { fail, ok } from '../envelope'
import { store, type DemoUser } from '../store'
import { findGoods } from '../fixtures/goods'
import { findAddress } from '../domains/addresses'
import { moneyText } from '../../src/utils/number'
import { orderLineFor } from '../../src/components/goodsSku/skuChoice'
import { setUpOrder } from '../../src/utils/orderMoney/order'
import { big } from '../../src/utils/orderMoney/grouping'
import { allMembers, findOffer, grouponOrderType, grouponRefusal } from '../promotions/groupon'
import {
  bargainOrderType,
  bargainStatus,
  findBargain,
  findBargainOffer,
  priceReached,
} from '../promotions/bargain'
import { allOrders, createOrders, orderView } from './orderStore'

// Orders of the group-buy and bargain confirmations: one line of the promotion's own variant, one
// unit, priced from the promotion's own records. The order keeps the promotion it came from
// (`marketId` the offer, `relationId` the group joined or the bargain bought).

export interface PromotionSubmission {
  orderType: string
  deliveryWay: string
  userAddressId?: string
  userMessage?: string
  marketId: string
  relationId?: string
  skus: Array<{ spuId: string; skuId: string; quantity: number }>
  idempotencyKey?: string
}

export const promotionOrderTypes = [grouponOrderType, bargainOrderType]

const id = { type: 'string', minLength: 1, maxLength: 32 }

export const promotionOrderSchema = {
  type: 'object',
  required: ['orderType', 'deliveryWay', 'marketId', 'skus'],
  properties: {
    orderType: { type: 'string', enum: promotionOrderTypes },
    deliveryWay: { type: 'string', enum: ['1', '2'] },
    paymentType: { type: 'string', const: '1' },
    userAddressId: id,
    userMessage: { type: 'string', maxLength: 200 },
    marketId: id,
    relationId: { type: 'string', maxLength: 32 },
    idempotencyKey: { type: 'string', maxLength: 64 },
    skus: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: {
        type: 'object',
        required: ['spuId', 'skuId', 'quantity'],
        // One unit per group-buy or bargain order.
        properties: { spuId: id, skuId: id, quantity: { type: 'integer', const: 1 } },
      },
    },
  },
}

interface Priced {
  spuId: string
  skuId: string
  price: string
  shopId: string
}

/** The promotion's variant and price for this shopper, or why it cannot be bought. */
function promotionPrice(user: DemoUser, submitted: PromotionSubmission): Priced | string {
  const relationId = submitted.relationId || undefined
  if (submitted.orderType === grouponOrderType) {
    const offer = findOffer(submitted.marketId)
    if (!offer) return '拼团活动不存在'
    const refusal = grouponRefusal(user.id, offer, relationId)
    if (refusal) return refusal
    const leader = relationId ? allMembers().find((member) => member.id === relationId) : undefined
    return {
      spuId: offer.spuId,
      skuId: offer.skuId,
      price: leader?.grouponPrice ?? offer.grouponPrice,
      shopId: offer.shopId,
    }
  }
  const bargain = findBargain(relationId)
  if (!bargain || bargain.userId !== user.id || bargain.bargainId !== submitted.marketId) return '砍价不存在'
  if (bargainStatus(bargain) === '1') return '该砍价已购买'
  if (bargainStatus(bargain) !== '0') return '该砍价已过期'
  const offer = findBargainOffer(bargain.bargainId)
  if (!offer) return '砍价活动不存在'
  return { spuId: offer.spuId, skuId: offer.skuId, price: priceReached(bargain), shopId: offer.shopId }
}

/** An unpaid order of this promotion waits already: it is paid, not made again. */
function waitingOrder(user: DemoUser, submitted: PromotionSubmission): boolean {
  return allOrders().some(
    (order) =>
      order.userId === user.id &&
      order.orderType === submitted.orderType &&
      order.marketId === submitted.marketId &&
      (order.relationId ?? '') === (submitted.relationId ?? '') &&
      order.isPay === '0' &&
      !order.status,
  )
}

export function submitPromotionOrder(user: DemoUser, submitted: PromotionSubmission) {
  const pickup = submitted.deliveryWay === '2'
  const address = pickup ? undefined : findAddress(user.id, submitted.userAddressId ?? '')
  if (!pickup && !address) return fail('请选择收货地址')
  const priced = promotionPrice(user, submitted)
  if (typeof priced === 'string') return fail(priced)
  const [line] = submitted.skus
  if (line.spuId !== priced.spuId || line.skuId !== priced.skuId) return fail('商品与活动不符')
  const goods = findGoods(priced.spuId)
  const sku = goods?.skus.find((candidate) => candidate.id === priced.skuId)
  const shop = store.shops.find((candidate) => candidate.id === priced.shopId)
  if (!goods || !sku || !shop || goods.shelf === '0' || sku.enable === '0' || shop.enable === '0')
    return fail('商品已下架')
  if (sku.stock < line.quantity) return fail(`${goods.name}库存不足`)
  if (waitingOrder(user, submitted)) return fail('您有该活动的待付款订单，请在订单列表中支付')

  const orderLine = { ...orderLineFor(goods, sku, line.quantity, { ...shop }), salesPrice: priced.price }
  const [group] = setUpOrder([orderLine]).grouped.groups
  const freightPrice = pickup ? '0.00' : moneyText(group.freightPrice)
  const salesPrice = moneyText(big(priced.price).times(line.quantity))
  const none = '0.00'
  const [order] = createOrders(
    user.id,
    [
      {
        shopId: shop.id,
        shopInfo: { id: shop.id, name: shop.name, imgUrl: shop.imgUrl, phone: shop.phone },
        orderType: submitted.orderType,
        marketId: submitted.marketId,
        relationId: submitted.relationId ?? '',
        deliveryWay: submitted.deliveryWay,
        salesPrice,
        freightPrice,
        paymentPrice: moneyText(big(salesPrice).plus(freightPrice)),
        paymentPoints: 0,
        paymentPointsPrice: none,
        payOrdinaryTotalPoints: 0,
        ordinaryPointsTotalPrice: none,
        payVipTotalPoints: 0,
        vipPointsTotalPrice: none,
        payRechargeTotalPoints: 0,
        rechargePointsTotalPrice: none,
        payCanheTotalPoints: 0,
        canhePointsTotalPrice: none,
        userMessage: submitted.userMessage ?? '',
        userAddressId: address?.id ?? '',
        orderLogistics: address
          ? {
              userName: address.userName,
              telNum: address.telNum,
              address: `${address.provinceName}${address.cityName}${address.countyName}${address.detailInfo}`,
            }
          : { userName: user.nickName, telNum: user.phone, address: '上门自提' },
        listOrderItem: [
          {
            spuId: goods.id,
            skuId: sku.id,
            spuName: goods.name,
            picUrl: orderLine.picUrl,
            specInfo: orderLine.specInfo,
            quantity: line.quantity,
            salesPrice: moneyText(priced.price),
            paymentPrice: salesPrice,
            freightPrice,
            paymentPoints: 0,
            paymentPointsPrice: none,
            status: '0',
            statusDesc: '',
            isRefund: '0',
          },
        ],
      },
    ],
    submitted.idempotencyKey ?? '',
  )
  return ok([orderView(order)])
}
