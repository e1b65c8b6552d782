/*
 * Tests order submission and settlement by playing both sides: clientBody prices goods with the
 * shared order code, as the confirmation page would, and the result is posted to the server, which
 * works out its own figures and refuses a mismatch. Some tests alter the body after it is built to
 * provoke such refusals. Others read balances and stored orders directly, so the amounts asserted
 * presuppose a freshly seeded store when a test starts. Settlement is tested on an order whose
 * deductions cover everything due.
 */
import { describe, expect, it } from 'vitest'
import { loggedInClient } from '../testClient'
import { store } from '../store'
import { findGoods } from '../fixtures/goods'
import { demoPayPassword } from '../fixtures/users'
import { allOrders } from '../orders/orderStore'
import { orderLineFor } from '../../src/shared/orderLine'
import { setUpOrder, priceOrder } from '../../src/shared/orderMoney/order'
import { applyFreightCheck } from '../../src/shared/orderMoney/freight'
import { balanceProportions, noCounts, type BalanceCounts } from '../../src/shared/orderMoney/deductions'
import { buildOrderSubBody } from '../../src/shared/orderMoney/submission'

type Call = Awaited<ReturnType<typeof loggedInClient>>['call']

/** A body as order confirmation builds it, for goods of the catalogue. */
function clientBody(
  items: Array<[spuId: string, quantity: number]>,
  fields: {
    counts?: Partial<BalanceCounts>
    ticked?: boolean
    freight?: unknown
    addressId?: string
    key?: string
  } = {},
) {
  // Each item uses the first variant of its goods. The shop is spread into a copy, so the line
  // does not share the store's own object.
  const lines = items.map(([spuId, quantity]) => {
    const goods = findGoods(spuId)!
    const shop = store.shops.find((candidate) => candidate.id === goods.shopId)!
    return orderLineFor(goods, goods.skus[0], quantity, { ...shop })
  })
  const order = setUpOrder(lines)
  // Checked freight has to be written into the shop groups before priceOrder runs, or the amounts
  // would be worked out without it.
  if (fields.freight) applyFreightCheck(order.grouped.groups, fields.freight)
  // These four values equal the first four defaultProportion entries of the served configuration,
  // checked at the end of this file. They turn counts into money: 500 ordinary points at 0.01 are
  // 5.00, 3 recharge units at 1 are 3.00. If the two sides differ, the figures no longer agree.
  const proportions = balanceProportions(
    [0.01, 1, 1, 0.1].map((defaultProportion) => ({ defaultProportion })),
  )
  // The later spread wins, so user 1's fields replace those of user 31, which only fill in what
  // user 1 lacks.
  const priced = priceOrder(order, {
    user: {
      ...store.users.find((user) => user.id === '31')!,
      ...store.users.find((user) => user.id === '1'),
    },
    proportions,
    premiseAmount: '10',
    ticked: fields.ticked ?? false,
    counts: { ...noCounts(), ...fields.counts },
  })
  // Has to follow priceOrder: pricing leaves its amounts on the line objects, and the body reads
  // them from there. It also takes the settled counts, not the ones asked for.
  const body = buildOrderSubBody({
    userAddressId: fields.addressId ?? '1',
    orderType: '0',
    invoicePpplyList: [],
    counts: priced.settled.counts,
    proportions,
    lines,
    idempotencyKey: fields.key ?? '',
  })
  // The round trip through JSON drops undefined fields as a real request would, and gives tests a
  // body they can edit without touching the priced lines.
  return { body: JSON.parse(JSON.stringify(body)), priced }
}

const orderSub = (call: Call, body: object) => call('POST', '/mallapi/orderinfo', body)

