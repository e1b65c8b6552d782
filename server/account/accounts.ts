import { hashPassword } from '../passwords'
import { lockedPasswordRefusal } from '../passwordLocks'
import { smsCodeRefusal } from '../smsCodes'
import { maskedIdCard } from '../masking'
import { fail, ok } from '../envelope'
import { nextId, perStore, store, type DemoUser } from '../store'
import { endSessionsOf, newSessionFor } from '../sessions'
import { seedWechatBindings } from '../fixtures/wechat'
import { readSandboxProof, spendSandboxProof, type ProofCheck, type SandboxService } from '../vendorSandbox'

// The accounts: logins of every kind, registration, the WeChat bindings and account cancellation.

type Body = Record<string, unknown>

const textOf = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
const isMobile = (phone: string) => /^1[3-9]\d{9}$/.test(phone)

/** What this domain keeps beside the users, started afresh with every fresh store. */
interface AccountState {
  /** WeChat open id → user id */
  wechatBindings: Map<string, string>
  /** user id → salted hash of the login password */
  loginPasswords: Map<string, string>
}

const accountState = perStore((): AccountState => ({
  wechatBindings: seedWechatBindings(),
  loginPasswords: new Map(),
}))

export const userByPhone = (phone: string) => store.users.find((user) => user.phone === phone)
const userById = (id: string | undefined) => store.users.find((user) => user.id === id)

function boundOpenId(user: DemoUser): string | undefined {
  for (const [openId, userId] of accountState().wechatBindings) if (userId === user.id) return openId
  return undefined
}

function createUser(phone: string, sharerUserCode: string): DemoUser {
  // Never a cancelled account's id: what it left behind stays with nobody.
  const id = nextId('users')
  // The invitation link names its inviter by user id; share links by user code.
  const sharer = store.users.find(
    (user) => sharerUserCode && (user.userCode === sharerUserCode || user.id === sharerUserCode),
  )
  const user: DemoUser = {
    id,
    userCode: String(100000 + Number(id)),
    nickName: `璨禾用户${phone.slice(-4)}`,
    headimgUrl: '',
    phone,
    userGrade: 0,
    memberEndTime: null,
    ordinaryPoints: '0.00',
    vipPoints: '0.00',
    rechargePoints: '0.00',
    beanPoints: '0',
    lotteryTicketsNum: 0,
    exchangeCount: 0,
    payPassword: '',
    pushFlag: 2,
    isWxchat: 1,
    isVerified: 1,
    ...(sharerUserCode ? { sharerUserCode } : {}),
    ...(sharer ? { parentUsers: sharer.nickName } : {}),
    createTime: new Date().toISOString(),
  }
  store.users.push(user)
  return user
}

const userForPhone = (phone: string, body: Body) =>
  userByPhone(phone) ?? createUser(phone, textOf(body.sharerUserCode))

/** The user record as the client gets it: the payment password only as a mark, the identity number masked. */
export function publicUserRecord(user: DemoUser) {
  return {
    ...user,
    idCard: maskedIdCard(user.idCard),
    payPassword: user.payPassword ? '******' : null,
    isWxchat: boundOpenId(user) ? 0 : 1,
  }
}

/**
 * Cancels the account: its sessions end, and nothing can reach what it owned, which stays under its
 * id for the accounts; the phone and the WeChat identity are free for a new account.
 */
export function cancelAccount(user: DemoUser): void {
  store.users = store.users.filter((other) => other.id !== user.id)
  endSessionsOf(user.id)
  const { wechatBindings, loginPasswords } = accountState()
  for (const [openId, userId] of wechatBindings) if (userId === user.id) wechatBindings.delete(openId)
  loginPasswords.delete(user.id)
}

/** The record a login answers, with a fresh session token. */
function loggedIn(user: DemoUser) {
  return ok({ ...publicUserRecord(user), thirdSession: newSessionFor(user) })
}

/**
 * Binds the WeChat identity to the user, dropping the user's earlier one; refused when the
 * identity belongs to another user already.
 */
export function bindWechat(user: DemoUser, openId: string): string | undefined {
  const { wechatBindings } = accountState()
  const holder = wechatBindings.get(openId)
  if (holder !== undefined && holder !== user.id) return '该微信已绑定其它账号'
  for (const [boundId, userId] of wechatBindings) if (userId === user.id) wechatBindings.delete(boundId)
  wechatBindings.set(openId, user.id)
  user.isWxchat = 0
  return undefined
}

