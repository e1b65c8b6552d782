/*
 * Plays fixed scenarios of ordering, paying, cancelling and refunding, each with the amounts and
 * refusals it must end in. Before each test a client is logged in and three shoppers are added;
 * the helpers submit an order, open a trade for it and pick out the movements it caused. Most
 * tests act through requests and then compare the replies with the server's own state: balances,
 * movements, trades, orders and stock. The first group differs, calling `shareDeductions` directly
 * with hand-made shops and prices.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { loggedInClient } from '../testClient'
import { store } from '../store'
import { addShoppers, orderBody, providerPays, tradeNoOf, type Shopper } from '../testShoppers'
import { unbalancedAccounts, walletState } from '../wallet/ledger'
import { tradeState } from './payTrades'
import { allOrders } from './orderStore'
import { stockLeft } from './stock'
import { shareDeductions } from './orderSubmission'
import { findGoods } from '../fixtures/goods'
import { balanceProportions, noCounts } from '../../src/shared/orderMoney/deductions'
import type { ShopGroup } from '../../src/shared/orderMoney/grouping'
import type { PricedOrder } from '../../src/shared/orderMoney/order'

let app: FastifyInstance
let shoppers: Shopper[]

beforeEach(async () => {
  app = (await loggedInClient()).app
  shoppers = await addShoppers(app, 3)
})

const teeSku = () => findGoods('90')!.skus.find((sku) => sku.id === '9002')!
const tee = (quantity: number) => [{ spuId: '90', skuId: '9002', quantity }]
const tea = [{ spuId: '1', skuId: '101', quantity: 1 }]

/**
 * Returns the reply unchecked, for tests that expect a refusal; `created` insists on code 0.
 */
async function submit(shopper: Shopper, items: typeof tea, counts = {}) {
  return shopper.call('POST', '/mallapi/orderinfo', orderBody(shopper, items, counts).body)
}

async function created(shopper: Shopper, items: typeof tea, counts = {}) {
  const reply = await submit(shopper, items, counts)
  expect(reply.code).toBe(0)
  return (reply.data as Array<{ id: string; orderNo: string; listOrderItem: Array<{ id: string }> }>)[0]
}

async function openTradeFor(shopper: Shopper, orderId: string): Promise<string> {
  const reply = await shopper.call('POST', '/mallapi/orderinfo/unifiedOrder', {
    id: orderId,
    tradeType: 'APP',
    paymentType: '1',
  })
  expect(reply.code).toBe(0)
  return tradeNoOf(reply.data)
}

const movementsOf = (userId: string, title: string) =>
  walletState().movements.filter((row) => row.userId === userId && row.title === title)

describe('sharing one submission’s deductions among its orders', () => {
  const groups = (...dues: string[]) => dues.map((paymentPrice) => ({ paymentPrice }) as ShopGroup)
  // Sets one kind and leaves the other three at 0. It reads `zeroMoney`, declared below, which
  // works because it is first called in the table after that line.
  const priced = (kind: 'recharge' | 'bean', units: number, money: string) =>
    ({
      settled: { counts: { ...noCounts(), [kind]: units }, deductions: { ...zeroMoney, [kind]: money } },
    }) as unknown as PricedOrder
  const zeroMoney = { ordinary: '0.00', recharge: '0.00', vip: '0.00', bean: '0.00' }
  // One rate for each kind of balance: a recharge unit is worth 1.00 and a bean 0.10, which is how
  // 205 beans come to 20.50.
  const proportions = balanceProportions([
    { defaultProportion: '0.01' },
    { defaultProportion: '1' },
    { defaultProportion: '1' },
    { defaultProportion: '0.1' },
  ])

  // Units are whole, so a single due can't always be met exactly. 21 units against 10.50 twice
  // must clear both, though neither takes 10.5 units; 205 beans leave 21.00 - 20.50 = 0.50; 5
  // units clear 3.00 and 1.20, and the 0.80 left over brings 9.99 down to 9.19.
  it.each([
    [
      '21 recharge units over two shops of 10.50',
      groups('10.50', '10.50'),
      priced('recharge', 21, '21.00'),
      ['0.00', '0.00'],
    ],
    [
      '205 beans over two shops of 10.50',
      groups('10.50', '10.50'),
      priced('bean', 205, '20.50'),
      ['0.00', '0.50'],
    ],
    [
      '5 recharge units over three shops',
      groups('3.00', '1.20', '9.99'),
      priced('recharge', 5, '5.00'),
      ['0.00', '0.00', '9.19'],
    ],
  ])(
    '%s: no due below 0, the dues add up to what was shown, every unit placed',
    (_case, shops, order, dues) => {
      const shares = shareDeductions(shops, order, proportions)
      expect(shares.map((share) => share.due)).toEqual(dues)
      const kind = order.settled.counts.recharge ? 'recharge' : 'bean'
      expect(shares.reduce((sum, share) => sum + share.points[kind], 0)).toBe(order.settled.counts[kind])
    },
  )
})

