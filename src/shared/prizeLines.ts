import type { OrderLine } from '../types/orderLine'
import type { PrizeSku, PrizeSpu, UserPrizeRecord } from '../types/prizeRecord'
import { numberAddition, toBig } from './number'
import { shownTime } from './getDate'

// The warehouse's rules: the fields it derives on each arriving record, what a card shows, and
// the order lines that "立即提货" hands to order confirmation.

/** Spec values joined with "+", or undefined when the record has none. */
export function specText(values: unknown): string | undefined {
  if (!Array.isArray(values) || !values.length) return undefined
  return values.map((value) => String((value as { specValueName?: unknown })?.specValueName ?? '')).join('+')
}

/** A record as the warehouse keeps it: spec text, unchosen, display times. */
export function arrivedRecord(row: UserPrizeRecord): UserPrizeRecord {
  const spec = specText(row.prizeSpuSkuSpecValue)
  return {
    ...row,
    ...(spec === undefined ? {} : { exchangeSpuSkuSpecInfo: spec }),
    chooseType: false,
    createTimes: shownTime(row.createTimes),
    completeTimes: shownTime(row.completeTimes),
  }
}

/** A pay line shows only for an amount other than empty or 0. */
export function payLineShown(payPrice: unknown): boolean {
  if (payPrice === undefined || payPrice === null || payPrice === '') return false
  try {
    return !toBig(payPrice).eq(0)
  } catch {
    return false
  }
}

export const prizePicture = (spu: PrizeSpu | undefined, sku: PrizeSku | undefined) =>
  sku?.picUrl || spu?.picUrls?.[0] || ''

/** A prize line takes no balance of its own, as the warehouse and the exchange hand it over. */
export const noBalances = {
  ordinaryPointsSwitch: 0,
  otherPointsSwitch: 0,
  ordinaryPointsMax: 0,
  otherPointsMax: 0,
  pointsUp: 0,
  otherPointsSwitchs: 0,
  vipPoints: 0,
  rechargePoints: 0,
  canhePoints: 0,
} as const

/** The line fields of a goods handed over at a fixed price, balances off. */
export function prizeLine(
  spu: PrizeSpu,
  sku: PrizeSku,
  shopInfo: OrderLine['shopInfo'],
  quantity: number,
  salesPrice: OrderLine['salesPrice'],
  specInfo: string | undefined,
): OrderLine {
  return {
    spuId: spu.id,
    skuId: sku.id,
    shopInfo,
    quantity,
    salesPrice,
    spuName: spu.name,
    ...(specInfo === undefined ? {} : { specInfo }),
    picUrl: prizePicture(spu, sku),
    pointsDeductSwitch: spu.pointsDeductSwitch,
    pointsDeductScale: spu.pointsDeductScale,
    pointsDeductAmount: spu.pointsDeductAmount,
    pointsGiveSwitch: spu.pointsGiveSwitch,
    pointsGiveNum: spu.pointsGiveNum,
    freightTemplat: spu.freightTemplat,
    weight: sku.weight,
    volume: sku.volume,
    ...noBalances,
  }
}

export const deliverable = (record: UserPrizeRecord) =>
  record.prizeSku?.enable === '1' && record.prizeSpu?.shelf === '1'

/**
 * The order lines of the chosen records: only deliverable ones, one line per SKU in the order
 * first met, its pieces the sum of the records' `prizeNum` and its record ids joined with ",".
 */
export function prizeOrderLines(chosen: UserPrizeRecord[]): OrderLine[] {
  const lines: OrderLine[] = []
  for (const record of chosen.filter(deliverable)) {
    const pieces = Number(record.prizeNum) || 1
    const first = lines.find((line) => line.skuId === record.prizeSku.id)
    if (first) {
      first.quantity = Number(numberAddition(first.quantity, pieces))
      first.userPrizeRecordId = `${String(first.userPrizeRecordId)},${record.id}`
      continue
    }
    lines.push({
      ...prizeLine(
        record.prizeSpu,
        record.prizeSku,
        record.prizeShop,
        pieces,
        record.payPrice ?? '',
        record.exchangeSpuSkuSpecInfo,
      ),
      userPrizeRecordId: String(record.id),
    })
  }
  return lines
}
