import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { randomInt } from 'node:crypto'
import { hashPassword, passwordMatches } from '../passwords'
import { fail, ok } from '../envelope'
import { store, type DemoUser } from '../store'
import { endSession, newSessionFor, sessionToken, withUser } from '../sessions'
import { seedWechatBindings } from '../fixtures/wechat'
import { address, bodyOf, mobile, nonEmpty, queryOf, smsCode, text } from '../schemas'
import { readSandboxProof, spendSandboxProof, type ProofCheck, type SandboxService } from '../vendorSandbox'

export { hashPassword }

// Logins of every kind, registration, logout and the SMS gateway of the demo backend. SMS codes are
// printed on the console; DEMO_SMS_CODE fixes the code for tests.

type Body = Record<string, unknown>

const textOf = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
const isMobile = (phone: string) => /^1[3-9]\d{9}$/.test(phone)
const requestBody = (request: FastifyRequest) => (request.body ?? {}) as Body

/** What this domain keeps beside the users, started afresh with every fresh store. */
interface AccountState {
  /** WeChat open id → user id */
  wechatBindings: Map<string, string>
  /** user id → salted hash of the login password */
  loginPasswords: Map<string, string>
}

const states = new WeakMap<object, AccountState>()

function accountState(): AccountState {
  let state = states.get(store)
  if (!state) {
    state = { wechatBindings: seedWechatBindings(), loginPasswords: new Map() }
    states.set(store, state)
  }
  return state
}

export const smsCodeLifetimeMs = 5 * 60 * 1000
export const smsResendAfterMs = 60 * 1000
export const smsWrongTriesAllowed = 5

/** Sends a fresh code unless one went to this phone less than a minute ago; the refusal otherwise. */
function sendSmsCode(phone: string, now = Date.now()): string | undefined {
  const last = store.smsCodes.get(phone)
  if (last && now - last.sentAt < smsResendAfterMs) {
    return `验证码发送过于频繁，请${Math.ceil((last.sentAt + smsResendAfterMs - now) / 1000)}秒后再试`
  }
  const code = process.env.DEMO_SMS_CODE || String(randomInt(0, 10000)).padStart(4, '0')
  store.smsCodes.set(phone, { code, sentAt: now, wrongTries: 0, used: false })
  console.log(`[demo SMS] ${phone}: 验证码 ${code}`)
  return undefined
}

/**
 * Spends the code sent to this phone; the reason when it is refused. A code is good once, for five
 * minutes, and five wrong tries void it.
 */
export function smsCodeRefusal(phone: string, code: string, now = Date.now()): string | undefined {
  const sent = store.smsCodes.get(phone)
  if (!sent) return '请先获取验证码'
  if (sent.used) return '验证码已使用，请重新获取'
  if (sent.wrongTries >= smsWrongTriesAllowed) return '验证码错误次数过多，请重新获取'
  if (now - sent.sentAt > smsCodeLifetimeMs) return '验证码已过期，请重新获取'
  if (sent.code !== code) {
    sent.wrongTries += 1
    const left = smsWrongTriesAllowed - sent.wrongTries
    return left > 0 ? `验证码错误，还可尝试${left}次` : '验证码错误次数过多，请重新获取'
  }
  // Spent, but its send time still holds back the next send.
  sent.used = true
  return undefined
}

const userByPhone = (phone: string) => store.users.find((user) => user.phone === phone)
const userById = (id: string | undefined) => store.users.find((user) => user.id === id)

function boundOpenId(user: DemoUser): string | undefined {
  for (const [openId, userId] of accountState().wechatBindings) if (userId === user.id) return openId
  return undefined
}