describe('one ledger for every balance', () => {
  it('starts with seeded movements that add up to the seeded balances', () => {
    expect(unbalancedAccounts()).toEqual([])
  })

  it('writes the deduction of an order and its return on cancel as movements', async () => {
    const [shopper] = shoppers
    const order = await created(shopper, tea, { ordinary: 100 })
    // 100 ordinary units leave 4900.00 of the opening 5000.00; in the rows below `pointsStatus` 1
    // marks what goes out and 2 what comes back.
    expect(shopper.user.ordinaryPoints).toBe('4900.00')
    expect(movementsOf(shopper.user.id, '订单抵扣')).toMatchObject([
      { pointsType: 1, pointsStatus: 1, operatePoints: '100.00' },
    ])
    expect((await shopper.call('PUT', `/mallapi/orderinfo/cancel/${order.id}`)).code).toBe(0)
    expect(shopper.user.ordinaryPoints).toBe('5000.00')
    expect(movementsOf(shopper.user.id, '订单已取消退回')).toMatchObject([
      { pointsType: 1, pointsStatus: 2, operatePoints: '100.00' },
    ])
    // The month comes from the movement's own time rather than the clock, so the query still
    // matches if the month turns during the test.
    const month = movementsOf(shopper.user.id, '订单抵扣')[0].createTime.slice(0, 7)
    const listed = await shopper.call('GET', `/mallapi/integtalRecord/findPage?time=${month}&pointsType=1`)
    // The opening balance of 5000 and the 100 given back.
    expect(listed.data).toMatchObject({ income: '5100.00', expenditure: '100.00' })
    expect(unbalancedAccounts()).toEqual([])
  })

  it('writes a draw’s beans as a movement', async () => {
    const [shopper] = shoppers
    const draw = { lotteryId: 'lottery-4', lotteryType: 4, payPoints: 10, payNum: 2, blindBoxId: 'box-1' }
    expect((await shopper.call('POST', '/mallapi/lotteryUserPrizeRecord/lottery', draw)).code).toBe(0)
    expect(movementsOf(shopper.user.id, '抽奖消费')).toMatchObject([{ pointsType: 4, operatePoints: '20' }])
    expect(unbalancedAccounts()).toEqual([])
  })
})

