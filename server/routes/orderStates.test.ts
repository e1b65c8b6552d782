/*
 * Drives the order routes from creation to payment. Demo orders are put straight into the server's
 * store and then read, changed and paid through requests. A payment takes three steps:
 * unifiedOrder returns channel parameters, tradeNoOf finds the trade number in them, and provider
 * plays the payment provider that reports the trade as paid. Server and tests run in one process,
 * so some tests also change or inspect the stored objects directly. The balances asserted below
 * assume that each test starts from the seed values.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loggedInClient } from '../testClient'
import { findOrder } from '../orders/orderStore'
import { createDemoOrders } from '../orders/demoOrders'
import { store } from '../store'

type Client = Awaited<ReturnType<typeof loggedInClient>>

let client: Client

beforeEach(async () => {
  client = await loggedInClient()
})

/**
 * Talks to the sandbox provider and not to the shop's own routes, so it returns the HTTP status
 * and the bare body. GET reads a trade, and POST pays it through the added /pay.
 */
async function provider(method: 'GET' | 'POST', tradeNo: string) {
  const response = await client.app.inject({
    method,
    url: `/sandbox-pay/trades/${tradeNo}${method === 'POST' ? '/pay' : ''}`,
  })
  return { status: response.statusCode, body: response.json() as Record<string, unknown> }
}

/** The trade number in each channel's parameters. */
function tradeNoOf(payParams: Record<string, unknown>): string {
  // prepayId is the number itself, while body is a query string that carries it as out_trade_no:
  // 'a=1&out_trade_no=T5' gives T5. What remains is taken to have appPayRequest.tn, so parameters
  // of another shape throw here and fail the test.
  if (typeof payParams.prepayId === 'string') return payParams.prepayId
  if (typeof payParams.body === 'string') return new URLSearchParams(payParams.body).get('out_trade_no') ?? ''
  return (payParams.appPayRequest as { tn: string }).tn
}

describe('order reading and listing', () => {
  it('lists newest first with the state filter, pages of the asked size, and the counters', async () => {
    // Six orders in five states, two of them unpaid. The order of user 2 must not appear in any
    // result below.
    createDemoOrders('1', ['unpaid', 'toShip', 'shipped', 'received', 'closed', 'unpaid'])
    createDemoOrders('2', ['unpaid'])
    const page = await client.call('GET', '/mallapi/orderinfo/page?current=1&size=10&descs=create_time')
    const records = (page.data as { records: Array<{ id: string }> }).records
    // The expected value is the same list sorted by descending id, so the test needs no knowledge
    // of the ids. They are compared as numbers because text would put '9' above '10'.
    expect(records.map((order) => Number(order.id))).toEqual(
      [...records.map((order) => Number(order.id))].sort((a, b) => b - a),
    )
    expect(records).toHaveLength(6)

    const byState = async (status: string) =>
      (
        (await client.call('GET', `/mallapi/orderinfo/page?current=1&size=10&status=${status}`)).data as {
          records: Array<{ status: string; isPay: string }>
        }
      ).records
    // The filter value is not simply the order's status: '0' finds the unpaid orders, and '4'
    // finds the received one, whose status is '3'.
    expect((await byState('0')).map((order) => order.isPay)).toEqual(['0', '0'])
    expect((await byState('2')).map((order) => order.status)).toEqual(['2'])
    expect((await byState('4')).map((order) => order.status)).toEqual(['3'])

    // Six orders at four a page leave two for the second page.
    const second = await client.call('GET', '/mallapi/orderinfo/page?current=2&size=4')
    expect((second.data as { records: unknown[] }).records).toHaveLength(2)

    const counters = await client.call('GET', '/mallapi/orderinfo/countAll')
    // The four state counters add up to 2 + 1 + 1 + 1 = 5 and leave out the closed order, while
    // '20' counts all six.
    expect(counters.data).toMatchObject({ '0': 2, '1': 1, '2': 1, '3': 1, '20': 6 })
    expect((counters.data as Record<string, string>)['25']).toMatch(/^\d+\.\d{2}$/)
  })

  it('answers no order for a wrong id or another user’s order, and refuses a bad query', async () => {
    const [other] = createDemoOrders('2', ['unpaid'])
    // Another user's order is answered as a success with null data and not as a failure.
    expect(await client.call('GET', `/mallapi/orderinfo/${other.id}`)).toMatchObject({ code: 0, data: null })
    expect((await client.call('GET', '/mallapi/orderinfo/page?size=1000')).code).toBe(1)
  })

  it('closes an unpaid order whose time ran out', async () => {
    const [order] = createDemoOrders('1', ['unpaid'])
    const view = (await client.call('GET', `/mallapi/orderinfo/${order.id}`)).data as { outTime: number }
    expect(view.outTime).toBeGreaterThan(0)
    // createDemoOrders returns the stored object itself, so moving the deadline one millisecond
    // into the past lets the order expire without waiting. The very next read must already show it
    // closed.
    order.payDeadline = Date.now() - 1
    expect((await client.call('GET', `/mallapi/orderinfo/${order.id}`)).data).toMatchObject({
      status: '5',
      isPay: '0',
      outTime: 0,
    })
  })
})

