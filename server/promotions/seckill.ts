import { perStore, store } from '../store'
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

// Flash sales: halls laid out on a calendar from the instant the store starts, and offers whose
// quota counts the flash orders that still hold their piece.

interface SeckillState {
  /** The instant the calendar is laid out from. */
  now: number
  /** Offer id → the flash orders placed on it; a closed one gives its piece back. */
  orders: Map<string, Array<{ userId: string; orderId: string }>>
}

const seckillState = perStore((): SeckillState => ({ now: Date.now(), orders: new Map() }))

/** The flash orders of an offer that still hold their piece. */
export function heldOrders(offerId: string) {
  return (seckillState().orders.get(offerId) ?? []).filter(
    (placed) => findOrder(placed.userId, placed.orderId)?.status !== '5',
  )
}

function dateText(instant: number): string {
  const at = new Date(instant)
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

export function hallRecord(seed: SeckillHallSeed) {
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

export function offersOfHall(hallId: string) {
  return seckillOfferSeeds
    .filter((offer) => offer.hallId === hallId)
    .map(offerRecord)
    .filter((record) => record !== undefined)
}

/** The halls by date, as the calendar lists them. */
export function hallCalendar() {
  const halls = seckillHallSeeds.map(hallRecord)
  const dates = [...new Set(halls.map((hall) => hall.hallDate))]
  return dates.map((hallDate) => ({
    hallDate,
    seckillHallList: halls.filter((hall) => hall.hallDate === hallDate),
  }))
}

export function hallsOfDate(hallDate: string) {
  return seckillHallSeeds.map(hallRecord).filter((hall) => hall.hallDate === hallDate)
}

/** One offer as its page shows it, or undefined for an unknown one. */
export function findSeckillOffer(id: string) {
  const offer = seckillOfferSeeds.find((candidate) => candidate.id === id)
  return offer && offerRecord(offer)
}

/** Records that the flash order holds one piece of the offer's quota. */
export function holdQuota(offerId: string, userId: string, orderId: string): void {
  const orders = seckillState().orders
  orders.set(offerId, [...(orders.get(offerId) ?? []), { userId, orderId }])
}
