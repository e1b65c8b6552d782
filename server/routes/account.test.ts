/*
 * Exercises logins, registration, logout, WeChat binding and SMS codes through requests injected
 * into one app that all the tests share. What the server remembers lives in the store, which is
 * reset before each test, so a test builds the sessions, codes and bindings it needs itself. Codes
 * are read straight from the store and login proofs are signed with signSandboxProof, so the
 * helpers walk the same routes a client would. Most checks look at the reply envelope: code 0 is
 * success, 1 a refusal and 60002 a missing session.
 */
import { describe, it, expect, beforeEach, afterAll, afterEach, vi } from 'vitest'
import { buildServer } from '../app'
import { resetStore, store } from '../store'
import { signSandboxProof } from '../vendorSandbox'

/**
 * Built once for the file and closed in afterAll. Tests stay independent through resetStore, not
 * through a new app.
 */
const app = await buildServer({ testMode: true })
afterAll(() => app.close())

/**
 * The payload travels as the query string of a GET and as the body of a POST. The token goes in
 * the third-session header, and its empty default stands for a caller who isn't logged in. The
 * HTTP status is not looked at, only the envelope.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>, token = '') {
  const response = await app.inject({
    method,
    url: `/mallapi${url}`,
    ...(method === 'GET' ? { query: payload as Record<string, string> } : { payload }),
    headers: { 'third-session': token },
  })
  return response.json() as { code: number; msg: string; data: Record<string, unknown> | boolean | null }
}

async function sendCode(phone: string) {
  await call('GET', '/phone/code', { type: '1', phone })
  // The reply doesn't carry the code, so it is taken from the store. If the send was refused and
  // no code is stored for the phone, the non-null assertion hides an undefined and this line
  // throws.
  return store.smsCodes.get(phone)!.code
}

/**
 * Sends a fresh code first, so calling it twice for one phone within a minute runs into the send
 * limit tested below.
 */
async function loginByPhone(phone: string, extra: Record<string, unknown> = {}) {
  const code = await sendCode(phone)
  return call('POST', '/userinfo/phone/login', { phone, code, ...extra })
}

