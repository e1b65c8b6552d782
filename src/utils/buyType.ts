import { accountCode } from '@/utils/accountCodes'

// The recharge page's own codes: its query `type` says what is bought. The backend prices with
// the account codes, the cashier with codes of its own; the three sets never mix.

/** The recharge page's query `type`. */
export const buyTypeQuery = { rechargeBalance: '1', beans: '2' } as const
export type BuyTypeQuery = (typeof buyTypeQuery)[keyof typeof buyTypeQuery]

/** The cashier's `pointsType` of a recharge. */
export const cashierPointsType = { rechargeBalance: 2, beans: 3 } as const

export interface BuyType {
  query: BuyTypeQuery
  /** The word the page's texts are built from. */
  word: string
  balanceField: 'rechargePoints' | 'beanPoints'
  convertCode: number
  cashierCode: number
}

const buyTypes: Record<BuyTypeQuery, BuyType> = {
  '1': {
    query: buyTypeQuery.rechargeBalance,
    word: '充值',
    balanceField: 'rechargePoints',
    convertCode: accountCode.recharge,
    cashierCode: cashierPointsType.rechargeBalance,
  },
  '2': {
    query: buyTypeQuery.beans,
    word: '璨禾豆',
    balanceField: 'beanPoints',
    convertCode: accountCode.bean,
    cashierCode: cashierPointsType.beans,
  },
}

/** "2" buys beans; anything else, absent included, recharge balance. */
export function buyTypeOf(query: string | undefined): BuyType {
  return query === buyTypeQuery.beans ? buyTypes['2'] : buyTypes['1']
}

/** A package ("10") or the amount typed into the custom row ("20"). */
export const rowKind = { package: '10', custom: '20' } as const
export type RowKind = (typeof rowKind)[keyof typeof rowKind]

export interface TopUpRow {
  id?: string | number
  rechargePoints: string
  giveAwayPoints: string | number
  payType: RowKind
}

/** The whole number in a typed amount: "12.5" → 12; nothing readable → 0. */
export function wholeAmount(text: string): number {
  const whole = Number.parseInt(text, 10)
  return Number.isFinite(whole) && whole > 0 ? whole : 0
}

/** The cashier's address for the current choice. */
export function cashierQuery(
  type: BuyType,
  price: string,
  row: TopUpRow,
  enterPoints: number,
): Record<string, string | number> {
  return row.payType === rowKind.package
    ? { price, operationConfigId: String(row.id), pointsType: type.cashierCode }
    : { price, enterPoints, pointsType: type.cashierCode }
}