describe('order submission', () => {
  it('creates one order per shop with the backend own freight and amounts', async () => {
    const { call } = await loggedInClient()
    // Walnuts (pieces template) and millet (weight) of shop 1, a cushion (volume) of shop 2.
    const { body } = clientBody([
      ['60', 2],
      ['62', 3],
      ['61', 2],
    ])
    const reply = await orderSub(call, body)
    expect(reply.code).toBe(0)
    const orders = reply.data as Array<Record<string, unknown>>
    // Three kinds of goods become two orders, since walnuts and millet both belong to shop 1. The
    // shared mainOrderNo ties the two together.
    expect(orders.map((order) => order.shopId)).toEqual(['1', '2'])
    expect(new Set(orders.map((order) => order.mainOrderNo)).size).toBe(1)
    // 70.00 + 20.00 freight and 36.00 + 15.00 by weight; 177.00 + 8.60 by volume.
    expect(orders.map((order) => [order.salesPrice, order.freightPrice])).toEqual([
      ['141.00', '35.00'],
      ['185.60', '8.60'],
    ])
    // salesPrice includes freight: 70.00 + 20.00 + 36.00 + 15.00 = 141.00 for shop 1, of which
    // 35.00 is freight.
    expect(orders[0]).toMatchObject({ isPay: '0', status: '', orderLogistics: { userName: '张三' } })
  })

  it('refuses figures that are not its own, and a count beyond what is due, storing nothing', async () => {
    const { call } = await loggedInClient()
    const { body } = clientBody([['60', 1]])
    // Only the claimed freight is altered, so the refusal shows that the server compares it with
    // its own figure.
    body.skus[0].freightPrice = '0.00'
    expect(await orderSub(call, body)).toMatchObject({ code: 1, msg: '订单金额已变化，请返回重新确认订单' })
    const tooMany = clientBody([['60', 1]]).body
    // Count and money are raised together, 501 points and 5.01, so they agree with each other and
    // the refusal comes from the limit. The next test has 500 accepted for the same goods.
    tooMany.poIntsPayDTO.payOrdinaryTotalPoints = 501
    tooMany.poIntsPayDTO.ordinaryPointsTotalPrice = '5.01'
    expect((await orderSub(call, tooMany)).msg).toBe('抵扣数量超出本单可用额度，请返回重新确认订单')
    expect(allOrders()).toHaveLength(0)
  })

  it('takes the balances once and answers a repeated key with the same orders', async () => {
    const { call } = await loggedInClient()
    const user = store.users.find((candidate) => candidate.id === '1')!
    const { body, priced } = clientBody([['60', 1]], {
      counts: { ordinary: 500, recharge: 3 },
      key: 'visit-7',
    })
    // One unit of goods 60 costs 35.00 plus 10.00 freight; 45.00 - 5.00 - 3.00 leaves 37.00.
    expect(priced.settled.actualPay).toBe('37.00')
    const first = await orderSub(call, body)
    // The same body with the same key must return the stored order. A second deduction would show
    // in the balances below, which are 500 and 3 lower than at the start, once.
    const again = await orderSub(call, body)
    const ids = (reply: { data: unknown }) => (reply.data as Array<{ id: string }>).map((order) => order.id)
    expect(ids(again)).toEqual(ids(first))
    expect(allOrders()).toHaveLength(1)
    expect([user.ordinaryPoints, user.rechargePoints]).toEqual(['780.00', '53.50'])
    expect((first.data as Array<Record<string, unknown>>)[0]).toMatchObject({
      paymentPrice: '37.00',
      payOrdinaryTotalPoints: 500,
      ordinaryPointsTotalPrice: '5.00',
      rechargePointsTotalPrice: '3.00',
    })
  })

  it('shares the deductions among the shop orders, each paying at most its own due', async () => {
    const { call } = await loggedInClient()
    // Tissues of shop 1 (10.00, up to 100 recharge units each) and cushions of shop 2 (177.00 + 8.60).
    const { body, priced } = clientBody(
      [
        ['66', 1],
        ['62', 3],
      ],
      { counts: { recharge: 56 } },
    )
    // 10.00 + 185.60 = 195.60 is due in total, and 56 recharge units at 1 leave 139.60.
    expect(priced.settled.actualPay).toBe('139.60')
    const orders = (await orderSub(call, body)).data as Array<Record<string, unknown>>
    // The first order takes 10 units, which is all it owes, and the remaining 46 go to the second:
    // 185.60 - 46.00 = 139.60. An even split would push the first order below zero.
    expect(
      orders.map((order) => [
        order.payRechargeTotalPoints,
        order.rechargePointsTotalPrice,
        order.paymentPrice,
      ]),
    ).toEqual([
      [10, '10.00', '0.00'],
      [46, '46.00', '139.60'],
    ])
  })

  it('takes the classic points of a ticked order once, and refuses them to a user who lacks them', async () => {
    const { call } = await loggedInClient()
    const user = store.users.find((candidate) => candidate.id === '1')!
    const { body } = clientBody([['64', 2]], { ticked: true })
    // 300 points at 0.01 are worth 3.00, which takes 39.80 down to 36.80.
    expect(body.skus[0]).toMatchObject({ paymentPrice: '36.80', paymentPoints: 300 })
    expect((await orderSub(call, body)).data).toMatchObject([
      { paymentPrice: '36.80', paymentPointsPrice: '3.00' },
    ])
    // The user starts with 500 points, so 200 remain. The same order needs 300 again and is
    // therefore refused.
    expect(user.pointsCurrent).toBe(200)
    expect((await orderSub(call, clientBody([['64', 2]], { ticked: true }).body)).msg).toBe(
      '积分不足或订单未满积分抵扣金额',
    )
  })

  it('prices the supply-chain freight for the address and refuses a missing address', async () => {
    const { call } = await loggedInClient()
    const check = await call('POST', '/mallapi/orderinfo/orderBeforeCheck', {
      shopType: 30,
      userAddressId: '1',
      placeOrderBerores: [{ skuId: '6501', quantity: 1, shopId: '7', spuId: '65' }],
    })
    expect(check.data).toEqual([
      { shopId: '7', placeOrderBerores: [{ shopId: '7', spuId: '65', skuId: '6501', freightPrice: '6.00' }] },
    ])
    // The server's own freight answer is fed back into the client's pricing, giving 299.00 + 6.00
    // = 305.00. Left out, as in the next body, the submission fails.
    const { body } = clientBody([['65', 1]], { freight: check.data })
    expect((await orderSub(call, body)).data).toMatchObject([
      { freightPrice: '6.00', paymentPrice: '305.00' },
    ])
    const withoutFreight = clientBody([['65', 1]]).body
    expect((await orderSub(call, withoutFreight)).code).toBe(1)
    expect((await orderSub(call, clientBody([['60', 1]], { addressId: '999' }).body)).msg).toBe(
      '请选择收货地址',
    )
  })

  it('refuses a body that breaks the schema with what is wrong', async () => {
    const { call } = await loggedInClient()
    const { body } = clientBody([['60', 1]])
    // Quantity 0 is below the schema's minimum of 1, so the request is turned down before the
    // submission code sees it.
    const reply = await orderSub(call, { ...body, skus: [{ ...body.skus[0], quantity: 0 }] })
    expect(reply.code).toBe(1)
    expect(reply.msg).toContain('数量')
  })
})

