/*
 * Exercises the cart, collection and footprint operations through a server that runs in-process,
 * judging them by their JSON replies. Each test starts from a reset store, a new server and two
 * sessions: `token` for the test login and `otherToken` for a second user. Requests go through
 * `call`, which uses the first session unless told otherwise. Two tests also edit `store` directly
 * to set up a state, so the store they import has to be the one the server reads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetStore, store } from '../store'
import { newSessionFor } from '../sessions'

let app: FastifyInstance
let token: string
let otherToken: string

/**
 * The default `session = token` is evaluated at every call, so it picks up the token of the
 * current test. To act as the other user without a body, pass `undefined` as the payload first.
 */
async function call(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: unknown,
  session = token,
) {
  // `inject` hands the request to the app without opening a port. The `/mallapi` prefix is added
  // here, so the `/__test__/` paths can't be reached through this helper.
  const response = await app.inject({
    method,
    url: `/mallapi${url}`,
    payload: payload as object,
    headers: { 'third-session': session },
  })
  return response.json() as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

beforeEach(async () => {
  resetStore()
  app = await buildServer({ testMode: true })
  token = (await app.inject({ method: 'POST', url: '/__test__/login' })).json().thirdSession
  // A shallow copy: nested objects stay shared with the first user, while id, code and phone
  // differ. It is pushed after the reset so that it joins the fresh list of users.
  const other = { ...store.users[0], id: '2', userCode: '100002', phone: '13900139000' }
  store.users.push(other)
  otherToken = newSessionFor(other)
})

describe('the demo cart', () => {
  it('keeps one line per variant, counts units and answers lines with their goods and shop', async () => {
    await call('POST', '/shoppingcart', { spuId: '4', skuId: '401', quantity: 2 })
    await call('POST', '/shoppingcart', { spuId: '4', skuId: '401', quantity: 1 })
    // The badge adds up units, not lines: 2 + 1 gives 3 although the cart holds one line. This
    // also needs the user's cart to start empty.
    expect((await call('GET', '/shoppingcart/count')).data).toBe(3)
    const [line] = (await call('GET', '/shoppingcart/page?current=1&size=10')).data.records
    expect(line).toMatchObject({ quantity: 3, goodsSku: { id: '401' }, shopInfo: { id: '2' } })
  })

  it.each([0, -1, 1.5, 'x'])('refuses the quantity %s', async (quantity) => {
    await call('POST', '/shoppingcart', { spuId: '4', skuId: '401', quantity: 1 })
    const [line] = (await call('GET', '/shoppingcart/page')).data.records
    expect((await call('PUT', '/shoppingcart', { id: line.id, quantity })).code).not.toBe(0)
  })

  it('a line moved onto a variant already in the cart joins that line; an unknown variant is refused', async () => {
    await call('POST', '/shoppingcart', { spuId: '90', skuId: '9001', quantity: 1 })
    await call('POST', '/shoppingcart', { spuId: '90', skuId: '9002', quantity: 2 })
    const [first] = (await call('GET', '/shoppingcart/page')).data.records
    // Variant 401 is sold under goods 4 in the other tests, while this line belongs to goods 90,
    // so it counts as unknown here.
    expect((await call('PUT', '/shoppingcart', { id: first.id, skuId: '401', quantity: 1 })).code).not.toBe(0)
    // `first` must be the 9001 line for this to work. Its new quantity of 1 joins the 2 already
    // held on 9002, leaving a single line of 3.
    await call('PUT', '/shoppingcart', { id: first.id, skuId: '9002', quantity: 1 })
    const lines = (await call('GET', '/shoppingcart/page')).data.records
    expect(lines.map((line: { skuId: string; quantity: number }) => [line.skuId, line.quantity])).toEqual([
      ['9002', 3],
    ])
  })

  it('keeps its own name, picture and spec text with a line, also once the goods is gone', async () => {
    await call('POST', '/shoppingcart', { spuId: '90', skuId: '9002', quantity: 1 })
    const kept = {
      spuName: '精梳棉圆领短袖T恤 男女同款',
      picUrl: '/static/demo/goods/tee-white.webp',
      specInfo: '白色;L',
    }
    expect((await call('GET', '/shoppingcart/page')).data.records[0]).toMatchObject(kept)
    // Pointing the line at an id without goods stands for goods that were removed. The name,
    // picture and spec text must then come from the line itself.
    store.cartLines[0].spuId = 'gone'
    const gone = (await call('GET', '/shoppingcart/page')).data.records[0]
    expect(gone).toMatchObject(kept)
    expect(gone.goodsSpu).toBeUndefined()
  })

  it('neither adds a switched-off variant nor moves a line onto one', async () => {
    expect((await call('POST', '/shoppingcart', { spuId: '5', skuId: '503', quantity: 1 })).code).not.toBe(0)
    await call('POST', '/shoppingcart', { spuId: '5', skuId: '501', quantity: 1 })
    const [line] = (await call('GET', '/shoppingcart/page')).data.records
    expect((await call('PUT', '/shoppingcart', { id: line.id, skuId: '503', quantity: 1 })).msg).toBe(
      '该规格已停售',
    )
  })

  it("deletes only the caller's own lines", async () => {
    await call('POST', '/shoppingcart', { spuId: '4', skuId: '401', quantity: 1 })
    const [line] = (await call('GET', '/shoppingcart/page')).data.records
    // The delete route replies with success whoever owns the ids, so only the count that follows
    // shows that the line survived.
    await call('POST', '/shoppingcart/del', [line.id], otherToken)
    expect((await call('GET', '/shoppingcart/count')).data).toBe(1)
    await call('POST', '/shoppingcart/del', [line.id])
    expect((await call('GET', '/shoppingcart/count')).data).toBe(0)
  })
})

describe('the demo collections and footprints', () => {
  it("collecting a shop raises its count once, and removing it lowers it; others' entries stay", async () => {
    const [entry] = (await call('POST', '/usercollect', { type: '2', relationIds: ['2'] })).data
    // Collecting the same shop again must not count twice: the count goes to 4 once, and a single
    // removal brings it back to 3.
    await call('POST', '/usercollect', { type: '2', relationIds: ['2'] })
    expect((await call('GET', '/shopinfo/2')).data).toMatchObject({ collectCount: 4, collectId: entry.id })
    expect((await call('DELETE', `/usercollect/${entry.id}`, undefined, otherToken)).code).not.toBe(0)
    await call('DELETE', `/usercollect/${entry.id}`)
    expect((await call('GET', '/shopinfo/2')).data).toMatchObject({ collectCount: 3, collectId: '' })
  })

  it('lists collections of the asked type, newest first, with the total', async () => {
    await call('POST', '/usercollect', { type: '1', relationIds: ['1'] })
    await call('POST', '/usercollect', { type: '1', relationIds: ['2'] })
    // Uses relation id 1 again under another type, so a list that ignored the type would show a
    // third row and a total of 3.
    await call('POST', '/usercollect', { type: '2', relationIds: ['1'] })
    const page = (await call('GET', '/usercollect/page?type=1&current=1&size=15')).data
    expect(page.total).toBe(2)
    expect(page.records.map((row: { relationId: string }) => row.relationId)).toEqual(['2', '1'])
  })

  it("clearing footprints removes only the caller's; one is removed by its id", async () => {
    store.footprints.push({ id: 'other', userId: '2', spuId: '1', createTime: '2026-12-01 10:00:00' })
    await call('POST', '/userfootprint/del', { id: 'f1', type: 1 })
    // The fixtures hold five footprints for this user; removing `f1` by its id leaves four. The
    // `type: 2` request below carries no id and clears the rest.
    expect((await call('GET', '/userfootprint/page')).data.total).toBe(4)
    await call('POST', '/userfootprint/del', { type: 2 })
    expect((await call('GET', '/userfootprint/page')).data.total).toBe(0)
    expect((await call('GET', '/userfootprint/page', undefined, otherToken)).data.total).toBe(1)
  })
})

describe('the demo cart refuses a quantity that is no whole number of the stock', () => {
  // Each row gives the case name, the quantity sent and a part of the expected message. 1e300
  // counts as a whole number in JavaScript, so it has to be stopped by an upper limit. An
  // `undefined` quantity is dropped from the JSON, which makes the field missing.
  it.each([
    ['1e300', 1e300, '不能大于'],
    ['a text', '2', '数量有误'],
    ['a list', [3], '数量有误'],
    ['zero', 0, '数量不能小于1'],
    ['a fraction', 1.5, '数量有误'],
    ['missing', undefined, '缺少数量'],
    ['above the stock', 101, '库存不足'],
  ])('%s', async (_case, quantity, msg) => {
    // A valid line comes first, so the checks below can show that a refused request leaves its
    // quantity at 1.
    await call('POST', '/shoppingcart', { spuId: '4', skuId: '401', quantity: 1 })
    const reply = await call('POST', '/shoppingcart', { spuId: '4', skuId: '401', quantity })
    expect(reply.code).toBe(1)
    expect(reply.msg).toContain(msg)
    const [line] = (await call('GET', '/shoppingcart/page?current=1&size=10')).data.records
    expect(line.quantity).toBe(1)
    expect((await call('GET', '/shoppingcart/count')).data).toBe(1)
  })

  it('counts the line already held against the stock, also when a line changes', async () => {
    await call('POST', '/shoppingcart', { spuId: '4', skuId: '401', quantity: 60 })
    // Neither amount is too much alone, but 60 held plus 41 asked makes 101, which is over the
    // stock.
    expect((await call('POST', '/shoppingcart', { spuId: '4', skuId: '401', quantity: 41 })).msg).toContain(
      '库存不足',
    )
    const [line] = (await call('GET', '/shoppingcart/page?current=1&size=10')).data.records
    // A change sets the line's total instead of adding to it, so 101 is measured against the stock
    // by itself.
    expect((await call('PUT', '/shoppingcart', { id: line.id, quantity: 101 })).code).toBe(1)
    expect((await call('PUT', '/shoppingcart', { id: line.id, quantity: '3' })).code).toBe(1)
    expect((await call('GET', '/shoppingcart/count')).data).toBe(60)
  })

  it('answers a body that is no JSON in the envelope', async () => {
    // Bypasses `call` because the broken text needs an explicit JSON content type to reach the
    // JSON parser. Parsing fails before the route's schema is checked, yet the reply must still
    // have the envelope's shape.
    const response = await app.inject({
      method: 'POST',
      url: '/mallapi/shoppingcart',
      payload: '{"spuId":',
      headers: { 'third-session': token, 'content-type': 'application/json' },
    })
    expect(response.json()).toMatchObject({ code: 1, msg: '请求内容格式不正确' })
  })
})
