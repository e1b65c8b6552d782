/*
 * Tests the flash-sale calendar, the offer pages and the ordering of an offer through the HTTP
 * routes. flashBody builds an order that matches a seeded offer, and the refusal cases change a
 * field of it or pick an offer that cannot be bought. The successful path is a single test because
 * its steps build on each other: the sold count goes from 3 to 4 with the order and back to 3 with
 * the cancellation, after which a second order passes.
 */
import { describe, expect, it } from 'vitest'
import { loggedInClient } from '../testClient'
import { addressesOf } from '../shoppers/addresses'

type Call = Awaited<ReturnType<typeof loggedInClient>>['call']

/**
 * Works for the four listed offers; any other marketId makes the destructuring below throw. The
 * default is pickup, which must come without an address, while deliveryWay '1' needs a
 * userAddressId. The given fields are spread last and so replace defaults, including the whole
 * skus list.
 */
function flashBody(marketId: string, fields: Record<string, unknown> = {}) {
  const offers: Record<string, { relationId: string; spuId: string; skuId: string }> = {
    '1023': { relationId: '501', spuId: '6', skuId: '601' },
    '1024': { relationId: '502', spuId: '1', skuId: '101' },
    '1025': { relationId: '502', spuId: '3', skuId: '301' },
    '1027': { relationId: '503', spuId: '5', skuId: '501' },
  }
  const { relationId, spuId, skuId } = offers[marketId]
  return {
    orderType: '3',
    marketId,
    relationId,
    paymentType: '1',
    deliveryWay: '2',
    skus: [{ spuId, skuId, quantity: 1 }],
    ...fields,
  }
}

const orderSub = (call: Call, body: object) => call('POST', '/mallapi/orderinfo', body)

describe('flash sales', () => {
  it('lays out the calendar with a running hall and pages its offers with their quota', async () => {
    const { call } = await loggedInClient()
    const tree = (await call('GET', '/mallapi/seckillhall/treeTime')).data as Array<{
      hallDate: string
      seckillHallList: Array<{ id: string; startTimes: number; endTimes: number }>
    }>
    expect(tree).toHaveLength(3)
    const now = Date.now()
    // The end time is exclusive, so at the moment one hall ends and the next begins, the two do
    // not both count as running.
    const running = tree[0].seckillHallList.find((hall) => hall.startTimes <= now && now < hall.endTimes)
    expect(running?.id).toBe('502')
    const halls = await call('GET', `/mallapi/seckillhall/list?hallDate=${tree[1].hallDate}`)
    expect((halls.data as unknown[]).length).toBe(2)
    // A value that is not shaped like a date is refused with code 1 instead of giving an empty
    // list.
    expect((await call('GET', '/mallapi/seckillhall/list?hallDate=tomorrow')).code).toBe(1)

    const page = (await call('GET', '/mallapi/seckillinfo/page?seckillHallId=502&current=1&size=10'))
      .data as {
      records: Array<{ id: string; limitNum: number; seckillNum: number; progress: number }>
    }
    expect(page.records.map((row) => row.id)).toEqual(['1024', '1025', '1026'])
    // Progress is the sold share in percent: 3 of 10 pieces make 30.
    expect(page.records[0]).toMatchObject({ limitNum: 10, seckillNum: 3, progress: 30 })
    // Offer 1025 is sold out, yet it stays in the hall's list and can still be opened, with a
    // stock of 0.
    const detail = (await call('GET', '/mallapi/seckillinfo/1025')).data as { goodsSku: { stock: number } }
    expect(detail.goodsSku.stock).toBe(0)
  })

  it('places a flash order at the offer price, once per user, inside the hall time and the quota', async () => {
    const { call } = await loggedInClient()
    const [address] = addressesOf('1')
    const placed = await orderSub(
      call,
      flashBody('1024', { deliveryWay: '1', userAddressId: address.id, idempotencyKey: 'k1' }),
    )
    expect(placed.code).toBe(0)
    const [order] = placed.data as Array<{ id: string; paymentPrice: string; orderType: string }>
    expect(order).toMatchObject({ paymentPrice: '99.00', orderType: '3' })
    // The same visit again answers the same order; a new one is over the limit.
    expect(
      (
        (
          await orderSub(
            call,
            flashBody('1024', { deliveryWay: '1', userAddressId: address.id, idempotencyKey: 'k1' }),
          )
        ).data as Array<{ id: string }>
      )[0].id,
    ).toBe(order.id)
    // The new key marks a new order attempt, so the limit of one piece applies instead of the
    // earlier order being answered again.
    expect((await orderSub(call, flashBody('1024', { idempotencyKey: 'k2' }))).msg).toBe(
      '秒杀商品每人限购1件',
    )
    // Asks the endpoint anew on every call, so the count can be compared before and after the
    // cancellation.
    const sold = async () =>
      ((await call('GET', '/mallapi/seckillinfo/1024')).data as { seckillNum: number }).seckillNum
    expect(await sold()).toBe(4)
    // A cancelled flash order gives its piece back, and the shopper may buy again.
    expect((await call('PUT', `/mallapi/orderinfo/cancel/${order.id}`)).code).toBe(0)
    expect(await sold()).toBe(3)
    expect((await orderSub(call, flashBody('1024', { idempotencyKey: 'k3' }))).code).toBe(0)
  })

  // Offer 1025 lies in the running hall but has no pieces left, while 1023 and 1027 belong to
  // halls that are over or yet to start. The row for another hall pairs offer 1024 with 503
  // although it belongs to 502.
  it.each([
    ['sold out', flashBody('1025'), '秒杀商品库存不足'],
    ['ended', flashBody('1023'), '当前时间不能发起秒杀！'],
    ['not started', flashBody('1027'), '当前时间不能发起秒杀！'],
    [
      'two pieces',
      flashBody('1024', { skus: [{ spuId: '1', skuId: '101', quantity: 2 }] }),
      '秒杀商品每人限购1件',
    ],
    ['another hall', flashBody('1024', { relationId: '503' }), '秒杀活动不存在'],
    ['express without address', flashBody('1024', { deliveryWay: '1' }), undefined],
    ['pickup with an address', flashBody('1024', { userAddressId: '1' }), undefined],
  ])('refuses a flash order: %s', async (_case, body, msg) => {
    const { call } = await loggedInClient()
    const reply = await orderSub(call, body)
    expect(reply.code).toBe(1)
    // Rows without a message check only that the order is refused, not the wording.
    if (msg) expect(reply.msg).toBe(msg)
  })
})
