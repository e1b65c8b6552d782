import dayjs from 'dayjs'
import { accountCode, isCode, type AccountCode } from '@/utils/accountCodes'
import type { UserInfo } from '@/utils/session'
import type { AccountRecord } from '@/types/wallet'

// What differs between the four account pages, and the listing's pure rules: the time asked, the
// label shown, the sign of a movement and the picker's choices.

export type BalanceField = 'ordinaryPoints' | 'vipPoints' | 'rechargePoints' | 'beanPoints'

export interface AccountPageConfig {
  title: string
  pointsType: AccountCode
  balanceLabel: string
  balanceField: BalanceField
  /** A picture of the currency beside the balance. */
  currencyPicture: boolean
  /** The record card's totals carry "￥". */
  moneyTotals: boolean
}

export const accountPages = {
  ordinary: {
    title: '普通积分',
    pointsType: accountCode.ordinary,
    balanceLabel: '可用普通积分',
    balanceField: 'ordinaryPoints',
    currencyPicture: true,
    moneyTotals: false,
  },
  vip: {
    title: 'VIP余额',
    pointsType: accountCode.vip,
    balanceLabel: '可用VIP余额(元)',
    balanceField: 'vipPoints',
    currencyPicture: false,
    moneyTotals: true,
  },
  topUp: {
    title: '充值余额',
    pointsType: accountCode.recharge,
    balanceLabel: '可用充值余额(元)',
    balanceField: 'rechargePoints',
    currencyPicture: false,
    moneyTotals: false,
  },
  bean: {
    title: '璨禾豆',
    pointsType: accountCode.bean,
    balanceLabel: '可用璨禾豆',
    balanceField: 'beanPoints',
    currencyPicture: true,
    moneyTotals: false,
  },
} as const satisfies Record<string, AccountPageConfig>

/** 10 by month, 20 by year. */
export const listingMode = { month: 10, year: 20 } as const
export type ListingMode = (typeof listingMode)[keyof typeof listingMode]

export interface ListingChoice {
  yMonthType: ListingMode
  year: number
  month: number
}

export function currentChoice(now = new Date()): ListingChoice {
  return { yMonthType: listingMode.month, year: now.getFullYear(), month: now.getMonth() + 1 }
}

/** The `time` asked: "YYYY-MM" by month, "YYYY" by year (the year's movements and totals). */
export function listingTime(choice: ListingChoice): string {
  const year = String(choice.year).padStart(4, '0')
  return choice.yMonthType === listingMode.year ? year : `${year}-${String(choice.month).padStart(2, '0')}`
}

export function listingLabel(choice: ListingChoice): string {
  return choice.yMonthType === listingMode.year ? `${choice.year}年` : `${choice.year}年${choice.month}月`
}

/** "YYYY.MM.DD HH:mm" in local time; nothing for an absent or unreadable time. */
export function movementTime(createTime: string | undefined): string {
  if (!createTime) return ''
  const time = dayjs(createTime)
  return time.isValid() ? time.format('YYYY.MM.DD HH:mm') : ''
}

export const incomeColour = '#F33C24'
export const expenditureColour = '#333333'

/** The sign and amount as one text, and its colour: "+" in red for income, otherwise "-". */
export function movementAmount(row: AccountRecord): { text: string; colour: string } {
  const income = isCode(row.pointsStatus, 2)
  return {
    text: `${income ? '+' : '-'}${row.operatePoints ?? ''}`,
    colour: income ? incomeColour : expenditureColour,
  }
}

export const firstPickerYear = 1990

/** Every year from 1990 to this year, ascending. */
export function pickerYears(now = new Date()): number[] {
  const last = now.getFullYear()
  return Array.from({ length: last - firstPickerYear + 1 }, (_, index) => firstPickerYear + index)
}

/** Months 1 to 12, and in this year only those that have begun. */
export function pickerMonths(year: number, now = new Date()): number[] {
  const last = year >= now.getFullYear() ? now.getMonth() + 1 : 12
  return Array.from({ length: last }, (_, index) => index + 1)
}

/** The balance of the page's account as the record gives it. */
export function balanceOf(record: UserInfo | undefined, field: BalanceField): string {
  const value = record?.[field]
  return value === undefined || value === null ? '' : String(value)
}