describe('account domain', () => {
  beforeEach(() => {
    // Several tests send a code to the same phone within moments of each other, which the
    // one-minute limit would refuse without a fresh store.
    resetStore()
    // Keeps the codes out of the test output and also records the calls, which the first test
    // inspects.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  it('sends a 4-digit code to the console and takes it once', async () => {
    const code = await sendCode('13900139000')
    expect(code).toMatch(/^\d{4}$/)
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(code))
    const first = await call('POST', '/userinfo/phone/login', { phone: '13900139000', code })
    expect(first.code).toBe(0)
    // The same phone and code again: the first login has used the code up, so the reply asks for a
    // new one.
    const again = await call('POST', '/userinfo/phone/login', { phone: '13900139000', code })
    expect(again).toMatchObject({ code: 1, msg: '验证码已使用，请重新获取' })
  })

  it('refuses a code for a wrong phone number', async () => {
    expect(await call('GET', '/phone/code', { type: '1', phone: '123' })).toMatchObject({ code: 1 })
  })

  it('creates a new user with the sharer code, and its token opens the user record', async () => {
    const login = await loginByPhone('13900139000', { sharerUserCode: '100001' })
    const record = login.data as Record<string, unknown>
    expect(record).toMatchObject({ phone: '13900139000', sharerUserCode: '100001', parentUsers: '璨禾用户' })
    expect(record.thirdSession).toEqual(expect.any(String))
    // The thirdSession of the login reply is the token that later calls send back in the header.
    const info = await call('GET', '/userinfo', undefined, String(record.thirdSession))
    expect(info).toMatchObject({ code: 0, data: { id: record.id } })
  })

  it.each([
    ['no token', ''],
    ['an unknown token', 'not-a-session'],
  ])('answers 60002 to the user record with %s', async (_case, token) => {
    expect((await call('GET', '/userinfo', undefined, token)).code).toBe(60002)
    // Both a read and a write are tried, since the two routes are guarded separately by withUser.
    expect((await call('POST', '/userinfo/upPushFlag', { pushId: 'x' }, token)).code).toBe(60002)
  })

  it('logs out: the old token no longer opens the record, and no new token comes back', async () => {
    const login = await loginByPhone('13800138000')
    const token = String((login.data as Record<string, unknown>).thirdSession)
    expect(await call('POST', '/userinfo/logout', {}, token)).toMatchObject({ code: 0, data: null })
    // The token worked as a session until logout; now it gets the same 60002 as an unknown one.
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
    // The whole reply is searched as text, so the password would be found under any field name and
    // at any depth.
    expect(JSON.stringify(registered)).not.toContain('secret1')
    expect((await call('POST', '/userinfo/login', { phone: '13700137000', password: 'wrong' })).code).toBe(1)
    const login = await call('POST', '/userinfo/login', { phone: '13700137000', password: 'secret1' })
    expect(login).toMatchObject({ code: 0, data: { phone: '13700137000', payPassword: null } })
  })

  it('binds a new WeChat identity to a phone, after which the WeChat login knows it', async () => {
    // The answer is true when there is a clash. One unbound openId gives three results: false
    // alone, true with the phone of seeded user 1, and false with a phone that has no account yet.
    expect((await call('POST', '/userinfo/wx/loginVerify', { openId: 'wx-new' })).data).toBe(false)
    expect(
      (await call('POST', '/userinfo/wx/loginVerify', { openId: 'wx-new', phone: '13800138000' })).data,
    ).toBe(true)
    expect(
      (await call('POST', '/userinfo/wx/loginVerify', { openId: 'wx-new', phone: '13900139000' })).data,
    ).toBe(false)

    const code = await sendCode('13800138000')
    // The true answer above doesn't block the bind. With a code sent to the phone and a WeChat
    // proof for the openId, the identity is attached to existing user 1 and no new account is
    // made.
    const bound = await call('POST', '/userinfo/wx/login', {
      openId: 'wx-new',
      phone: '13800138000',
      code,
      nickName: '微信用户',
      headimgurl: 'a.png',
      loginToken: signSandboxProof('wechat', 'wx-new'),
    })
    expect(bound).toMatchObject({ code: 0, data: { id: '1', isWxchat: 0 } })
    expect((await call('POST', '/userinfo/wx/loginVerify', { openId: 'wx-new' })).data).toBe(true)
    const wxLogin = (openId: string) =>
      call('POST', '/userinfo/wxLogin', { openId, loginToken: signSandboxProof('wechat', openId) })
    expect((await wxLogin('wx-new')).data).toMatchObject({ id: '1' })
    // This openId belongs to user 1 in a fresh store, as a later test shows. Binding wx-new
    // replaced it, so it no longer logs anyone in even with a valid proof.
    expect((await wxLogin('wx-openid-elsewhere')).code).toBe(1)
  })

  it('logs in by a one-tap phone and by the phone authorisation, each with its sandbox proof', async () => {
    const oneTap = await call('POST', '/userinfo/telephone/login', {
      phone: '13800138000',
      loginToken: signSandboxProof('oneTap', '13800138000'),
    })
    expect(oneTap.data).toMatchObject({ id: '1' })
    // No phone is sent beside this proof: the number is the subject signed into encryptedData, and
    // the server takes it from there.
    const encryptedData = signSandboxProof('phoneAuthorization', '13800138000')
    expect((await call('POST', '/userinfo/ma/phone/login', { encryptedData })).data).toMatchObject({
      id: '1',
    })
  })
})

