// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteOptions } from 'fastify'
import { request as httpRequest } from 'node:http'
import { Worker } from 'node:worker_threads'
import type { AddressInfo } from 'node:net'
import { buildServer } from './app'
import { resetStore, store } from './store'
import { newSessionFor } from './sessions'
import { demoPayPassword } from './fixtures/users'
import { walletState } from './wallet/ledger'
import { chatMessages } from './games/worldChat'

// The backend as an attacker outside sees it: accounts, codes, passwords, sessions, refusals and
// other users' data.

const declaredRoutes = vi.hoisted(() => [] as RouteOptions[])
vi.mock('fastify', async (importOriginal) => {
  const fastify = await importOriginal<typeof import('fastify')>()
  const create = ((options: object) => {
    const app = fastify.default(options)
    app.addHook('onRoute', (route) => void declaredRoutes.push(route))
    return app
  }) as unknown as typeof fastify.default
  return { ...fastify, default: create }
})

const app = await buildServer({ testMode: true })
afterAll(() => app.close())

type Reply = { code: number; msg: string; data: unknown }

async function call(method: 'GET' | 'POST', url: string, payload?: object, token = ''): Promise<Reply> {
  const response = await app.inject({
    method,
    url: `/mallapi${url}`,
    ...(method === 'GET' ? { query: payload as Record<string, string> } : { payload }),
    headers: { 'third-session': token, ...(method === 'GET' ? {} : { 'content-type': 'application/json' }) },
  })
  return response.json() as Reply
}

const sessionOf = (userId: string) => newSessionFor(store.users.find((user) => user.id === userId)!)

async function sendCode(phone: string, remoteAddress = '10.0.0.1') {
  const response = await app.inject({
    method: 'GET',
    url: `/mallapi/phone/code?type=1&phone=${phone}`,
    remoteAddress,
  })
  return response.json() as Reply
}

const codeOf = (phone: string) => store.smsCodes.get(phone)!.code
const minutes = (count: number) => count * 60_000

async function register(phone: string, password = 'secret123') {
  await sendCode(phone)
  const reply = await call('POST', '/userinfo/register', { phone, code: codeOf(phone), password })
  return reply.data as { id: string; thirdSession: string }
}

/** One request over the network, as another shopper's phone sends it; resolves with its answer. */
async function send(method: 'GET' | 'POST', path: string, body?: object) {
  if (!app.server.listening) await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as AddressInfo
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const sent = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        method,
        headers: { 'accept-encoding': 'gzip', ...(body ? { 'content-type': 'application/json' } : {}) },
      },
      (response) => {
        let text = ''
        response.on('data', (chunk) => (text += chunk))
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }))
      },
    )
    sent.on('error', reject)
    sent.end(body ? JSON.stringify(body) : undefined)
  })
}

