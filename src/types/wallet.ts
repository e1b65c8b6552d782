// Records of the wallet: account movements, recharge packages, conversions, bank cards and the
// VIP page's records.

/** One movement of an account (`pointsStatus` 2 income, any other value expenditure). */
export interface AccountRecord {
  id?: string | number
  title?: string
  remark?: string
  createTime?: string
  pointsStatus?: number | string
  operatePoints?: string | number
}

export interface AccountListing {
  income?: string | number
  expenditure?: string | number
  recordList?: { results?: AccountRecord[] | null; total?: number; pages?: number } | null
}

/** A recharge package as `operationConfig` lists it. */
export interface RechargePackage {
  id: string | number
  rechargePoints: string | number
  giveAwayPoints: string | number
}

export interface TotalConversion {
  exchangeIntegtalTotal?: number | string
  requiredPoints?: number | string
  prizeTickets?: number | string
}

export interface CashConversion {
  taxPrice?: string | number
  payPrice?: string | number
  remark?: string
}

/** A user's bank card (`bankName` is the holder's name; `name` the bank's). */
export interface UserBankCard {
  id: string | number
  bankCardId?: string | number
  type?: number | string
  bankName?: string
  cardNumber?: string
  userCard?: string
  phone?: string
  name?: string
  icon?: string
  backgroundColor?: string
}

export interface Bank {
  id: string | number
  name: string
  icon?: string
}

export interface MemberPrivilege {
  picUrl?: string
  title?: string
  subtitle?: string
}

export interface MemberInfo {
  id: string | number
  title?: string
  picUrl?: string
  memberPrice?: string | number
  scribePrice?: string | number
  remark?: string
}

export interface TaskRow {
  id?: string | number
  taskType?: number | string
  title?: string
  describes?: string
  iconUrl?: string
  isFinish?: boolean | number | string
  taskNumber?: number | string
  currentNumber?: number | string
}

export interface VideoMaterial {
  id: string | number
  title?: string
  [field: string]: unknown
}

/** The body of adding or saving a card; every field "" while empty. */
export interface BankCardForm {
  id: string
  bankCardId: string
  type: string
  bankName: string
  cardNumber: string
  userCard: string
  phone: string
}