describe('a login needs the proof of its sandbox service', () => {
  beforeEach(() => resetStore())

  // A proof is a payload and a signature joined by a dot. This keeps the real payload and swaps
  // the signature for 43 letters, the length of 32 bytes in unpadded base64url, so the shape stays
  // plausible and only the signature check can refuse it.
  const forged = (token: string) => `${token.split('.')[0]}.${'A'.repeat(43)}`
  // Decodes the payload, replaces its subject with another phone, encodes it again and keeps the
  // old signature, which then no longer matches the content.
  const otherPayload = (token: string, phone: string) =>
    `${Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString()), subject: phone })).toString('base64url')}.${token.split('.')[1]}`

  // The bodies are functions so that proofs are signed when a case runs, not when the table is
  // read. The last case passes a signing time six minutes back to get an expired proof.
  it.each([
    ['no proof', () => ({ phone: '13800138000' }), '缺少登录凭证'],
    [
      'a made-up proof',
      () => ({ phone: '13800138000', loginToken: 'sandbox-univerify:13800138000' }),
      '凭证无效',
    ],
    [
      'a forged signature',
      () => ({ phone: '13800138000', loginToken: forged(signSandboxProof('oneTap', '13800138000')) }),
      '凭证无效',
    ],
    [
      'a proof edited to another number',
      () => ({
        phone: '13900139000',
        loginToken: otherPayload(signSandboxProof('oneTap', '13800138000'), '13900139000'),
      }),
      '凭证无效',
    ],
    [
      'the proof of another number',
      () => ({ phone: '13900139000', loginToken: signSandboxProof('oneTap', '13800138000') }),
      '不符',
    ],
    [
      'the proof of another service',
      () => ({ phone: '13800138000', loginToken: signSandboxProof('phoneAuthorization', '13800138000') }),
      '凭证无效',
    ],
    [
      'a proof out of time',
      () => ({
        phone: '13800138000',
        loginToken: signSandboxProof('oneTap', '13800138000', Date.now() - 6 * 60 * 1000),
      }),
      '已过期',
    ],
  ])('one-tap login with %s is refused', async (_case, body, msg) => {
    const reply = await call('POST', '/userinfo/telephone/login', body())
    expect(reply.code).toBe(1)
    // Matched as a part of the message, since the table holds only the telling words, such as 不符
    // for a proof whose subject differs from the phone sent.
    expect(reply.msg).toContain(msg)
    expect(reply.data).toBeNull()
  })

  // Covers both places a proof can arrive, loginToken and encryptedData. The repeat sends the
  // identical string, so nothing but its earlier use can make the reply differ.
  it('takes each proof once', async () => {
    const loginToken = signSandboxProof('oneTap', '13800138000')
    expect((await call('POST', '/userinfo/telephone/login', { phone: '13800138000', loginToken })).code).toBe(
      0,
    )
    expect(
      await call('POST', '/userinfo/telephone/login', { phone: '13800138000', loginToken }),
    ).toMatchObject({
      code: 1,
      msg: expect.stringContaining('已使用'),
    })
    const encryptedData = signSandboxProof('phoneAuthorization', '13800138000')
    expect((await call('POST', '/userinfo/ma/phone/login', { encryptedData })).code).toBe(0)
    expect((await call('POST', '/userinfo/ma/phone/login', { encryptedData })).code).toBe(1)
  })

  // An openId is no secret, so it must not be enough to log in. The second row carries a genuine
  // proof, but one signed for a different openId.
  it.each([
    ['an open id alone', { openId: 'wx-openid-elsewhere' }],
    [
      'the proof of another open id',
      { openId: 'wx-openid-elsewhere', loginToken: signSandboxProof('wechat', 'wx-sandbox-openid') },
    ],
  ])('the WeChat login with %s logs nobody in', async (_case, body) => {
    const reply = await call('POST', '/userinfo/wxLogin', body)
    expect(reply.code).toBe(1)
    expect(reply.data).toBeNull()
  })

  it("refuses user B the WeChat of user A, and A's WeChat login still answers A", async () => {
    // The phone has no account in the fresh store, so this login creates user B, separate from
    // seeded user 1, who already holds wx-openid-elsewhere.
    const userB = (
      await call('POST', '/userinfo/phone/login', {
        phone: '13900139000',
        code: await sendCode('13900139000'),
      })
    ).data as Record<string, unknown>
    const binding = await call(
      'POST',
      '/userinfo/wx/binding',
      { openId: 'wx-openid-elsewhere', loginToken: signSandboxProof('wechat', 'wx-openid-elsewhere') },
      String(userB.thirdSession),
    )
    expect(binding).toMatchObject({ code: 1, msg: '该微信已绑定其它账号' })
    const viaBindingPage = await call('POST', '/userinfo/wx/login', {
      openId: 'wx-openid-elsewhere',
      phone: '13900139000',
      code: '0000',
      loginToken: signSandboxProof('wechat', 'wx-openid-elsewhere'),
    })
    expect(viaBindingPage.code).toBe(1)
    // Shows that the two refused attempts left the binding alone: the openId still leads to user
    // 1.
    const wxLogin = await call('POST', '/userinfo/wxLogin', {
      openId: 'wx-openid-elsewhere',
      loginToken: signSandboxProof('wechat', 'wx-openid-elsewhere'),
    })
    expect(wxLogin).toMatchObject({ code: 0, data: { id: '1' } })
  })

  it('hands out proofs of the sandbox device only, and they log in', async () => {
    // Uses inject directly because this route sits outside the /mallapi prefix that call adds.
    const response = await app.inject({
      method: 'POST',
      url: '/sandbox/login-token',
      payload: { service: 'oneTap' },
    })
    const { token, phoneNumber } = response.json() as { token: string; phoneNumber: string }
    // The phone comes from the reply, not from the request, so the caller has no say in which
    // number the proof covers.
    const reply = await call('POST', '/userinfo/telephone/login', { phone: phoneNumber, loginToken: token })
    expect(reply).toMatchObject({ code: 0, data: { phone: '13800138000' } })
    const refused = await app.inject({
      method: 'POST',
      url: '/sandbox/login-token',
      payload: { service: 'bank' },
    })
    expect(refused.json()).toMatchObject({ code: 1 })
  })
})

