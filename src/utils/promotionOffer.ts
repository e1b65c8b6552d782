import { getStorageSync, setStorageSync } from '@/kit'
import { orderConfirmKey } from '@/types/orderLine'
import type { ShopInfo } from '@/types/shop'
import type { OfferGoods, OfferSku } from '@/types/promotions'
import type { PromotionConfirmConfig, PromotionHandOver } from '@/utils/promotionConfig'
import { garbledLinesText, readHandedLines } from '@/utils/orderConfirmLines'

// What the group-buy and bargain pages share: the text of a variant's values, the free-shipping tag,
// the state tags of a group or bargain, and the hand-over into their order confirmation.

/** The variant's spec values joined as a goods line joins them. */
export function specText(sku: OfferSku | undefined): string {
  return (sku?.specs ?? []).map((spec) => spec.specValueName).join(';')
}

/** "包邮": the goods' freight template is of type "2". */
export function freeShipping(goods: OfferGoods | undefined): boolean {
  return String(goods?.freightTemplat?.type ?? '') === '2'
}

export interface StateTag {
  text: string
  tone: 'orange' | 'green' | 'grey'
}

/** A group's or a bargain's state: "0" in progress, "1" completed, any other value expired. */
export function stateTag(status: unknown): StateTag {
  if (String(status) === '0') return { text: '进行中', tone: 'orange' }
  if (String(status) === '1') return { text: '已完成', tone: 'green' }
  return { text: '已过期', tone: 'grey' }
}

/** An offer as the hand-over reads it. */
export interface HandedOffer {
  picUrl?: string
  goodsSpu?: OfferGoods
  goodsSku?: OfferSku
  shopInfo?: ShopInfo
}

/**
 * The one line a promotion buys: one unit of the offer's variant at the promotion's price, naming
 * the promotion (`orderType`, `marketId`, `relationId`) as a flash-price line does. It is stored
 * under the order hand-over key just before the confirmation opens; the confirmation takes no query.
 */
export function handOverPromotionLine(
  offer: HandedOffer,
  price: string,
  identity: { orderType: string; marketId: string; relationId?: string },
): void {
  const goods = offer.goodsSpu
  const sku = offer.goodsSku
  const line = {
    spuId: goods?.id ?? '',
    skuId: sku?.id ?? '',
    quantity: 1,
    salesPrice: price,
    spuName: goods?.name ?? '',
    specInfo: specText(sku),
    picUrl: sku?.picUrl || offer.picUrl || goods?.picUrls?.[0] || '',
    freightTemplat: goods?.freightTemplat,
    weight: sku?.weight,
    volume: sku?.volume,
    shopInfo: offer.shopInfo,
    ...identity,
  }
  setStorageSync(orderConfirmKey, [line])
}

/** Reads the stored line of a promotion of the given order type. */
export function readPromotionHandOver(
  stored: unknown,
  orderType: string,
): PromotionHandOver | { problem: string } {
  const handed = readHandedLines(stored)
  if ('problem' in handed) return handed
  const [line] = handed.lines
  if (!line || String(line.orderType) !== orderType || !line.marketId) return { problem: garbledLinesText }
  return {
    lines: handed.lines,
    identity: {
      orderType,
      marketId: String(line.marketId),
      relationId: line.relationId ? String(line.relationId) : undefined,
    },
    shopInfo: line.shopInfo,
  }
}

/** A promotion confirmation's configuration reading its own kind of line. */
export function promotionConfirmConfig(
  orderType: string,
  screen: Omit<PromotionConfirmConfig, 'readHandOver'>,
): PromotionConfirmConfig {
  return { ...screen, readHandOver: () => readPromotionHandOver(getStorageSync(orderConfirmKey), orderType) }
}