describe('stock', () => {
  it('sells exactly the stock to 100 shoppers ordering at once, and a cancel gives pieces back', async () => {
    const crowd = await addShoppers(app, 100)
    // All 100 requests are started before any reply is awaited, so a stock check separated from
    // its reservation could oversell here. The stock is 5, which leaves 95 refusals.
    const replies = await Promise.all(crowd.map((shopper) => submit(shopper, tee(1))))
    expect(replies.filter((reply) => reply.code === 0)).toHaveLength(5)
    // The set folds the 95 refusals into one entry, so a single differing message fails the test.
    expect(new Set(replies.filter((reply) => reply.code !== 0).map((reply) => reply.msg))).toEqual(
      new Set([`${findGoods('90')!.name}库存不足`]),
    )
    expect(stockLeft(teeSku())).toBe(0)

    // `Promise.all` keeps the order of the requests, so a reply's index is also its shopper's
    // index in `crowd`.
    const buyer = crowd[replies.findIndex((reply) => reply.code === 0)]
    const [order] = allOrders().filter((candidate) => candidate.userId === buyer.user.id)
    await buyer.call('PUT', `/mallapi/orderinfo/cancel/${order.id}`)
    expect(stockLeft(teeSku())).toBe(1)
    expect((await submit(crowd[99], tee(1))).code).toBe(0)
  })

  it('counts a variant named twice in one order with both quantities', async () => {
    // Each line of 3 fits the stock of 5 alone; together they need 6, so checking line by line
    // would let the order through.
    const body = orderBody(shoppers[0], [...tee(3), ...tee(3)]).body
    const reply = await shoppers[0].call('POST', '/mallapi/orderinfo', body)
    expect(reply).toMatchObject({ code: 1, msg: `${findGoods('90')!.name}库存不足` })
    expect(stockLeft(teeSku())).toBe(5)
    expect(allOrders().filter((order) => order.userId === shoppers[0].user.id)).toEqual([])
  })
})

describe('trades', () => {
  it('closes the earlier trade of an order: it is refused, the new one pays the order once', async () => {
    const [shopper] = shoppers
    const order = await created(shopper, tea)
    const first = await openTradeFor(shopper, order.id)
    const second = await openTradeFor(shopper, order.id)
    // Opening the second trade must have closed the first, so a late payment on the first is
    // refused; otherwise the order could be paid twice.
    expect(await providerPays(app, first)).toEqual({ status: 409, msg: '交易已关闭，请重新发起支付' })
    expect(await providerPays(app, second)).toMatchObject({ status: 200 })
    // The same payment reported again gets 200 too: a repeated notice has to be accepted without
    // paying the order anew.
    expect(await providerPays(app, second)).toMatchObject({ status: 200 })
    expect(allOrders().find((candidate) => candidate.id === order.id)).toMatchObject({
      isPay: '1',
      status: '1',
    })
    expect(tradeState().trades.get(first)).toMatchObject({ paid: false, closed: true })
    expect(
      (
        await shopper.call('POST', '/mallapi/orderinfo/unifiedOrder', {
          id: order.id,
          tradeType: 'APP',
          paymentType: '1',
        })
      ).msg,
    ).toBe('订单已支付')
  })

  it('refuses to take money for a cancelled order’s trade, keeping nothing', async () => {
    const [shopper] = shoppers
    const order = await created(shopper, tea, { recharge: 20 })
    const trade = await openTradeFor(shopper, order.id)
    // The cancel falls between opening the trade and paying it. It gives back the 20 recharge
    // units, so the balance must end at 300.00 and not 280.00, and the refused payment must not
    // change that.
    await shopper.call('PUT', `/mallapi/orderinfo/cancel/${order.id}`)
    expect(await providerPays(app, trade)).toEqual({ status: 409, msg: '订单已关闭或已支付，无法付款' })
    expect(tradeState().trades.get(trade)?.paid).toBe(false)
    expect(shopper.user.rechargePoints).toBe('300.00')
    expect(unbalancedAccounts()).toEqual([])
  })
})