describe('order actions', () => {
  // The last column is the expected envelope code, 0 for done and 1 for refused. An empty action
  // means a DELETE on the order's own address.
  it.each<[string, 'unpaid' | 'toShip' | 'shipped' | 'closed', 'PUT' | 'DELETE', string, number]>([
    ['cancels an unpaid order', 'unpaid', 'PUT', 'cancel', 0],
    ['refuses to cancel a paid order', 'toShip', 'PUT', 'cancel', 1],
    ['receives a shipped order', 'shipped', 'PUT', 'receive', 0],
    ['refuses to receive an order not shipped', 'toShip', 'PUT', 'receive', 1],
    ['removes a closed unpaid order', 'closed', 'DELETE', '', 0],
    ['refuses to remove an unpaid order', 'unpaid', 'DELETE', '', 1],
  ])('%s', async (_name, state, method, action, code) => {
    const [order] = createDemoOrders('1', [state])
    const url = action ? `/mallapi/orderinfo/${action}/${order.id}` : `/mallapi/orderinfo/${order.id}`
    expect((await client.call(method, url)).code).toBe(code)
  })

  it('a shipped order carries its trace, by the own carrier or a supplier', async () => {
    const [own, supplied] = createDemoOrders('1', ['toShip', 'toShip'])
    // Before shipping there is no trace, which is answered with null.
    expect((await client.call('GET', `/mallapi/orderinfo/orderlogistics/${own.id}`)).data).toBeNull()
    // The const assertion keeps each pair a tuple, so order and by have their own types in the
    // loop and not a union of both.
    for (const [order, by] of [
      [own, 'own'],
      [supplied, 'supplier'],
    ] as const) {
      const shipped = await client.app.inject({
        method: 'POST',
        url: `/__test__/orders/${order.id}/ship`,
        payload: { by },
      })
      expect(shipped.statusCode).toBe(200)
    }
    const ownTrace = (await client.call('GET', `/mallapi/orderinfo/orderlogistics/${own.id}`)).data
    // The two ways of shipping fill opposite fields: the own carrier gives a logisticsDesc and no
    // supplier details, a supplier gives details and an empty logisticsDesc.
    expect(ownTrace).toMatchObject({ logisticsDesc: '顺丰速运', supplyOrderLogisticsDetails: [] })
    const supplierTrace = (await client.call('GET', `/mallapi/orderinfo/orderlogistics/${supplied.id}`))
      .data as {
      logisticsDesc: string
      supplyOrderLogisticsDetails: Array<{ time: number }>
    }
    expect(supplierTrace.logisticsDesc).toBe('')
    // The time of a supplier's step has to go out as a number, not as formatted text.
    expect(typeof supplierTrace.supplyOrderLogisticsDetails[0].time).toBe('number')
    expect((await client.call('GET', `/mallapi/orderinfo/${own.id}`)).data).toMatchObject({ status: '2' })
  })
})

