import { getStorageSync } from '@/kit'
import { orderConfirmKey } from '@/types/orderLine'
import { garbledLinesText, readHandedLines } from '@/utils/orderConfirmLines'
import { flashSaleOrderType } from '@/shared/orderTypes'
import type { PromotionConfirmConfig, PromotionHandOver } from '@/utils/promotionConfig'

// The flash-sale confirmation reads the one flash-price line that the flash buy stored; the line
// itself names the sale (`marketId`) and its hall (`relationId`).

export function readFlashSaleHandOver(stored: unknown): PromotionHandOver | { problem: string } {
  const handed = readHandedLines(stored)
  if ('problem' in handed) return handed
  const [line] = handed.lines
  if (!line || String(line.orderType) !== flashSaleOrderType || !line.marketId)
    return { problem: garbledLinesText }
  return {
    lines: handed.lines,
    identity: {
      orderType: flashSaleOrderType,
      marketId: String(line.marketId),
      relationId: line.relationId ? String(line.relationId) : undefined,
    },
    shopInfo: line.shopInfo,
  }
}

export const seckillConfirm: PromotionConfirmConfig = {
  title: '秒杀确认订单',
  shopLine: false,
  specStyle: 'tag',
  readHandOver: () => readFlashSaleHandOver(getStorageSync(orderConfirmKey)),
}
