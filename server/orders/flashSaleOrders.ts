/*
 * Registers, when the module loads, how a flash-sale order is checked and priced. `price` returns
 * either a refusal text or the priced piece with a `take` callback. Pricing holds no quota; that
 * happens only once `take` receives an order.
 */
import type { DemoUser } from '../store'
import { findSeckillOffer, heldOrders, holdQuota } from '../promotions/seckill'
import { flashSaleOrderType } from '../../src/shared/orderTypes'
import {
  offerAtPrice,
  offerLineRefusal,
  registerPromotionKind,
  type PricedPromotion,
  type PromotionOrderSubmission,
} from './promotionOrders'

// A flash-sale order is priced at the offer's price inside its hall's time and takes one piece of
// its quota.

const onePerShopper = '秒杀商品每人限购1件'

const flashSaleKind = {
  price(user: DemoUser, submitted: PromotionOrderSubmission): PricedPromotion | string {
    const record = findSeckillOffer(submitted.marketId)
    if (!record || !record.shopInfo) return '秒杀活动不存在'
    // A submission without a `relationId` passes; one that is given must name the offer's own
    // hall.
    if (submitted.relationId !== undefined && submitted.relationId !== record.seckillHall.id)
      return '秒杀活动不存在'
    const now = Date.now()
    // The start is inclusive and the end exclusive: for a hall from 1000 to 2000, 1999 passes and
    // 2000 is refused.
    if (now < record.seckillHall.startTimes || now >= record.seckillHall.endTimes)
      return '当前时间不能发起秒杀！'
    const lineRefusal = offerLineRefusal(
      submitted,
      { spuId: record.goodsSpu.id, skuId: record.goodsSku.id },
      { otherGoods: '秒杀商品不存在', onePiece: onePerShopper },
    )
    if (lineRefusal) return lineRefusal
    if (record.goodsSku.stock <= 0) return '秒杀商品库存不足'
    if (heldOrders(record.id).some((placed) => placed.userId === user.id)) return onePerShopper
    const shop = record.shopInfo
    return {
      ...offerAtPrice(record.goodsSpu, record.goodsSku, 1, shop, record.seckillPrice),
      take: (order) => holdQuota(record.id, user.id, order.id),
    }
  },
}

registerPromotionKind(flashSaleOrderType, flashSaleKind)
