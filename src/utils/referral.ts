import { buildUrl } from '@/kit/query'
import { runtimeConfig } from '@/config/runtimeConfig'
import { numberFormat, numberSubtract, toBig, type Amount } from '@/shared/number'

// The rules the referral and withdrawal screens share: codes compared by value, the withdrawable
// amount, the bank list and the invitation link.

/** Codes compared by value: 30 and "30" are the same code. "00" is only ever compared as text. */
export function sameCode(value: unknown, code: number): boolean {
  return value !== null && value !== undefined && value !== '' && String(value).trim() === String(code)
}

/** Earned minus withdrawn minus frozen, to two decimals: 100, 30.5, 20 → "49.50". */
export function withdrawableAmount(total: Amount, withdrawn: Amount, frozen: Amount): string {
  const left = numberSubtract(total, withdrawn)
  return numberFormat(toBig(frozen).eq(0) ? left : numberSubtract(left, frozen), 2)
}

/** The bank names of `withdrawBank`, split at every ",". */
export function bankList(withdrawBank: unknown): string[] {
  return typeof withdrawBank === 'string' && withdrawBank ? withdrawBank.split(',') : []
}

/**
 * A stored `paymentDetail` ("Bank:account") taken apart again, so that editing an application
 * never puts a second bank in front of it. A detail without a known bank keeps its whole text.
 */
export function splitPaymentDetail(detail: string, banks: string[]): { bank?: string; account: string } {
  const bank = banks.find((name) => detail.startsWith(`${name}:`))
  return bank ? { bank, account: detail.slice(bank.length + 1) } : { account: detail }
}

/** The invitation link of a user; the nickname is encoded, so "&", "#" or "=" in it cannot break it. */
export function invitationLink(user: { id?: unknown; nickName?: unknown }): string {
  return (
    runtimeConfig.h5BasePath +
    buildUrl('/pagesB/inviteSignIn/inviteSignIn', {
      userId: String(user.id ?? ''),
      userName: String(user.nickName ?? ''),
    })
  )
}

export const withdrawStatusLabels: Record<string, string> = { 0: '审核中', 1: '审核通过', 2: '审核不通过' }
export const paymentMethodLabels: Record<string, string> = { 1: '银行卡', 2: '微信', 3: '支付宝' }
export const withdrawTypeLabels: Record<string, string> = { 1: '分销拥金提现', 2: '补贴提现' }
export const commissionStatusLabels: Record<string, string> = { 1: '待结算', 2: '已结算', 3: '已失效' }

/** The label of a code, or "" for a code the table does not know. */
export function labelOf(labels: Record<string, string>, code: unknown): string {
  const key = code === null || code === undefined ? '' : String(code).trim()
  return Object.hasOwn(labels, key) ? labels[key] : ''
}