beforeEach(() => {
  resetStore()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('a cancelled account', () => {
  it.each([
    [
      'bank card',
      '31',
      '/userBankCard/findPage',
      (data: unknown) => (data as { results: unknown[] }).results,
    ],
    ['addresses', '1', '/useraddress/page', (data: unknown) => (data as { records: unknown[] }).records],
  ])(
    'leaves its %s to nobody: the next registration gets a new id and sees none of it',
    async (_what, userId, url, rowsOf) => {
      const token = sessionOf(userId)
      expect(rowsOf((await call('GET', url, undefined, token)).data).length).toBeGreaterThan(0)
      expect((await call('POST', '/userinfo/cancelAccount', {}, token)).code).toBe(0)
      expect((await call('GET', '/userinfo', undefined, token)).code).toBe(60002)

      const newcomer = await register('13700137000')
      expect(newcomer.id).not.toBe(userId)
      expect(store.users.map((user) => user.id)).not.toContain(userId)
      expect(rowsOf((await call('GET', url, undefined, newcomer.thirdSession)).data)).toEqual([])
    },
  )

  it('never gives its id again, however many accounts come and go', async () => {
    const given = new Set(store.users.map((user) => user.id))
    for (const phone of ['13700137001', '13700137002', '13700137003']) {
      const user = await register(phone)
      expect(given.has(user.id)).toBe(false)
      given.add(user.id)
      await call('POST', '/userinfo/cancelAccount', {}, user.thirdSession)
    }
  })
})

describe('SMS codes', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T02:00:00Z') }))

  it('sends a phone ten codes a day, one a minute, and the eleventh the next day', async () => {
    for (let sent = 0; sent < 10; sent++) {
      expect((await sendCode('13700137000')).code).toBe(0)
      expect((await sendCode('13700137000')).msg).toMatch(/^验证码发送过于频繁/)
      vi.setSystemTime(Date.now() + minutes(1))
    }
    expect(await sendCode('13700137000')).toMatchObject({
      code: 1,
      msg: '该手机号今日获取验证码次数已达上限，请明天再试',
    })
    vi.setSystemTime(new Date('2026-03-02T16:00:00Z'))
    expect((await sendCode('13700137000')).code).toBe(0)
  })

  it('sends one client address thirty codes a day across phones', async () => {
    for (let phone = 0; phone < 30; phone++)
      expect((await sendCode(`137001370${String(phone).padStart(2, '0')}`)).code).toBe(0)
    expect(await sendCode('13800138099')).toMatchObject({
      code: 1,
      msg: '今日获取验证码次数已达上限，请明天再试',
    })
    expect((await sendCode('13800138099', '10.0.0.2')).code).toBe(0)
  })

  it('takes ten wrong codes a day from a phone, then no code until the next day', async () => {
    const phone = '13700137000'
    const login = (code: string) => call('POST', '/userinfo/phone/login', { phone, code })
    for (let wrong = 0; wrong < 10; wrong++) {
      if (wrong % 5 === 0) {
        vi.setSystemTime(Date.now() + minutes(1))
        await sendCode(phone)
      }
      const wrongCode = codeOf(phone) === '0000' ? '0001' : '0000'
      expect((await login(wrongCode)).code).toBe(1)
    }
    vi.setSystemTime(Date.now() + minutes(1))
    expect(await sendCode(phone)).toMatchObject({ code: 1, msg: '今日验证码错误次数过多，请明天再试' })
    expect(await login(codeOf(phone))).toMatchObject({ code: 1, msg: '今日验证码错误次数过多，请明天再试' })

    vi.setSystemTime(new Date('2026-03-02T16:00:00Z'))
    await sendCode(phone)
    expect((await login(codeOf(phone))).code).toBe(0)
  })
})

describe('passwords lock for fifteen minutes after five wrong tries', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T02:00:00Z') }))

  const exchange = (payPassword: string, token: string) =>
    call('POST', '/integtalConfig/exchange', { pointsType: 2, points: '1', payPassword }, token)

  it.each([
    [
      'the payment password',
      async () => {
        const token = sessionOf('31')
        return { tryPassword: (password: string) => exchange(password, token), right: demoPayPassword }
      },
      '支付密码错误',
    ],
    [
      'the login password',
      async () => {
        await register('13700137000', 'secret123')
        return {
          tryPassword: (password: string) =>
            call('POST', '/userinfo/login', { phone: '13700137000', password }),
          right: 'secret123',
        }
      },
      '手机号或密码错误',
    ],
  ])('%s', async (_which, setUp, wrongMessage) => {
    const { tryPassword, right } = await setUp()
    for (let wrong = 1; wrong < 5; wrong++) expect((await tryPassword('999999')).msg).toBe(wrongMessage)
    const locked = { code: 1, msg: '密码错误次数过多，已锁定至10:15，请稍后再试' }
    expect(await tryPassword('999999')).toMatchObject(locked)
    expect(await tryPassword(right)).toMatchObject(locked)
    vi.setSystemTime(Date.now() + minutes(15))
    expect((await tryPassword(right)).code).toBe(0)
  })

  it('counts guesses sent side by side', async () => {
    const token = sessionOf('31')
    const replies = await Promise.all(Array.from({ length: 12 }, () => exchange('999999', token)))
    expect(replies.filter((reply) => reply.msg === '支付密码错误')).toHaveLength(4)
    expect((await exchange(demoPayPassword, token)).msg).toMatch(/^密码错误次数过多/)
  })
})

describe('a flood of wrong logins', () => {
  async function catalogueLatency(samples: number): Promise<number> {
    const times: number[] = []
    for (let sample = 0; sample < samples; sample++) {
      const start = performance.now()
      await send('GET', '/mallapi/goodsspu/page?current=1&size=10')
      times.push(performance.now() - start)
    }
    return times.sort((a, b) => a - b)[Math.floor(samples / 2)]
  }

  it('leaves a catalogue request near its idle time', async () => {
    await catalogueLatency(20)
    const idle = await catalogueLatency(50)
    const { port } = app.server.address() as AddressInfo
    // The attackers are other machines: their requests are sent from a thread of their own.
    const attackers = new Worker(wrongLoginFlood, { eval: true, workerData: { port, clients: 16 } })
    try {
      await new Promise((resolve, reject) => attackers.once('message', resolve).once('error', reject))
      const flooded = await catalogueLatency(50)
      // A millisecond's idle time doubles with any load on the machine; a hash computed on the
      // event loop instead of the thread pool costs tens of milliseconds a guess.
      expect(flooded).toBeLessThanOrEqual(Math.max(idle * 2, idle + 10))
    } finally {
      await attackers.terminate()
    }
  })
})