function createUser(phone: string, sharerUserCode: string): DemoUser {
  const id = String(Math.max(0, ...store.users.map((user) => Number(user.id) || 0)) + 1)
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

/** An identity number as the client may see it: its first three and last four characters. */
export function maskedIdCard(idCard: unknown): string {
  const number = textOf(idCard)
  if (!number) return ''
  return number.length > 7
    ? `${number.slice(0, 3)}${'*'.repeat(number.length - 7)}${number.slice(-4)}`
    : '*'.repeat(number.length)
}

/** The user record as the client gets it: the payment password only as a mark, the identity number masked. */
export function publicUserRecord(user: DemoUser) {
  return {
    ...user,
    idCard: maskedIdCard(user.idCard),
    payPassword: user.payPassword ? '******' : null,
    isWxchat: boundOpenId(user) ? 0 : 1,
  }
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

const loginToken = text(2048)
const sharerUserCode = text(64)

export const accountDomain: FastifyPluginAsync = async (app) => {
  app.get(
    '/phone/code',
    {
      schema: { querystring: queryOf({ phone: mobile, type: { enum: ['1', '2', '4'] } }, ['phone', 'type']) },
    },
    async (request) => {
      const { phone } = request.query as { phone: string }
      const refused = sendSmsCode(phone)
      return refused ? fail(refused) : ok(true)
    },
  )

  app.post(
    '/userinfo/phone/login',
    { schema: { body: bodyOf({ phone: mobile, code: smsCode, sharerUserCode }, ['phone', 'code']) } },
    async (request) => {
      const body = requestBody(request)
      const phone = textOf(body.phone)
      const refused = smsCodeRefusal(phone, textOf(body.code))
      if (refused) return fail(refused)
      return loggedIn(userForPhone(phone, body))
    },
  )

  app.post(
    '/userinfo/login',
    {
      schema: {
        body: bodyOf({ phone: text(32), password: text(64), sharerUserCode }, ['phone', 'password']),
      },
    },
    async (request) => {
      const body = requestBody(request)
      const user = userByPhone(textOf(body.phone))
      if (!user || !passwordMatches(textOf(body.password), accountState().loginPasswords.get(user.id))) {
        return fail('手机号或密码错误')
      }
      return loggedIn(user)
    },
  )

  app.post(
    '/userinfo/register',
    {
      schema: {
        body: bodyOf({ phone: mobile, code: smsCode, password: text(64), sharerUserCode }, [
          'phone',
          'code',
          'password',
        ]),
      },
    },
    async (request) => {
      const body = requestBody(request)
      const phone = textOf(body.phone)
      const password = textOf(body.password)
      if (password.length < 6) return fail('密码至少6位')
      if (userByPhone(phone)) return fail('该手机号已注册')
      const refused = smsCodeRefusal(phone, textOf(body.code))
      if (refused) return fail(refused)
      const user = createUser(phone, textOf(body.sharerUserCode))
      accountState().loginPasswords.set(user.id, hashPassword(password))
      return loggedIn(user)
    },
  )

  app.post(
    '/userinfo/wx/loginVerify',
    { schema: { body: bodyOf({ openId: nonEmpty(128), phone: text(32) }, ['openId']) } },
    async (request) => {
      const body = requestBody(request)
      const openId = textOf(body.openId)
      if (body.phone === undefined) return ok(accountState().wechatBindings.has(openId))
      // With a phone: whether that phone's account is bound to another WeChat.
      const user = userByPhone(textOf(body.phone))
      const bound = user ? boundOpenId(user) : undefined
      return ok(Boolean(bound && bound !== openId))
    },
  )

  // A WeChat already bound logs in with WeChat's proof of that identity.
  app.post(
    '/userinfo/wxLogin',
    { schema: { body: bodyOf({ openId: nonEmpty(128), loginToken }, ['openId', 'loginToken']) } },
    async (request) => {
      const body = requestBody(request)
      const openId = textOf(body.openId)
      const proof = provenIdentity('wechat', textOf(body.loginToken), openId)
      if (!proof.valid) return fail(proof.msg)
      const user = userById(accountState().wechatBindings.get(openId))
      if (!user) return fail('该微信未绑定账号')
      spendSandboxProof(proof.payload)
      return loggedIn(user)
    },
  )

  app.post(
    '/userinfo/wx/login',
    {
      schema: {
        body: bodyOf(
          {
            openId: nonEmpty(128),
            phone: mobile,
            code: smsCode,
            nickName: text(64),
            headimgurl: address,
            loginToken,
            sharerUserCode,
          },
          ['openId', 'phone', 'code', 'loginToken'],
        ),
      },
    },
    async (request) => {
      const body = requestBody(request)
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
    },
  )

  // One-tap login: the carrier's proof names the number.
  app.post(
    '/userinfo/telephone/login',
    { schema: { body: bodyOf({ phone: mobile, loginToken, sharerUserCode }, ['phone', 'loginToken']) } },
    async (request) => {
      const body = requestBody(request)
      const phone = textOf(body.phone)
      const proof = provenIdentity('oneTap', textOf(body.loginToken), phone)
      if (!proof.valid) return fail(proof.msg)
      spendSandboxProof(proof.payload)
      return loggedIn(userForPhone(phone, body))
    },
  )

  // The mini program's phone authorisation: its encrypted data is the proof, and names the number.
  app.post(
    '/userinfo/ma/phone/login',
    {
      schema: {
        body: bodyOf({ encryptedData: nonEmpty(2048), iv: text(256), errMsg: text(256), sharerUserCode }, [
          'encryptedData',
        ]),
      },
    },
    async (request) => {
      const body = requestBody(request)
      const proof = readSandboxProof('phoneAuthorization', textOf(body.encryptedData))
      if (!proof.valid) return fail(proof.msg)
      const phone = proof.payload.subject
      if (!isMobile(phone)) return fail('手机号授权失败')
      spendSandboxProof(proof.payload)
      return loggedIn(userForPhone(phone, body))
    },
  )

  app.post('/userinfo/logout', async (request) => {
    endSession(sessionToken(request))
    return ok(null)
  })

  app.get(
    '/userinfo',
    { schema: { querystring: queryOf({}) } },
    withUser((user) => ok(publicUserRecord(user))),
  )

  app.post(
    '/userinfo/upPushFlag',
    { schema: { body: bodyOf({ pushId: text(256), pushFlag: { enum: [1, 2, '1', '2'] } }) } },
    withUser((user, request) => {
      const body = requestBody(request)
      if (body.pushId !== undefined) user.pushId = textOf(body.pushId)
      if (body.pushFlag !== undefined) user.pushFlag = Number(body.pushFlag)
      return ok(true)
    }),
  )
}

/** A proof of the sandbox service that names exactly this identity. */
function provenIdentity(service: SandboxService, token: string, identity: string): ProofCheck {
  const proof = readSandboxProof(service, token)
  if (proof.valid && proof.payload.subject !== identity) return { valid: false, msg: '登录凭证与账号不符' }
  return proof
}
