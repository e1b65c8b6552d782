import { orderLineFor } from '@/shared/orderLine'
import type { GoodsSku, GoodsSpu } from '@/types/goods'
import type { OrderLine } from '@/types/orderLine'
import type { SeckillInfo } from '@/types/seckill'
import type { QueryRecord } from '@/kit'
import { flashSaleOrderType } from '@/shared/orderTypes'
import { hallState } from '../../../utils/seckillTime'

// Flash-sale detail: the sale id of the query, the two hand-over lines and the flash-buy test.

/** `scene` (first "&" field; the runtime has decoded it once) before `seckillHallInfoId`. */
export function saleIdOf(query: QueryRecord): string {
  if (query.scene) return query.scene.split('&')[0]
  return query.seckillHallInfoId ?? ''
}

export function specText(sku: Pick<GoodsSku, 'specs'> | undefined): string {
  return (sku?.specs ?? []).map((spec) => spec.specValueName).join(';')
}

/** The one SKU's picture, else the goods' first. */
function linePicture(record: SeckillInfo): string {
  return record.goodsSku?.picUrl || record.goodsSpu?.picUrls?.[0] || ''
}

/** Why the flash buy cannot go on at `now`, or undefined when it can. */
export function flashBuyRefusal(record: SeckillInfo | undefined, now: number): string | undefined {
  if (hallState(record?.seckillHall, now) !== 'running') return '当前时间不能发起秒杀！'
  if (!(Number(record?.goodsSku?.stock) > 0)) return '秒杀商品库存不足'
  return undefined
}

/** A flash-price line carries no points fields: no balance pays part of a flash price. */
export type FlashLine = Omit<OrderLine, 'vipPoints' | 'rechargePoints' | 'canhePoints'>

/** An offer that came with its goods and variant: only such an offer makes order lines. */
export type SeckillWithGoods = SeckillInfo & { goodsSpu: GoodsSpu; goodsSku: GoodsSku }

export function hasGoods(record: SeckillInfo | undefined): record is SeckillWithGoods {
  return Boolean(record?.goodsSpu && record.goodsSku)
}

/** The flash-price line, naming the sale and its hall. */
export function flashLine(record: SeckillWithGoods): FlashLine {
  const spu = record.goodsSpu
  const sku = record.goodsSku
  return {
    spuId: spu.id,
    skuId: sku.id,
    quantity: 1,
    salesPrice: record.seckillPrice ?? '',
    spuName: spu.name,
    specInfo: specText(sku),
    picUrl: linePicture(record),
    freightTemplat: spu.freightTemplat,
    weight: sku.weight,
    volume: sku.volume,
    orderType: flashSaleOrderType,
    marketId: record.id,
    relationId: record.seckillHall?.id,
    shopInfo: record.shopInfo ?? {},
  }
}

/**
 * The regular-price line for ordinary order confirmation: the goods' points settings and the
 * SKU's caps, as buying the goods from its own page gives, so that every balance sum of order
 * confirmation stays a number.
 */
export function regularLine(record: SeckillWithGoods): OrderLine {
  return orderLineFor(record.goodsSpu, record.goodsSku, 1, record.shopInfo)
}
