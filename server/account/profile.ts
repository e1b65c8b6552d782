import { fail, ok } from '../envelope'
import { store, type DemoUser } from '../store'
import { bindWechat } from './accounts'
import { hashPassword } from '../passwords'
import { smsCodeRefusal } from '../smsCodes'
import { maskedIdCard } from '../masking'
import { unlockPayPassword } from '../passwordLocks'
import { readSandboxProof, spendSandboxProof } from '../vendorSandbox'
import { emptyCounters } from '../fixtures/userCentre'
import { walletState } from '../wallet/ledger'

// The user's own record: the profile, the bound phone and WeChat, the payment password and the
// user centre's counters.

type Body = Record<string, unknown>
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

const profileFields = ['nickName', 'headimgUrl', 'idCardFront', 'idCardBack', 'userName', 'idCard'] as const

export function updateProfile(user: DemoUser, body: Body) {
  if (!text(body.nickName).trim()) return fail('请填写昵称')
  for (const field of profileFields) {
    // The client only ever saw the masked number: sent back unchanged, it keeps the number held.
    if (field === 'idCard' && body.idCard === maskedIdCard(user.idCard)) continue
    if (field in body) user[field] = text(body[field])
  }
  return ok(true)
}

/**
 * The user centre's counters. The collections and bank-card counters are counted from the records
 * themselves, so each agrees with the list it opens.
 */
export function userStatistics(user: DemoUser) {
  return {
    ...(store.userCounters.get(user.id) ?? emptyCounters()).statistics,
    collectCount: store.collections.filter((entry) => entry.userId === user.id).length,
    bankCardCount: walletState().bankCards.filter((card) => card.userId === user.id).length,
  }
}

/** Binds the WeChat identity that WeChat's proof names. */
export function bindProvenWechat(user: DemoUser, openId: string, loginToken: string) {
  const proof = readSandboxProof('wechat', loginToken)
  if (!proof.valid) return fail(proof.msg)
  if (proof.payload.subject !== openId) return fail('登录凭证与账号不符')
  const refused = bindWechat(user, openId)
  if (refused) return fail(refused)
  spendSandboxProof(proof.payload)
  return ok(true)
}

/** A phone no other account holds, proven by its SMS code. */
export function changePhone(user: DemoUser, body: Body) {
  const phone = text(body.phone)
  if (store.users.some((other) => other.phone === phone && other.id !== user.id)) {
    return fail('该手机号已绑定其它账号')
  }
  const refused = smsCodeRefusal(phone, text(body.code))
  if (refused) return fail(refused)
  user.phone = phone
  return ok(true)
}

/** Six digits, set with the SMS code of the bound phone; setting it lifts a lock. */
export async function setPayPassword(user: DemoUser, body: Body) {
  const phone = text(body.phone)
  const payPassword = text(body.payPassword)
  if (phone !== user.phone) return fail('请输入绑定的手机号码')
  if (!/^\d{6}$/.test(payPassword)) return fail('支付密码须为6位数字')
  const refused = smsCodeRefusal(phone, text(body.code))
  if (refused) return fail(refused)
  user.payPassword = await hashPassword(payPassword)
  unlockPayPassword(user.id)
  return ok(true)
}
