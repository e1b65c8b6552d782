import { getStorageSync, setStorageSync, getStoredRecord } from '@/kit/storage'

// The session is two storage entries: the token the request client sends (`third_session`) and
// the user record pages read (`user_info`).

/** The backend's user record as pages read it. */
export interface UserInfo {
  id?: string | number
  thirdSession?: string
  userCode?: string
  nickName?: string
  headimgUrl?: string
  phone?: string
  userGrade?: number | string
  memberEndTime?: string | null
  ordinaryPoints?: string | number
  vipPoints?: string | number
  rechargePoints?: string | number
  beanPoints?: string | number
  lotteryTicketsNum?: number | string
  exchangeCount?: number | string
  /** Kept only as a mark: empty when no payment password is set. */
  payPassword?: string | null
  pushFlag?: number | string
  /** The referrer, shown as it comes; absent when there is none. */
  parentUsers?: string
  /** 1 when no WeChat account is bound. */
  isWxchat?: number | string
  /** 1 not verified; any other value verified. */
  isVerified?: number | string
  /** Real name and identity card (the card number is never stored). */
  userName?: string
  idCard?: string
  idCardFront?: string
  idCardBack?: string
  [field: string]: unknown
}

/** The non-empty mark stored in place of whatever the backend says of the payment password. */
export const payPasswordSetMark = 'set'

/**
 * What may be kept of a user record: the payment password only as set/not set, and never the
 * identity card, neither its number nor its pictures (the profile page asks the backend).
 */
export function storableUserInfo(record: UserInfo): UserInfo {
  const { idCard: _idCard, idCardFront: _idCardFront, idCardBack: _idCardBack, ...kept } = record
  return { ...kept, payPassword: record.payPassword ? payPasswordSetMark : null }
}

/** The stored user record, or undefined when nobody is logged in. */
export function getUserInfo(): UserInfo | undefined {
  const record = getStoredRecord<UserInfo>('user_info')
  return record && record.id !== undefined && record.id !== null && record.id !== '' ? record : undefined
}

export function isLoggedIn(): boolean {
  return getUserInfo() !== undefined
}

/** Replaces the stored user record (logout and cancellation may store an empty value). */
export function storeUserInfo(record: UserInfo | null | undefined): void {
  setStorageSync('user_info', record && typeof record === 'object' ? storableUserInfo(record) : '')
}

/** Stores a login's session: the token first, then the record. */
export function storeSession(record: UserInfo): void {
  if (record.thirdSession) setStorageSync('third_session', record.thirdSession)
  storeUserInfo(record)
}

export function sessionToken(): string {
  const token = getStorageSync('third_session')
  return typeof token === 'string' ? token : ''
}
