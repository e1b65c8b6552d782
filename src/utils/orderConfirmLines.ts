import type { OrderLine } from '@/types/orderLine'
import { isPlainRecord } from '@/shared/plainRecord'

// The order lines handed over in storage, read defensively: a list that does not hold order lines
// is refused as a whole rather than priced wrongly.

export type HandedLines = { lines: OrderLine[] } | { problem: string }

export const garbledLinesText = '订单信息有误，请返回重新选择商品'

function isId(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

function isAmount(value: unknown): value is string | number {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim()))
  )
}

function readLine(value: unknown): OrderLine | undefined {
  if (!isPlainRecord(value)) return undefined
  const line = value
  const quantity = Number(line.quantity)
  if (!isId(line.spuId) || !isId(line.skuId) || !Number.isInteger(quantity) || quantity < 1) return undefined
  const salesPrice = line.salesPrice
  if (!isAmount(salesPrice)) return undefined
  const shopInfo = isPlainRecord(line.shopInfo) ? line.shopInfo : {}
  return {
    ...line,
    spuId: String(line.spuId),
    skuId: String(line.skuId),
    quantity,
    salesPrice,
    spuName: typeof line.spuName === 'string' ? line.spuName : '',
    specInfo: typeof line.specInfo === 'string' ? line.specInfo : '',
    picUrl: typeof line.picUrl === 'string' ? line.picUrl : '',
    shopInfo,
    vipPoints: Number(line.vipPoints) || 0,
    rechargePoints: Number(line.rechargePoints) || 0,
    canhePoints: Number(line.canhePoints) || 0,
  }
}

/** No list under the key is an order without lines; anything else must be a list of lines. */
export function readHandedLines(stored: unknown): HandedLines {
  if (stored === undefined || stored === null) return { lines: [] }
  if (!Array.isArray(stored)) return { problem: garbledLinesText }
  const values: unknown[] = stored
  const lines = values.map(readLine).filter((line) => line !== undefined)
  if (lines.length !== values.length) return { problem: garbledLinesText }
  return { lines }
}
