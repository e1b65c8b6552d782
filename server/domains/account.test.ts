/*
 * Runs the account routes in process, from the SMS code to login, logout and WeChat binding, and
 * checks the envelopes they answer. Requests go through one helper, and a phone login chains the
 * code request with the login that spends it. Tests and routes share one store, which is reset
 * before each test and lets a test pick up the SMS entry that no response carries. A session
 * travels as the thirdSession of a login answer, sent back in the third-session header.
 */
import { describe, it, expect, beforeEach, afterAll, vi } from 'vitest'
import { buildServer } from '../app'
import { resetStore, store } from '../store'

const app = await buildServer({ testMode: true })
afterAll(() => app.close())

/**
 * inject takes the request through routing, schema checks and handler without opening a port. A
 * GET carries payload as its query, a POST as its JSON body.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>, token = '') {
  const response = await app.inject({
    method,
    url: `/mallapi${url}`,
    ...(method === 'GET' ? { query: payload as Record<string, string> } : { payload }),
    headers: { 'third-session': token },
  })
  // The HTTP status is not looked at: tests tell success from refusal by code, where 0 is success.
  return response.json() as { code: number; msg: string; data: Record<string, unknown> | boolean | null }
}

async function sendCode(phone: string) {
  // The route answers only true, so the entry is read from the store under the same phone.
  await call('GET', '/phone/code', { type: '1', phone })
  return store.smsCodes.get(phone)!
}

async function loginByPhone(phone: string, extra: Record<string, unknown> = {}) {
  const code = await sendCode(phone)
  return call('POST', '/userinfo/phone/login', { phone, code, ...extra })
}

describe('account domain', () => {
  // The gateway refuses a second code to one phone within 60 seconds, and several tests use the
  // same number, so earlier entries must be gone.
  beforeEach(() => {
    resetStore()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  it('sends a 4-digit code to the console and takes it once', async () => {
    const code = await sendCode('13900139000')
    expect(code).toMatch(/^\d{4}$/)
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(code))
    const first = await call('POST', '/userinfo/phone/login', { phone: '13900139000', code })
    expect(first.code).toBe(0)
    const again = await call('POST', '/userinfo/phone/login', { phone: '13900139000', code })
    expect(again).toMatchObject({ code: 1, msg: '验证码错误' })
  })

  it('refuses a code for a wrong phone number', async () => {
    // sendSmsCode does not check the form of the number, so this refusal rests on the querystring
    // schema of the route.
    expect(await call('GET', '/phone/code', { type: '1', phone: '123' })).toMatchObject({ code: 1 })
  })

  it('creates a new user with the sharer code, and its token opens the user record', async () => {
    const login = await loginByPhone('13900139000', { sharerUserCode: '100001' })
    const record = login.data as Record<string, unknown>
    // createUser finds the sharer by user code or id and copies its nickname into parentUsers, so
    // the seeded users must include one that 100001 names.
    expect(record).toMatchObject({ phone: '13900139000', sharerUserCode: '100001', parentUsers: '璨禾用户' })
    expect(record.thirdSession).toEqual(expect.any(String))
    const info = await call('GET', '/userinfo', undefined, String(record.thirdSession))
    expect(info).toMatchObject({ code: 0, data: { id: record.id } })
  })

  it.each([
    ['no token', ''],
    ['an unknown token', 'not-a-session'],
  ])('answers 60002 to the user record with %s', async (_case, token) => {
    expect((await call('GET', '/userinfo', undefined, token)).code).toBe(60002)
    // The body fits the schema, so the refusal comes from the session check and not from
    // validation.
    expect((await call('POST', '/userinfo/upPushFlag', { pushId: 'x' }, token)).code).toBe(60002)
  })

  it('logs out: the old token no longer opens the record, and no new token comes back', async () => {
    const login = await loginByPhone('13800138000')
    const token = String((login.data as Record<string, unknown>).thirdSession)
    expect(await call('POST', '/userinfo/logout', {}, token)).toMatchObject({ code: 0, data: null })
    expect((await call('GET', '/userinfo', undefined, token)).code).toBe(60002)
  })

  it('registers with a password, which then logs in; never answers the password', async () => {
    const code = await sendCode('13700137000')
    const registered = await call('POST', '/userinfo/register', {
      phone: '13700137000',
      code,
      password: 'secret1',
    })
    expect(registered.code).toBe(0)
    expect(JSON.stringify(registered)).not.toContain('secret1')
    // Login sets no minimum length, so this five-letter password reaches the hash comparison and
    // fails there.
    expect((await call('POST', '/userinfo/login', { phone: '13700137000', password: 'wrong' })).code).toBe(1)
    const login = await call('POST', '/userinfo/login', { phone: '13700137000', password: 'secret1' })
    // This is the payment password, separate from the login one: createUser leaves it empty, and
    // publicUserRecord turns empty into null.
    expect(login).toMatchObject({ code: 0, data: { phone: '13700137000', payPassword: null } })
  })

  it('binds a new WeChat identity to a phone, after which the WeChat login knows it', async () => {
    expect((await call('POST', '/userinfo/wx/loginVerify', { openId: 'wx-new' })).data).toBe(false)
    // With a phone the question changes: true now means that the account of that phone is bound to
    // a different WeChat identity.
    expect(
      (await call('POST', '/userinfo/wx/loginVerify', { openId: 'wx-new', phone: '13800138000' })).data,
    ).toBe(true)
    expect(
      (await call('POST', '/userinfo/wx/loginVerify', { openId: 'wx-new', phone: '13900139000' })).data,
    ).toBe(false)

    const code = await sendCode('13800138000')
    const bound = await call('POST', '/userinfo/wx/login', {
      openId: 'wx-new',
      phone: '13800138000',
      code,
      nickName: '微信用户',
      headimgurl: 'a.png',
    })
    expect(bound).toMatchObject({ code: 0, data: { id: '1', isWxchat: 0 } })
    expect((await call('POST', '/userinfo/wx/loginVerify', { openId: 'wx-new' })).data).toBe(true)
    expect((await call('POST', '/userinfo/wxLogin', { openId: 'wx-new' })).data).toMatchObject({ id: '1' })
    expect((await call('POST', '/userinfo/wxLogin', { openId: 'wx-openid-elsewhere' })).code).toBe(1)
  })

  it('logs in by a one-tap phone and by the sandbox phone authorisation', async () => {
    expect((await call('POST', '/userinfo/telephone/login', { phone: '13800138000' })).data).toMatchObject({
      id: '1',
    })
    const encryptedData = Buffer.from(JSON.stringify({ phoneNumber: '13800138000' })).toString('base64')
    expect((await call('POST', '/userinfo/ma/phone/login', { encryptedData })).data).toMatchObject({
      id: '1',
    })
    expect((await call('POST', '/userinfo/ma/phone/login', { encryptedData: 'garbage' })).code).toBe(1)
  })
})