describe('SMS codes', () => {
  beforeEach(() => {
    resetStore()
    // Only Date is faked. Real timers keep running, so the injected requests can finish while the
    // tests move the clock with setSystemTime.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  // Without this the fake clock would leak into whatever runs next.
  afterEach(() => vi.useRealTimers())

  const login = (code: string) => call('POST', '/userinfo/phone/login', { phone: '13900139000', code })
  // Picks a code sure to be wrong: 0000, or 0001 when the real code happens to be 0000.
  const wrongOf = (code: string) => (code === '0000' ? '0001' : '0000')

  it('voids a code after five wrong tries, also for the right code after them', async () => {
    const code = await sendCode('13900139000')
    // The count in the message is the tries left after the one just made: 4 after the first, 1
    // after the fourth. The fifth voids the code, and the correct one is then refused with the
    // same message.
    for (const left of [4, 3, 2, 1])
      expect((await login(wrongOf(code))).msg).toBe(`验证码错误，还可尝试${left}次`)
    expect((await login(wrongOf(code))).msg).toBe('验证码错误次数过多，请重新获取')
    expect(await login(code)).toMatchObject({ code: 1, msg: '验证码错误次数过多，请重新获取' })
  })

  it('sends once a minute to a phone, and a code lasts five minutes', async () => {
    const code = await sendCode('13900139000')
    // Half of the one-minute wait has passed, so the refusal names the remaining 30 seconds.
    vi.setSystemTime(Date.now() + 30_000)
    expect(await call('GET', '/phone/code', { type: '1', phone: '13900139000' })).toMatchObject({
      code: 1,
      msg: '验证码发送过于频繁，请30秒后再试',
    })
    // A refused resend must not replace the code the user already has.
    expect(store.smsCodes.get('13900139000')!.code).toBe(code)
    // The code is now 5 minutes 30 seconds old, past its five minutes. The one-minute wait is over
    // as well, so the next send goes through and its code logs in.
    vi.setSystemTime(Date.now() + 5 * 60_000)
    expect(await login(code)).toMatchObject({ code: 1, msg: '验证码已过期，请重新获取' })
    expect((await call('GET', '/phone/code', { type: '1', phone: '13900139000' })).code).toBe(0)
    expect((await login(store.smsCodes.get('13900139000')!.code)).code).toBe(0)
  })

  it.each([
    ['no phone', { type: '1' }, '缺少手机号码'],
    ['a short phone', { type: '1', phone: '123' }, '请输入正确的手机号码'],
    ['an unknown purpose', { type: '9', phone: '13900139000' }, '类型有误'],
  ])('refuses a send with %s', async (_case, query, msg) => {
    expect(await call('GET', '/phone/code', query)).toMatchObject({ code: 1, msg })
    // An empty store proves the request was turned down before any code was made.
    expect(store.smsCodes.size).toBe(0)
  })
})