/** Clients sending wrong logins without pause, each under a new name: no lock cuts them short. */
const wrongLoginFlood = `
  const { request } = require('node:http')
  const { parentPort, workerData } = require('node:worker_threads')
  let answered = 0
  function guess(client, attempt) {
    const phone = '139' + String(client).padStart(4, '0') + String(attempt).padStart(4, '0')
    const sent = request({ host: '127.0.0.1', port: workerData.port, path: '/mallapi/userinfo/login', method: 'POST',
      headers: { 'content-type': 'application/json' } }, (response) => {
      response.resume()
      response.on('end', () => {
        if (++answered === workerData.clients) parentPort.postMessage('flooding')
        guess(client, attempt + 1)
      })
    })
    sent.end(JSON.stringify({ phone, password: 'wrong-password' }))
  }
  for (let client = 0; client < workerData.clients; client++) guess(client, 0)
`

describe('sessions', () => {
  it('answer 60001 once older than DEMO_SESSION_TTL, and 0 before', async () => {
    vi.stubEnv('DEMO_SESSION_TTL', '60')
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = sessionOf('1')
    vi.setSystemTime(Date.now() + 59_000)
    expect((await call('GET', '/userinfo', undefined, token)).code).toBe(0)
    vi.setSystemTime(Date.now() + 1_000)
    expect(await call('GET', '/userinfo', undefined, token)).toMatchObject({ code: 60001, data: null })
  })
})

describe('private data', () => {
  it("answers another user's appraisal list with none of its rows, and the goods list without its ids", async () => {
    const author = store.appraisals[0] as { userId?: string; spuId: string }
    author.userId = '31'
    const probe = await call('GET', '/goodsappraises/page', { userId: '31', type: '0' }, sessionOf('1'))
    expect(probe).toMatchObject({ code: 0, data: { records: [] } })
    expect((await call('GET', '/goodsappraises/page', { userId: '31', type: '0' })).code).toBe(60002)
    const own = await call('GET', '/goodsappraises/page', { userId: '31', type: '0' }, sessionOf('31'))
    expect((own.data as { records: unknown[] }).records.length).toBeGreaterThan(0)
    const goodsList = await call('GET', '/goodsappraises/page', {
      spuId: author.spuId,
      current: '1',
      size: '10',
    })
    for (const row of (goodsList.data as { records: object[] }).records)
      for (const field of ['userId', 'orderId', 'orderItemId']) expect(row).not.toHaveProperty(field)
  })

  it('sends card and identity numbers masked to their last four digits, and takes them back unchanged', async () => {
    const token = sessionOf('31')
    const listed = await call('GET', '/userBankCard/findPage', undefined, token)
    const [card] = (listed.data as { results: Array<Record<string, string>> }).results
    expect(card).toMatchObject({ cardNumber: '**** **** **** 7890', userCard: '330***********1234' })
    expect(JSON.stringify(listed)).not.toMatch(/6222|330106199001011234/)
    const { name: _name, icon: _icon, backgroundColor: _color, ...form } = card
    expect(
      (await call('POST', '/userBankCard/update', { ...form, type: '1', bankName: '李明明' }, token)).code,
    ).toBe(0)
    expect(walletState().bankCards[0]).toMatchObject({
      cardNumber: '6222 0212 3456 7890',
      userCard: '330106199001011234',
    })
  })

  it('stores addresses and world chat without control or direction-override characters', async () => {
    const token = sessionOf('1')
    const address = {
      userName: '张\u202e三',
      telNum: '13800138000',
      provinceName: '浙江省',
      cityName: '杭州市',
      countyName: '西湖区',
      detailInfo: '文三路\u0000 1 号\u2066',
      isDefault: '0',
    }
    expect((await call('POST', '/useraddress', address, token)).code).toBe(0)
    expect(store.addresses.at(-1)).toMatchObject({ userName: '张三', detailInfo: '文三路 1 号' })
    expect(
      (await call('POST', '/lotteryDialogue/add', { content: '大家好\u202e\u0007！' }, token)).code,
    ).toBe(0)
    expect(chatMessages().at(-1)).toMatchObject({ content: '大家好！' })
  })
})

