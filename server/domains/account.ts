import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { randomInt } from 'node:crypto'
import { hashPassword, passwordMatches } from '../passwords'
import { fail, ok } from '../envelope'
import { store, type DemoUser } from '../store'
import { endSession, newSessionFor, sessionToken, withUser } from '../sessions'
import { seedWechatBindings } from '../fixtures/wechat'

export { hashPassword }

// Logins of every kind, registration, logout and the SMS gateway of the demo backend. SMS codes are
// printed on the console; DEMO_SMS_CODE fixes the code for tests.

type Body = Record<string, unknown>

const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
const isMobile = (phone: string) => /^1[3-9]\d{9}$/.test(phone)
const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Body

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

function sendSmsCode(phone: string): void {
  const code = process.env.DEMO_SMS_CODE || String(randomInt(0, 10000)).padStart(4, '0')
  store.smsCodes.set(phone, code)
  console.log(`[demo SMS] ${phone}: 验证码 ${code}`)
}

/** A code is good once, for the phone it was sent to. */
export function takeSmsCode(phone: string, code: string): boolean {
  const sent = store.smsCodes.get(phone)
  if (!phone || !code || sent !== code) return false
  store.smsCodes.delete(phone)
  return true
}

const userByPhone = (phone: string) => store.users.find((user) => user.phone === phone)
const userById = (id: string | undefined) => store.users.find((user) => user.id === id)

function boundOpenId(user: DemoUser): string | undefined {
  for (const [openId, userId] of accountState().wechatBindings) if (userId === user.id) return openId
  return undefined
}

function createUser(phone: string, sharerUserCode: string): DemoUser {
  const id = String(Math.max(0, ...store.users.map((user) => Number(user.id) || 0)) + 1)
  const sharer = store.users.find((user) => sharerUserCode && user.userCode === sharerUserCode)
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
  }
  store.users.push(user)
  return user
}

const userForPhone = (phone: string, body: Body) =>
  userByPhone(phone) ?? createUser(phone, text(body.sharerUserCode))

/** The user record as the client gets it: the payment password only as a mark. */
export function publicUserRecord(user: DemoUser) {
  return { ...user, payPassword: user.payPassword ? '******' : null, isWxchat: boundOpenId(user) ? 0 : 1 }
}

/** The record a login answers, with a fresh session token. */
function loggedIn(user: DemoUser) {
  return ok({ ...publicUserRecord(user), thirdSession: newSessionFor(user) })
}

export function bindWechat(user: DemoUser, openId: string): void {
  const { wechatBindings } = accountState()
  for (const [boundId, userId] of wechatBindings) if (userId === user.id) wechatBindings.delete(boundId)
  wechatBindings.set(openId, user.id)
  user.isWxchat = 0
}

/** The sandbox phone authorisation "encrypts" the number as base64 JSON. */
function phoneFromEncryptedData(encryptedData: string): string {
  try {
    const { phoneNumber } = JSON.parse(Buffer.from(encryptedData, 'base64').toString('utf8')) as {
      phoneNumber?: unknown
    }
    return text(phoneNumber)
  } catch {
    return ''
  }
}

export const accountDomain: FastifyPluginAsync = async (app) => {
  app.get('/phone/code', async (request) => {
    const query = request.query as Body
    const phone = text(query.phone)
    if (!isMobile(phone)) return fail('请输入正确的手机号码')
    if (!['1', '2', '4'].includes(text(query.type))) return fail('验证码类型错误')
    sendSmsCode(phone)
    return ok(true)
  })

  app.post('/userinfo/phone/login', async (request) => {
    const body = bodyOf(request)
    const phone = text(body.phone)
    if (!takeSmsCode(phone, text(body.code))) return fail('验证码错误')
    return loggedIn(userForPhone(phone, body))
  })

  app.post('/userinfo/login', async (request) => {
    const body = bodyOf(request)
    const user = userByPhone(text(body.phone))
    if (!user || !passwordMatches(text(body.password), accountState().loginPasswords.get(user.id))) {
      return fail('手机号或密码错误')
    }
    return loggedIn(user)
  })

  app.post('/userinfo/register', async (request) => {
    const body = bodyOf(request)
    const phone = text(body.phone)
    const password = text(body.password)
    if (!isMobile(phone)) return fail('请输入正确的手机号码')
    if (password.length < 6) return fail('密码至少6位')
    if (userByPhone(phone)) return fail('该手机号已注册')
    if (!takeSmsCode(phone, text(body.code))) return fail('验证码错误')
    const user = createUser(phone, text(body.sharerUserCode))
    accountState().loginPasswords.set(user.id, hashPassword(password))
    return loggedIn(user)
  })

  app.post('/userinfo/wx/loginVerify', async (request) => {
    const body = bodyOf(request)
    const openId = text(body.openId)
    if (!openId) return fail('缺少微信身份')
    if (body.phone === undefined) return ok(accountState().wechatBindings.has(openId))
    // With a phone: whether that phone's account is bound to another WeChat.
    const user = userByPhone(text(body.phone))
    const bound = user ? boundOpenId(user) : undefined
    return ok(Boolean(bound && bound !== openId))
  })

  app.post('/userinfo/wxLogin', async (request) => {
    const openId = text(bodyOf(request).openId)
    const user = userById(accountState().wechatBindings.get(openId))
    return user ? loggedIn(user) : fail('该微信未绑定账号')
  })

  app.post('/userinfo/wx/login', async (request) => {
    const body = bodyOf(request)
    const openId = text(body.openId)
    const phone = text(body.phone)
    if (!openId) return fail('缺少微信身份')
    if (!isMobile(phone)) return fail('请输入正确的手机号码')
    if (!takeSmsCode(phone, text(body.code))) return fail('验证码错误')
    const known = userByPhone(phone)
    const user = known ?? createUser(phone, text(body.sharerUserCode))
    if (!known) {
      user.nickName = text(body.nickName) || user.nickName
      user.headimgUrl = text(body.headimgurl)
    }
    bindWechat(user, openId)
    return loggedIn(user)
  })

  app.post('/userinfo/telephone/login', async (request) => {
    const body = bodyOf(request)
    const phone = text(body.phone)
    if (!isMobile(phone)) return fail('手机号校验失败')
    return loggedIn(userForPhone(phone, body))
  })

  app.post('/userinfo/ma/phone/login', async (request) => {
    const body = bodyOf(request)
    const phone = phoneFromEncryptedData(text(body.encryptedData))
    if (!isMobile(phone)) return fail('手机号授权失败')
    return loggedIn(userForPhone(phone, body))
  })

  app.post('/userinfo/logout', async (request) => {
    endSession(sessionToken(request))
    return ok(null)
  })

  app.get(
    '/userinfo',
    withUser((user) => ok(publicUserRecord(user))),
  )

  app.post(
    '/userinfo/upPushFlag',
    withUser((user, request) => {
      const body = bodyOf(request)
      if (body.pushId !== undefined) user.pushId = text(body.pushId)
      if (body.pushFlag !== undefined) {
        const pushFlag = Number(body.pushFlag)
        if (pushFlag !== 1 && pushFlag !== 2) return fail('推送开关参数错误')
        user.pushFlag = pushFlag
      }
      return ok(true)
    }),
  )
}
