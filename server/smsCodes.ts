import { randomInt } from 'node:crypto'
import { store } from './store'

// The development SMS gateway, with the limits a real SMS provider sets: a phone gets one code a
// minute and a few a day, a client address a few dozen a day, and a phone whose codes are mistyped
// too often that day takes no more codes until the next day. Codes are printed on the console;
// DEMO_SMS_CODE fixes the code for tests.

const smsCodeLifetimeMs = 5 * 60 * 1000
const smsResendAfterMs = 60 * 1000
const smsWrongTriesAllowed = 5

function limitFromEnvironment(name: string, fallback: number): number {
  const value = Number(process.env[name])
  return Number.isInteger(value) && value > 0 ? value : fallback
}

/** The daily limits, each changed by its variable. */
const smsDailyLimits = () => ({
  codesPerPhone: limitFromEnvironment('DEMO_SMS_CODES_PER_PHONE', 10),
  wrongCodesPerPhone: limitFromEnvironment('DEMO_SMS_WRONG_CODES_PER_PHONE', 10),
  codesPerAddress: limitFromEnvironment('DEMO_SMS_CODES_PER_ADDRESS', 30),
})

/** The shop's calendar day, in China time, that daily counts belong to. */
const dayOf = (at: number) => new Date(at + 8 * 60 * 60 * 1000).toISOString().slice(0, 10)

/** Today's count of one phone or address, started afresh on a new day. */
function todaysCount(key: string, now: number) {
  const day = dayOf(now)
  let count = store.smsDayCounts.get(key)
  if (count?.day !== day) {
    count = { day, sent: 0, wrong: 0 }
    store.smsDayCounts.set(key, count)
  }
  return count
}

const tooManyWrongToday = '今日验证码错误次数过多，请明天再试'

/** Sends a fresh code unless a limit holds it back; the refusal otherwise. */
export function sendSmsCode(phone: string, clientAddress: string, now = Date.now()): string | undefined {
  const limits = smsDailyLimits()
  const forPhone = todaysCount(`phone:${phone}`, now)
  const forAddress = todaysCount(`address:${clientAddress}`, now)
  if (forPhone.wrong >= limits.wrongCodesPerPhone) return tooManyWrongToday
  const last = store.smsCodes.get(phone)
  if (last && now - last.sentAt < smsResendAfterMs) {
    return `验证码发送过于频繁，请${Math.ceil((last.sentAt + smsResendAfterMs - now) / 1000)}秒后再试`
  }
  if (forPhone.sent >= limits.codesPerPhone) return '该手机号今日获取验证码次数已达上限，请明天再试'
  if (forAddress.sent >= limits.codesPerAddress) return '今日获取验证码次数已达上限，请明天再试'
  forPhone.sent += 1
  forAddress.sent += 1
  const code = process.env.DEMO_SMS_CODE || String(randomInt(0, 10000)).padStart(4, '0')
  store.smsCodes.set(phone, { code, sentAt: now, wrongTries: 0, used: false })
  console.log(`[demo SMS] ${phone}: 验证码 ${code}`)
  return undefined
}

/**
 * Spends the code sent to this phone; the reason when it is refused. A code is good once, for five
 * minutes, and five wrong tries void it; the day's wrong tries of the phone are capped as well.
 */
export function smsCodeRefusal(phone: string, code: string, now = Date.now()): string | undefined {
  const today = todaysCount(`phone:${phone}`, now)
  if (today.wrong >= smsDailyLimits().wrongCodesPerPhone) return tooManyWrongToday
  const sent = store.smsCodes.get(phone)
  if (!sent) return '请先获取验证码'
  if (sent.used) return '验证码已使用，请重新获取'
  if (sent.wrongTries >= smsWrongTriesAllowed) return '验证码错误次数过多，请重新获取'
  if (now - sent.sentAt > smsCodeLifetimeMs) return '验证码已过期，请重新获取'
  if (sent.code !== code) {
    sent.wrongTries += 1
    today.wrong += 1
    if (today.wrong >= smsDailyLimits().wrongCodesPerPhone) return tooManyWrongToday
    const left = smsWrongTriesAllowed - sent.wrongTries
    return left > 0 ? `验证码错误，还可尝试${left}次` : '验证码错误次数过多，请重新获取'
  }
  // Spent, but its send time still holds back the next send.
  sent.used = true
  return undefined
}
