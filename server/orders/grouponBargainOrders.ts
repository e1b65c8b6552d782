import { store, type DemoUser } from '../store'
import { findGoods } from '../fixtures/goods'
import { allMembers, findOffer, grouponOrderType, grouponRefusal } from '../promotions/groupon'
import {
  bargainOrderType,
  bargainStatus,
  findBargain,
  findBargainOffer,
  priceReached,
} from '../promotions/bargain'
import { allOrders } from './orderStore'
import {
  offerAtPrice,
  offerLineRefusal,
  registerPromotionKind,
  type PricedPromotion,
  type PromotionOrderSubmission,
} from './promotionOrders'

// Group-buy and bargain orders: one unit of the promotion's own variant, priced from the
// promotion's records. `marketId` is the offer; `relationId` the group joined or the bargain
// bought. A group seat and a bargain's completion come from the order once it is paid, so an
// order takes nothing when it is made.

interface Offered {
  spuId: string
  skuId: string
  price: string
  shopId: string
}

function grouponOffered(user: DemoUser, submitted: PromotionOrderSubmission): Offered | string {
  const offer = findOffer(submitted.marketId)
  if (!offer) return '拼团活动不存在'
  const refusal = grouponRefusal(user.id, offer, submitted.relationId)
  if (refusal) return refusal
  const leader = submitted.relationId
    ? allMembers().find((member) => member.id === submitted.relationId)
    : undefined
  return {
    spuId: offer.spuId,
    skuId: offer.skuId,
    price: leader?.grouponPrice ?? offer.grouponPrice,
    shopId: offer.shopId,
  }
}

function bargainOffered(user: DemoUser, submitted: PromotionOrderSubmission): Offered | string {
  const bargain = findBargain(submitted.relationId)
  if (!bargain || bargain.userId !== user.id || bargain.bargainId !== submitted.marketId) return '砍价不存在'
  const status = bargainStatus(bargain)
  if (status === '1') return '该砍价已购买'
  if (status !== '0') return '该砍价已过期'
  const offer = findBargainOffer(bargain.bargainId)
  if (!offer) return '砍价活动不存在'
  return { spuId: offer.spuId, skuId: offer.skuId, price: priceReached(bargain), shopId: offer.shopId }
}

/** An unpaid order of this promotion waits already: it is paid, not made again. */
function waitingOrder(user: DemoUser, submitted: PromotionOrderSubmission): boolean {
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

function promotionKind(offered: (user: DemoUser, submitted: PromotionOrderSubmission) => Offered | string) {
  return {
    price(user: DemoUser, submitted: PromotionOrderSubmission): PricedPromotion | string {
      const found = offered(user, submitted)
      if (typeof found === 'string') return found
      const lineRefusal = offerLineRefusal(submitted, found, {
        otherGoods: '商品与活动不符',
        onePiece: '每单限购1件',
      })
      if (lineRefusal) return lineRefusal
      const goods = findGoods(found.spuId)
      const sku = goods?.skus.find((candidate) => candidate.id === found.skuId)
      const shop = store.shops.find((candidate) => candidate.id === found.shopId)
      if (!goods || !sku || !shop || goods.shelf === '0' || sku.enable === '0' || shop.enable === '0')
        return '商品已下架'
      if (waitingOrder(user, submitted)) return '您有该活动的待付款订单，请在订单列表中支付'
      return {
        ...offerAtPrice(goods, sku, 1, { ...shop }, found.price),
        take: () => undefined,
      }
    },
  }
}

registerPromotionKind(grouponOrderType, promotionKind(grouponOffered))
registerPromotionKind(bargainOrderType, promotionKind(bargainOffered))
