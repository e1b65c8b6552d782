import Big from 'big.js'
import type { DemoUser } from '../store'
import type { OrderLine } from '../../src/types/orderLine'
import { moneyText } from '../../src/shared/number'
import { noBalances } from '../../src/shared/prizeLines'
import { completeRecords, waitingRecords, type PrizeRecord } from '../games/prizeRecords'
import type { SubmittedLine } from './submittedLine'
import { isExchangeOffer } from '../games/exchangeOffers'

// Orders of won prizes ("10": the lines name their warehouse records, priced at what the record
// asks on delivery) and of the goods exchange ("11": one piece at price 0, taking one exchange).

export const prizeOrderTypes = ['10', '11']

export interface PrizeOrderPlan {
  lines: OrderLine[]
  records: PrizeRecord[]
}

/** Prices prize lines from our own records, or says why the order cannot be made. */
export function planPrizeOrder(
  user: DemoUser,
  orderType: string,
  submitted: SubmittedLine[],
  catalogue: OrderLine[],
): PrizeOrderPlan | string {
  if (orderType === '11') {
    if (submitted.length !== 1 || submitted[0].quantity !== 1) return '每次只能兑换一件商品'
    if (!isExchangeOffer(submitted[0].spuId, submitted[0].skuId)) return '该商品不在兑换范围内'
    if (!(user.exchangeCount > 0)) return '兑换次数不足'
    return { lines: [{ ...catalogue[0], ...noBalances, salesPrice: '0.00' }], records: [] }
  }
  const records: PrizeRecord[] = []
  const lines: OrderLine[] = []
  for (const [index, line] of submitted.entries()) {
    const ids = String(line.userPrizeRecordId ?? '')
      .split(',')
      .filter(Boolean)
    const own = ids.length ? waitingRecords(user.id, ids) : undefined
    if (!own || records.some((record) => own.includes(record))) return '奖品已提取或已转赠，请刷新仓库'
    if (own.some((record) => record.prizeSku.id !== line.skuId)) return '奖品与商品不符'
    const pieces = own.reduce((sum, record) => sum + record.prizeNum, 0)
    if (pieces !== line.quantity) return '提货数量与奖品不符'
    // Each piece is charged what its own record asks; the line shows the average of them.
    const total = own.reduce(
      (sum, record) => sum.plus(new Big(record.payPrice || 0).times(record.prizeNum)),
      new Big(0),
    )
    records.push(...own)
    lines.push({ ...catalogue[index], ...noBalances, salesPrice: moneyText(total.div(pieces)) })
  }
  return { lines, records }
}

/** Once the order exists: the prizes are delivered, or one exchange is taken. */
export function settlePrizeOrder(user: DemoUser, orderType: string, plan: PrizeOrderPlan): void {
  if (orderType === '11') user.exchangeCount -= 1
  else completeRecords(plan.records)
}
