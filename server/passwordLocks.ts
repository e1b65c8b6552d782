import { store } from './store'
import { passwordMatches } from './passwords'

// Five wrong tries of a password lock it for fifteen minutes, the right one included. A try is
// counted before its hash is checked, so guesses sent side by side cannot slip past the count.

const wrongPasswordsAllowed = 5
const passwordLockMs = 15 * 60 * 1000

const clockText = (at: number) =>
  new Intl.DateTimeFormat('zh-CN', {
    timeZone: 'Asia/Shanghai',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }).format(at)

const lockedMessage = (lockedUntil: number) =>
  `密码错误次数过多，已锁定至${clockText(lockedUntil)}，请稍后再试`

/**
 * Checks a password of one lock (a login name, a user's payment password): undefined when it
 * matches, otherwise the refusal, `wrongMessage` for a wrong try that leaves the lock open.
 */
export async function lockedPasswordRefusal(
  lock: string,
  password: string,
  stored: string | undefined,
  wrongMessage: string,
): Promise<string | undefined> {
  const now = Date.now()
  let tries = store.passwordTries.get(lock)
  if (!tries || (tries.lockedUntil && tries.lockedUntil <= now)) {
    tries = { wrong: 0, lockedUntil: 0 }
    store.passwordTries.set(lock, tries)
  }
  if (tries.lockedUntil) return lockedMessage(tries.lockedUntil)
  if (tries.wrong >= wrongPasswordsAllowed) {
    tries.lockedUntil = now + passwordLockMs
    return lockedMessage(tries.lockedUntil)
  }
  const attempt = ++tries.wrong
  if (await passwordMatches(password, stored)) {
    if (!tries.lockedUntil) store.passwordTries.delete(lock)
    return tries.lockedUntil ? lockedMessage(tries.lockedUntil) : undefined
  }
  if (attempt < wrongPasswordsAllowed) return wrongMessage
  tries.lockedUntil ||= Date.now() + passwordLockMs
  return lockedMessage(tries.lockedUntil)
}

const payPasswordLock = (userId: string) => `pay:${userId}`

/** The payment password check of every operation that spends with it. */
export const payPasswordRefusal = (userId: string, password: string, stored: string) =>
  lockedPasswordRefusal(payPasswordLock(userId), password, stored, '支付密码错误')

/** A payment password set anew with an SMS code starts without wrong tries. */
export const unlockPayPassword = (userId: string) => store.passwordTries.delete(payPasswordLock(userId))
