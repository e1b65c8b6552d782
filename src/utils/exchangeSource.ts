import { accountCode } from '@/utils/accountCodes'
import { toBig } from '@/shared/number'

// The bean exchange's own codes: its query `type` ("3" recharge balance, anything else VIP
// balance), its tab codes, and the account code each source is sent with.

export const exchangeSourceQuery = { recharge: '3', vip: '2' } as const

export const exchangeTab = { recharge: 1, vip: 2 } as const
export type ExchangeTab = (typeof exchangeTab)[keyof typeof exchangeTab]

export interface ExchangeSource {
  bar: ExchangeTab
  label: string
  pointsType: number
  balanceField: 'rechargePoints' | 'vipPoints'
  asksPassword: boolean
}

export const exchangeSources: ExchangeSource[] = [
  {
    bar: exchangeTab.recharge,
    label: '充值余额兑换',
    pointsType: accountCode.recharge,
    balanceField: 'rechargePoints',
    asksPassword: false,
  },
  {
    bar: exchangeTab.vip,
    label: 'VIP余额兑换',
    pointsType: accountCode.vip,
    balanceField: 'vipPoints',
    asksPassword: true,
  },
]

export function sourceOfQuery(type: string | undefined): ExchangeSource {
  return type === exchangeSourceQuery.recharge ? exchangeSources[0] : exchangeSources[1]
}

/** The typed beans held to the most obtainable: a larger number becomes the maximum. */
export function clampedBeans(text: string, most: unknown): string {
  if (text === '') return ''
  const typed = Number(text)
  const maximum = toBig(most)
  return Number.isFinite(typed) && maximum.lt(typed) ? maximum.toString() : text
}

/** The number written with two decimals, as the exchange sends it ("" → "0.00"). */
export function twoDecimals(text: string): string {
  return toBig(text).toFixed(2)
}

/** Why the typed number cannot be exchanged, or nothing. */
export function beansProblem(text: string): string | undefined {
  const value = toBig(text)
  if (value.lt(0)) return '兑换数量不可以小于0'
  if (text === '' || value.eq(0)) return '请输入积分数量'
  return undefined
}
