import { moneyText, numberMultiply, toBig } from '@/shared/number'
import type { IntegralConfigEntry } from '@/shared/orderMoney/deductions'

// The withdrawal's own arithmetic and checks.

export const payoutIdentifier = 'RECHARGE_POINTS'

/** The payout rate: the last configuration entry for withdrawals, or nothing. */
export function payoutRate(entries: readonly IntegralConfigEntry[]): string {
  const entry = entries.filter((row) => row.identifies === payoutIdentifier).at(-1)
  const rate = entry?.defaultProportion
  return rate === undefined || rate === null ? '' : String(rate)
}

/** Rate times amount, two decimals, exactly: 0.7 × 100.1 = "70.07"; an empty side gives "0.00". */
export function receivedAmount(rate: string, amount: string): string {
  return moneyText(numberMultiply(rate, amount))
}

/** Why "确定提现" cannot go on yet, or nothing. */
export function withdrawalProblem(cardId: unknown, amount: string): string | undefined {
  if (cardId === undefined || cardId === null || cardId === '') return '请选择银行卡'
  if (amount === '' || toBig(amount).eq(0)) return '请输入提现积分'
  return undefined
}