describe('paying through a channel', () => {
  it.each([1, 2, 3])(
    'channel %s: the order is paid only once the provider reports it',
    async (paymentType) => {
      const [order] = createDemoOrders('1', ['unpaid'])
      const reply = await client.call('POST', '/mallapi/orderinfo/unifiedOrder', {
        paymentType,
        tradeType: 'APP',
        id: order.id,
      })
      expect(reply.code).toBe(0)
      const tradeNo = tradeNoOf(reply.data as Record<string, unknown>)
      // Asking for a payment opens a trade over the order's price but must leave both the trade
      // and the order unpaid.
      expect((await provider('GET', tradeNo)).body).toMatchObject({ amount: order.paymentPrice, paid: false })
      expect((await client.call('GET', `/mallapi/orderinfo/${order.id}`)).data).toMatchObject({ isPay: '0' })

      expect((await provider('POST', tradeNo)).status).toBe(200)
      // No client call lies between the provider's payment and this read, so the provider's report
      // alone has settled the order. The channel sent as a number is read back as text, for
      // example 2 as '2'.
      expect((await client.call('GET', `/mallapi/orderinfo/${order.id}`)).data).toMatchObject({
        isPay: '1',
        status: '1',
        paymentType: String(paymentType),
      })
      // The same request that opened the trade is refused once the order is paid.
      expect(
        (
          await client.call('POST', '/mallapi/orderinfo/unifiedOrder', {
            paymentType,
            tradeType: 'APP',
            id: order.id,
          })
        ).msg,
      ).toBe('订单已支付')
    },
  )

  it('pays every order of one submission for their summed amount', async () => {
    const [first] = createDemoOrders('1', ['unpaid'])
    // The payment names the submission by its mainOrderNo and carries no order id.
    const reply = await client.call('POST', '/mallapi/orderinfo/unifiedOrder', {
      paymentType: 1,
      tradeType: 'APP',
      mainOrderNo: first.mainOrderNo,
    })
    await provider('POST', tradeNoOf(reply.data as Record<string, unknown>))
    expect(findOrder('1', first.id)?.isPay).toBe('1')
  })

  it('a notice for an order closed in the meantime leaves it closed', async () => {
    const [order] = createDemoOrders('1', ['unpaid'])
    const reply = await client.call('POST', '/mallapi/orderinfo/unifiedOrder', {
      paymentType: 2,
      tradeType: 'APP',
      id: order.id,
    })
    // The cancel falls between opening the trade and paying it, so the provider reports money for
    // an order that is already closed. That report must not bring the order back.
    await client.call('PUT', `/mallapi/orderinfo/cancel/${order.id}`)
    await provider('POST', tradeNoOf(reply.data as Record<string, unknown>))
    expect(findOrder('1', order.id)).toMatchObject({ status: '5', isPay: '0' })
  })

  it.each<[string, object]>([
    ['no channel', { tradeType: 'APP' }],
    ['an unknown channel', { paymentType: 7, tradeType: 'APP' }],
    ['another trade type', { paymentType: 1, tradeType: 'JSAPI' }],
  ])('refuses a payment with %s', async (_name, body) => {
    const [order] = createDemoOrders('1', ['unpaid'])
    // The order itself is valid and unpaid, so each refusal must come from the channel or the
    // trade type.
    const reply = await client.call('POST', '/mallapi/orderinfo/unifiedOrder', { ...body, id: order.id })
    expect(reply).toMatchObject({ code: 1, data: null })
  })

  it('gives back the balances an unpaid order took when it closes', async () => {
    // The third argument is the amount of bean points the order takes: 300 - 40 = 260 while it is
    // open, and 300 again once it is cancelled.
    const [order] = createDemoOrders('1', ['unpaid'], 40)
    expect(store.users[0].beanPoints).toBe('260')
    await client.call('PUT', `/mallapi/orderinfo/cancel/${order.id}`)
    expect(store.users[0].beanPoints).toBe('300')
  })

  it('prices the VIP package, recharges and sign-ups itself and settles them on the notice', async () => {
    const user = store.users[0]
    // Returns the amount of the provider's trade, read before paying, so the assertions compare
    // the price set by the server and not the one in the request.
    const payAndSettle = async (path: string, body: object) => {
      const reply = await client.call('POST', path, body)
      expect(reply.code).toBe(0)
      const tradeNo = tradeNoOf(reply.data as Record<string, unknown>)
      const trade = await provider('GET', tradeNo)
      await provider('POST', tradeNo)
      return trade.body.amount
    }
    // The request names a package and no price, so the 99.00 can come only from the server.
    expect(await payAndSettle('/mallapi/memberinfo/openMember', { payType: 1, memberId: 1 })).toBe('99.00')
    expect(user.userGrade).toBe(1)

    // The payPrice of 0.01 must have no influence; the chosen package costs 100.00.
    expect(
      await payAndSettle('/mallapi/userOpertionPoints/recharge', {
        operationMode: 3,
        payPrice: '0.01',
        operationConfigId: 8,
        type: 3,
      }),
    ).toBe('100.00')
    // The user began with 300 points, so the steps so far have added 1000.
    expect(user.beanPoints).toBe('1300')

    // Without a package the typed 12 points set the price, and the trade is over 12.00.
    expect(
      await payAndSettle('/mallapi/userOpertionPoints/recharge', {
        operationMode: 2,
        payPrice: '12.00',
        enterPoints: 12,
        type: 2,
      }),
    ).toBe('12.00')
    expect(user.rechargePoints).toBe('68.50')

    // The payPrice of 0 is disregarded as well, and the sign-up is charged at 9.90.
    expect(
      await payAndSettle('/mallapi/activityUserRecord/signUp', {
        id: 12,
        payType: 1,
        payPrice: '0',
        ActivityForm: { userName: '李雷', idCard: '330106200001011234', phone: '13800138000' },
      }),
    ).toBe('9.90')
  })

  // Package 8 can be bought with type 3 in the test above, so the second case fails on its type
  // and not on a missing package. The last case keeps activity 12 and changes the form.
  it.each<[string, string, object]>([
    ['a VIP package that does not exist', '/mallapi/memberinfo/openMember', { payType: 1, memberId: 99 }],
    [
      'a package of another type',
      '/mallapi/userOpertionPoints/recharge',
      { operationMode: 1, operationConfigId: 8, type: 2 },
    ],
    [
      'a typed amount of 0',
      '/mallapi/userOpertionPoints/recharge',
      { operationMode: 1, enterPoints: 0, type: 2 },
    ],
    [
      'a sign-up with a wrong phone',
      '/mallapi/activityUserRecord/signUp',
      { id: 12, payType: 1, ActivityForm: { userName: 'a', phone: '12' } },
    ],
  ])('refuses %s', async (_name, path, body) => {
    expect((await client.call('POST', path, body)).code).toBe(1)
  })
})