export async function phoneLogin(body: Body) {
  const phone = textOf(body.phone)
  const refused = smsCodeRefusal(phone, textOf(body.code))
  if (refused) return fail(refused)
  return loggedIn(userForPhone(phone, body))
}

export async function passwordLogin(body: Body) {
  const phone = textOf(body.phone)
  const user = userByPhone(phone)
  // An unknown phone is checked against no hash at the same cost, and locks the same way.
  const stored = user && accountState().loginPasswords.get(user.id)
  const refused = await lockedPasswordRefusal(
    `login:${phone}`,
    textOf(body.password),
    stored,
    '手机号或密码错误',
  )
  return refused || !user ? fail(refused ?? '手机号或密码错误') : loggedIn(user)
}

export async function register(body: Body) {
  const phone = textOf(body.phone)
  const password = textOf(body.password)
  if (password.length < 6) return fail('密码至少6位')
  if (userByPhone(phone)) return fail('该手机号已注册')
  const refused = smsCodeRefusal(phone, textOf(body.code))
  if (refused) return fail(refused)
  const user = createUser(phone, textOf(body.sharerUserCode))
  accountState().loginPasswords.set(user.id, await hashPassword(password))
  return loggedIn(user)
}

/**
 * Whether the WeChat identity is bound to an account; with a phone, whether that phone's account is
 * bound to another WeChat.
 */
export function wechatBindingClash(body: Body): boolean {
  const openId = textOf(body.openId)
  if (body.phone === undefined) return accountState().wechatBindings.has(openId)
  const user = userByPhone(textOf(body.phone))
  const bound = user ? boundOpenId(user) : undefined
  return Boolean(bound && bound !== openId)
}

/** A WeChat already bound logs in with WeChat's proof of that identity. */
export function wechatLogin(body: Body) {
  const openId = textOf(body.openId)
  const proof = provenIdentity('wechat', textOf(body.loginToken), openId)
  if (!proof.valid) return fail(proof.msg)
  const user = userById(accountState().wechatBindings.get(openId))
  if (!user) return fail('该微信未绑定账号')
  spendSandboxProof(proof.payload)
  return loggedIn(user)
}

/** A WeChat identity and a phone's SMS code: the phone's account (or a new one) takes the binding. */
export function wechatPhoneLogin(body: Body) {
  const openId = textOf(body.openId)
  const phone = textOf(body.phone)
  const proof = provenIdentity('wechat', textOf(body.loginToken), openId)
  if (!proof.valid) return fail(proof.msg)
  const refused = smsCodeRefusal(phone, textOf(body.code))
  if (refused) return fail(refused)
  const known = userByPhone(phone)
  const user = known ?? createUser(phone, textOf(body.sharerUserCode))
  if (!known) {
    user.nickName = textOf(body.nickName) || user.nickName
    user.headimgUrl = textOf(body.headimgurl)
  }
  const bindingRefused = bindWechat(user, openId)
  if (bindingRefused) return fail(bindingRefused)
  spendSandboxProof(proof.payload)
  return loggedIn(user)
}

/** One-tap login: the carrier's proof names the number. */
export function oneTapLogin(body: Body) {
  const phone = textOf(body.phone)
  const proof = provenIdentity('oneTap', textOf(body.loginToken), phone)
  if (!proof.valid) return fail(proof.msg)
  spendSandboxProof(proof.payload)
  return loggedIn(userForPhone(phone, body))
}

/** The mini program's phone authorisation: its encrypted data is the proof, and names the number. */
export function miniProgramPhoneLogin(body: Body) {
  const proof = readSandboxProof('phoneAuthorization', textOf(body.encryptedData))
  if (!proof.valid) return fail(proof.msg)
  const phone = proof.payload.subject
  if (!isMobile(phone)) return fail('手机号授权失败')
  spendSandboxProof(proof.payload)
  return loggedIn(userForPhone(phone, body))
}

export function changePushSettings(user: DemoUser, body: Body): void {
  if (body.pushId !== undefined) user.pushId = textOf(body.pushId)
  if (body.pushFlag !== undefined) user.pushFlag = Number(body.pushFlag)
}

/** A proof of the sandbox service that names exactly this identity. */
function provenIdentity(service: SandboxService, token: string, identity: string): ProofCheck {
  const proof = readSandboxProof(service, token)
  if (proof.valid && proof.payload.subject !== identity) return { valid: false, msg: '登录凭证与账号不符' }
  return proof
}
