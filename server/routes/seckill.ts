import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { perStore, store, type DemoUser } from '../store'
import { schemaRoutes } from '../schemaRoute'
import { findGoods, type DemoGoods } from '../fixtures/goods'
import {
  hallTimes,
  seckillHallSeeds,
  seckillOfferSeeds,
  seckillRule,
  type SeckillHallSeed,
  type SeckillOfferSeed,
} from '../fixtures/seckill'
import { findOrder } from '../orders/orderStore'
import { stockLeft } from '../orders/stock'
import {
  offerAtPrice,
  registerPromotionKind,
  type PricedPromotion,
  type PromotionOrderSubmission,
} from '../orders/promotionOrders'
import { flashSaleOrderType } from '../../src/shared/orderTypes'

// Flash sales: the calendar of halls, the offers of a hall and one offer; a flash-sale order is
// priced at the offer's price inside its hall's time and takes one piece of its quota.

interface SeckillState {
  /** The instant the calendar is laid out from. */
  now: number
  /** Offer id → the flash orders placed on it; a closed one gives its piece back. */
  orders: Map<string, Array<{ userId: string; orderId: string }>>
}

const seckillState = perStore((): SeckillState => ({ now: Date.now(), orders: new Map() }))

/** The flash orders of an offer that still hold their piece. */
function heldOrders(offerId: string) {
  return (seckillState().orders.get(offerId) ?? []).filter(
    (placed) => findOrder(placed.userId, placed.orderId)?.status !== '5',
  )
}

function dateText(instant: number): string {
  const at = new Date(instant)
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

function hallRecord(seed: SeckillHallSeed) {
  const { now } = seckillState()
  const day = new Date(now)
  day.setDate(day.getDate() + seed.day)
  return { id: seed.id, hallDate: dateText(day.getTime()), ...hallTimes(seed, now) }
}

function skuOf(goods: DemoGoods, offer: SeckillOfferSeed) {
  return goods.skus.find((sku) => sku.id === (offer.skuId ?? `${goods.id}01`)) ?? goods.skus[0]
}

function offerRecord(offer: SeckillOfferSeed) {
  const goods = findGoods(offer.spuId)
  const hallSeed = seckillHallSeeds.find((hall) => hall.id === offer.hallId)
  if (!goods || !hallSeed) return undefined
  const sku = skuOf(goods, offer)
  const shop = store.shops.find((candidate) => candidate.id === goods.shopId)
  const seckillNum = offer.seckillNum + heldOrders(offer.id).length
  return {
    id: offer.id,
    name: offer.name,
    seckillPrice: offer.seckillPrice,
    seckillNum,
    limitNum: offer.limitNum,
    progress: Math.min(100, Math.round((seckillNum / offer.limitNum) * 100)),
    seckillRule,
    shareTitle: `${offer.name}：${goods.name}`,
    picUrl: goods.picUrls[0] ?? '',
    shopInfo: shop ? { ...shop } : undefined,
    seckillHall: hallRecord(hallSeed),
    goodsSpu: goods,
    // The quota left bounds what the flash buy may take, whatever the goods' own stock.
    goodsSku: { ...sku, stock: Math.max(0, Math.min(stockLeft(sku), offer.limitNum - seckillNum)) },
  }
}

function offersOfHall(hallId: string) {
  return seckillOfferSeeds
    .filter((offer) => offer.hallId === hallId)
    .map(offerRecord)
    .filter((record) => record !== undefined)
}

const flashSaleKind = {
  price(user: DemoUser, submitted: PromotionOrderSubmission): PricedPromotion | string {
    const offer = seckillOfferSeeds.find((candidate) => candidate.id === submitted.marketId)
    const record = offer && offerRecord(offer)
    if (!offer || !record || !record.shopInfo) return '秒杀活动不存在'
    if (submitted.relationId !== undefined && submitted.relationId !== record.seckillHall.id)
      return '秒杀活动不存在'
    const now = Date.now()
    if (now < record.seckillHall.startTimes || now >= record.seckillHall.endTimes)
      return '当前时间不能发起秒杀！'
    const [line, ...others] = submitted.skus
    if (others.length || line.spuId !== record.goodsSpu.id || line.skuId !== record.goodsSku.id)
      return '秒杀商品不存在'
    if (line.quantity !== 1) return '秒杀商品每人限购1件'
    if (record.goodsSku.stock <= 0) return '秒杀商品库存不足'
    if (heldOrders(offer.id).some((placed) => placed.userId === user.id)) return '秒杀商品每人限购1件'
    const shop = record.shopInfo
    return {
      ...offerAtPrice(record.goodsSpu, record.goodsSku, 1, shop, record.seckillPrice),
      take(order) {
        const orders = seckillState().orders
        orders.set(offer.id, [...(orders.get(offer.id) ?? []), { userId: user.id, orderId: order.id }])
      },
    }
  },
}

registerPromotionKind(flashSaleOrderType, flashSaleKind)

const hallListSchema = {
  type: 'object',
  required: ['hallDate'],
  properties: { hallDate: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } },
} as const

/** Any `:id`: an unknown one is answered as a missing offer. */
const offerIdParams = { type: 'object', properties: { id: { type: 'string' } }, required: ['id'] } as const

const offerPageSchema = {
  type: 'object',
  required: ['seckillHallId'],
  properties: {
    seckillHallId: { type: 'string', minLength: 1, maxLength: 32 },
    current: { type: 'integer', minimum: 1, maximum: 1000 },
    size: { type: 'integer', minimum: 1, maximum: 100 },
  },
} as const

export const seckillDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  app.get('/seckillhall/treeTime', async () => {
    const halls = seckillHallSeeds.map(hallRecord)
    const dates = [...new Set(halls.map((hall) => hall.hallDate))]
    return ok(
      dates.map((hallDate) => ({
        hallDate,
        seckillHallList: halls.filter((hall) => hall.hallDate === hallDate),
      })),
    )
  })

  routes.get('/seckillhall/list', { querystring: hallListSchema }, async (request) => {
    const { hallDate } = request.query
    return ok(seckillHallSeeds.map(hallRecord).filter((hall) => hall.hallDate === hallDate))
  })

  routes.get('/seckillinfo/page', { querystring: offerPageSchema }, async (request) => {
    const query = request.query
    return ok(recordsPage(offersOfHall(query.seckillHallId), query))
  })

  routes.get('/seckillinfo/:id', { params: offerIdParams }, async (request) => {
    const { id } = request.params
    const offer = seckillOfferSeeds.find((candidate) => candidate.id === id)
    const record = offer && offerRecord(offer)
    return record ? ok(record) : fail('秒杀活动不存在')
  })
}