describe('zero-due settlement', () => {
  async function zeroDueOrder() {
    const client = await loggedInClient()
    // A second session is opened on the same app for user 31, who has a payment password, unlike
    // the client's default user.
    const token = (
      await client.app.inject({ method: 'POST', url: '/__test__/login', payload: { userId: '31' } })
    ).json().thirdSession as string
    // The submission needs an address belonging to user 31, so the first one is copied under that
    // user's id.
    store.addresses.push({ ...store.addresses[0], id: '31', userId: '31' })
    // One pack of goods 66 costs 10.00 without freight, and 10 recharge units cover it, so nothing
    // is left to pay.
    const { body, priced } = clientBody([['66', 1]], { counts: { recharge: 10 }, addressId: '31' })
    expect(priced.settled.actualPay).toBe('0.00')
    const [order] = (await client.call('POST', '/mallapi/orderinfo', body, token)).data as Array<{
      id: string
    }>
    const pay = (payPassword: string) =>
      client.call(
        'POST',
        '/mallapi/orderinfo/unifiedOrder',
        { id: order.id, tradeType: 'APP', payPassword },
        token,
      )
    return { ...client, order, pay, token }
  }

  it('settles with the right payment password only', async () => {
    const { pay, order, call, token } = await zeroDueOrder()
    expect(await pay('000000')).toMatchObject({ code: 1, msg: '支付密码错误' })
    expect((await pay(demoPayPassword)).code).toBe(0)
    const stored = allOrders().find((candidate) => candidate.id === order.id)!
    expect([stored.isPay, stored.status]).toEqual(['1', '1'])
    // Paying again is refused even with the right password, since the order is already marked as
    // paid.
    expect((await pay(demoPayPassword)).msg).toBe('订单已支付')
    // With neither id nor mainOrderNo the body fails the schema's anyOf.
    expect((await call('POST', '/mallapi/orderinfo/unifiedOrder', { tradeType: 'APP' }, token)).code).toBe(1)
  })

  it('refuses an order with an amount left to pay, and a user without a payment password', async () => {
    const { call } = await loggedInClient()
    const [order] = (await orderSub(call, clientBody([['60', 1]]).body)).data as Array<{ id: string }>
    const reply = await call('POST', '/mallapi/orderinfo/unifiedOrder', {
      id: order.id,
      tradeType: 'APP',
      payPassword: '123456',
    })
    // This user has no payment password, and that is the refusal that comes back although the
    // order also has an amount due.
    expect(reply.msg).toBe('您尚未设置支付密码')
  })
})

describe('configuration and titles', () => {
  it('answers the four proportions, the premise amount and the user own titles', async () => {
    const { call } = await loggedInClient()
    const entries = (await call('GET', '/mallapi/integtalConfig/list')).data as Array<{
      defaultProportion: string
    }>
    // Only the first four entries are compared, so the list may hold more after them.
    expect(entries.slice(0, 4).map((entry) => entry.defaultProportion)).toEqual(['0.01', '1', '1', '0.1'])
    expect((await call('GET', '/mallapi/pointsconfig')).data).toMatchObject({ premiseAmount: '10' })
    expect((await call('GET', '/mallapi/invoiceTitle/list')).data).toEqual([
      expect.objectContaining({ id: '1', type: 1 }),
      expect.objectContaining({ id: '2', type: 2, title: '张三' }),
    ])
    expect((await call('GET', '/mallapi/userinfo')).data).toMatchObject({
      ordinaryPointsSwitch: 1,
      pointsCurrent: 500,
    })
  })
})