/** A value of another kind than the schema names, or past its bounds. */
function wrongValues(schema: Record<string, unknown>): unknown[] {
  const types = ([] as unknown[]).concat(schema.type ?? [])
  const values: unknown[] = []
  if (types.length) values.push(types.includes('object') ? 'a text' : { nested: true })
  if (typeof schema.maxLength === 'number') values.push('长'.repeat(schema.maxLength + 1))
  if (typeof schema.maximum === 'number') values.push(schema.maximum + 1)
  if (typeof schema.minimum === 'number') values.push(schema.minimum - 1)
  if (Array.isArray(schema.enum)) values.push('not-one-of-them')
  return values
}

interface Malformed {
  label: string
  query?: Record<string, unknown>
  body?: unknown
}

/** Requests each of which breaks the route's schema in one way. */
function malformedRequests(route: RouteOptions): Malformed[] {
  const schema = route.schema as { body?: Record<string, unknown>; querystring?: Record<string, unknown> }
  const cases: Malformed[] = []
  for (const part of ['body', 'querystring'] as const) {
    const partSchema = schema?.[part]
    if (!partSchema || partSchema.type !== 'object') continue
    const put = (label: string, value: unknown): Malformed =>
      part === 'body' ? { label, body: value } : { label, query: value as Record<string, unknown> }
    if (part === 'body') cases.push(put('a list for a body', []))
    for (const field of (partSchema.required as string[] | undefined) ?? [])
      cases.push(put(`no ${field}`, {}))
    const properties = (partSchema.properties ?? {}) as Record<string, Record<string, unknown>>
    for (const [field, fieldSchema] of Object.entries(properties))
      for (const value of wrongValues(fieldSchema)) {
        if (part === 'querystring' && typeof value === 'object') continue
        cases.push(put(`${field} = ${JSON.stringify(value).slice(0, 20)}`, { [field]: value }))
      }
  }
  return cases
}

const checkerWords = /must|body|querystring|pattern|property|params|\/|[A-Za-z]/

describe('refusals of malformed requests over every operation with a schema', () => {
  const operations = declaredRoutes.filter(
    (route) =>
      String(route.url).startsWith('/mallapi/') && route.method !== 'HEAD' && !route.url.includes(':'),
  )
  it('probe the operations the shop serves', () => {
    expect(operations.map((route) => `${route.method} ${route.url}`)).toContain('POST /mallapi/shoppingcart')
  })

  it.each(operations.map((route) => [`${route.method} ${route.url}`, route] as const))(
    '%s',
    async (_name, route) => {
      const token = sessionOf('1')
      for (const malformed of malformedRequests(route)) {
        const response = await app.inject({
          method: route.method as 'GET' | 'POST',
          url: route.url,
          query: malformed.query as Record<string, string> | undefined,
          ...(malformed.body === undefined ? {} : { payload: JSON.stringify(malformed.body) }),
          headers: { 'third-session': token, 'content-type': 'application/json' },
        })
        const reply = response.json() as Reply
        expect({ case: malformed.label, code: reply.code }).toEqual({ case: malformed.label, code: 1 })
        expect(reply.msg, malformed.label).toMatch(/[\u4e00-\u9fff]/)
        expect(reply.msg, malformed.label).not.toMatch(checkerWords)
        expect(reply.data, malformed.label).toBeNull()
      }
    },
  )

  it.each([
    ['an unknown operation', 'GET', '/mallapi/no-such-operation', undefined, 404],
    [
      'a body past the size limit',
      'POST',
      '/mallapi/shoppingcart',
      JSON.stringify({ a: 'x'.repeat(11 << 20) }),
      200,
    ],
    ['a body that is no JSON', 'POST', '/mallapi/shoppingcart', '{"spuId":', 200],
  ] as const)('%s', async (_name, method, url, payload, status) => {
    const response = await app.inject({
      method,
      url,
      payload,
      headers: { 'content-type': 'application/json', 'third-session': sessionOf('1') },
    })
    expect(response.statusCode).toBe(status)
    expect(response.json()).toMatchObject({
      code: 1,
      msg: expect.stringMatching(/^[^A-Za-z]*[\u4e00-\u9fff]/),
    })
  })

  it('answers a 1 MB query value inside the envelope', async () => {
    const answer = await send('GET', `/mallapi/goodsspu/page?name=${'x'.repeat(1 << 20)}`)
    expect(answer.status).toBe(431)
    expect(JSON.parse(answer.body)).toEqual({ code: 1, msg: '请求头过大，请缩短后重试', data: null })
  })
})