describe('refunds', () => {
  it('give back the cash through the provider and every balance with its movement', async () => {
    const [shopper] = shoppers
    const order = await created(shopper, tea, { recharge: 20, ordinary: 100 })
    const trade = await openTradeFor(shopper, order.id)
    await providerPays(app, trade)
    const cash = tradeState().trades.get(trade)!.amount
    // A cash part of 0 would make the later comparison with `refunded` prove little, so the order
    // must leave something to pay beyond its balances.
    expect(Number(cash)).toBeGreaterThan(0)
    await shopper.call('POST', '/mallapi/orderrefunds', {
      orderItemId: order.listOrderItem[0].id,
      status: 1,
      refundReson: '不想要了',
    })
    const [refund] = (
      (await shopper.call('GET', '/mallapi/orderrefunds/cancelPage?cancelType=1&current=1&size=10')).data as {
        records: Array<{ id: string }>
      }
    ).records
    await app.inject({
      method: 'POST',
      url: `/__test__/refunds/${refund.id}/settle`,
      payload: { outcome: 'completed' },
    })
    expect(tradeState().trades.get(trade)).toMatchObject({ refunded: cash })
    expect(shopper.user).toMatchObject({ rechargePoints: '300.00', ordinaryPoints: '5000.00' })
    // Compared in order: type 1 gets its 100 back before type 3 gets its 20, and no other refund
    // movement may exist for this shopper.
    expect(
      movementsOf(shopper.user.id, '售后退款').map((row) => [row.pointsType, row.operatePoints]),
    ).toEqual([
      [1, '100.00'],
      [3, '20.00'],
    ])
    expect(unbalancedAccounts()).toEqual([])
  })
})

describe('offers and seats', () => {
  const join = (shopper: Shopper) =>
    shopper.call('POST', '/mallapi/orderinfo', {
      orderType: '2',
      paymentType: '1',
      deliveryWay: '2',
      marketId: '1',
      relationId: '5001',
      skus: [{ spuId: '1', skuId: '101', quantity: 1 }],
    })

  it('lets one shopper take a group’s last seat; the others are told it is full until it is given back', async () => {
    const [first, second, third] = shoppers
    // This order is never paid: an unpaid order already holds the seat, which is why the second
    // shopper is turned away.
    const order = (await join(first)).data as Array<{ id: string }>
    expect(await join(second)).toMatchObject({ code: 1, msg: '该拼团已满员' })
    await first.call('PUT', `/mallapi/orderinfo/cancel/${order[0].id}`)
    expect((await join(third)).code).toBe(0)
  })

  it('exchanges only the goods on offer', async () => {
    const [shopper] = shoppers
    const body = orderBody(shopper, [{ spuId: '60', skuId: '6001', quantity: 1 }]).body
    const reply = await shopper.call('POST', '/mallapi/orderinfo', { ...body, orderType: '11' })
    expect(reply).toMatchObject({ code: 1, msg: '该商品不在兑换范围内' })
    // A refused order must not use up the shopper's one exchange.
    expect(shopper.user.exchangeCount).toBe(1)
  })

  it('grants one red envelope per paid shop payment', async () => {
    const [shopper] = shoppers
    // A function, since the same request is sent three times: before any shop payment, after one,
    // and again once that payment's envelope is taken.
    const envelope = () => shopper.call('POST', '/mallapi/propertyBalance/randomRedEnvelope', {})
    expect(await envelope()).toMatchObject({ code: 1, msg: '暂无可领取的红包，到店付款后可领取' })
    await shopper.call('POST', '/mallapi/offlineShopOrder/shopPayment', { shopId: '1', paymentAmount: '20' })
    expect((await envelope()).code).toBe(0)
    expect((await envelope()).code).toBe(1)
  })

  it('takes the goods bought out of the cart', async () => {
    const [shopper] = shoppers
    await shopper.call('POST', '/mallapi/shoppingcart', { spuId: '90', skuId: '9002', quantity: 2 })
    await shopper.call('POST', '/mallapi/shoppingcart', { spuId: '4', skuId: '401', quantity: 1 })
    // Buys only variant 9002, so the cart line for 401 must stay. The check filters by user
    // because `cartLines` holds the lines of more than one shopper.
    await created(shopper, tee(2))
    expect(
      store.cartLines.filter((line) => line.userId === shopper.user.id).map((line) => line.skuId),
    ).toEqual(['401'])
  })
})
