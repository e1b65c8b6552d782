/*
 * Runs hundreds of random shopper requests against the app and then checks that the books still
 * add up. `runInterleaving` builds a `Run`, and each step draws an entry of `operations` and a
 * shopper from the same generator, so a seed fixes the choices. Operations leave the numbers of
 * opened trades in `run.trades` for later steps to pay, and note bad replies in `run.problems`
 * instead of throwing. After the last step `violations` reads the final orders, trades, groups and
 * balances, and the test expects both lists together to be empty.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import Big from 'big.js'
import { loggedInClient, type TestReply } from '../testClient'
import { store } from '../store'
import { demoPayPassword } from '../fixtures/users'
import { findGoods } from '../fixtures/goods'
import { addShoppers, orderBody, providerPays, tradeNoOf, type Shopper } from '../testShoppers'
import { balanceField, unbalancedAccounts } from '../wallet/ledger'
import { tradeState } from './payTrades'
import { allOrders, type DemoOrder } from './orderStore'
import { allMembers, findOffer } from '../promotions/groupon'

// Random interleavings of what shoppers do with money and goods, from a seeded generator: whatever
// the order of events, every balance is its movements, stock and seats are never oversold, and
// money is taken once per order and never for a closed trade. A failure names its seed; set
// CONSERVATION_SEED to replay it.

/** mulberry32: small, fast and the same on every machine. */
function generator(seed: number) {
  let state = seed >>> 0
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let value = state
    value = Math.imul(value ^ (value >>> 15), value | 1)
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61)
    // Dividing by 2^32 keeps the result from 0 up to but not including 1, so `below(3)` can give
    // 0, 1 or 2 but never 3.
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296
  }
  const below = (count: number) => Math.floor(next() * count)
  // An empty list gives `undefined`, since `below(0)` is 0, and still uses up one draw; callers
  // that pick from orders or trades test for it.
  return { below, pick: <T>(items: readonly T[]): T | undefined => items[below(items.length)] }
}

/**
 * What `order` buys from, and the only variants whose stock `violations` compares. Goods 1 and 3
 * are also bought by `group` and `flash`, so ordinary and offer orders compete for the same
 * pieces.
 */
const variants = [
  { spuId: '90', skuId: '9002' },
  { spuId: '90', skuId: '9001' },
  { spuId: '1', skuId: '101' },
  { spuId: '3', skuId: '301' },
  { spuId: '60', skuId: '6001' },
]

const chinese = /[\u4e00-\u9fff]/

interface Run {
  app: FastifyInstance
  shoppers: Shopper[]
  random: ReturnType<typeof generator>
  /**
   * Numbers of the trades opened so far, oldest first, for orders and recharges of all shoppers
   * together; paid ones stay in, so a step may try to pay a trade again.
   */
  trades: string[]
  /** Orders seen closed unpaid: none of them may be paid later. */
  closed: Set<string>
  problems: string[]
}

const ownOrders = (shopper: Shopper, test: (order: DemoOrder) => boolean) =>
  allOrders().filter((order) => order.userId === shopper.user.id && test(order))
/**
 * Both tests matter: an order closed unpaid also has `isPay` '0', but its status is '5'.
 */
const unpaid = (order: DemoOrder) => order.isPay === '0' && !order.status

/** Sends a shopper's request; a refusal must say what is wrong, in Chinese. */
async function ask(
  run: Run,
  shopper: Shopper,
  method: 'POST' | 'PUT',
  url: string,
  payload?: object,
): Promise<TestReply> {
  const reply = await shopper.call(method, url, payload)
  if (reply.code !== 0 && !chinese.test(reply.msg)) run.problems.push(`${url}: ${reply.msg}`)
  return reply
}

const operations = {
  async order(run: Run, shopper: Shopper) {
    // One to three lines of one to three pieces; the same variant may be drawn twice, which makes
    // one submission name it in two lines.
    const items = Array.from({ length: 1 + run.random.below(3) }, () => ({
      ...run.random.pick(variants)!,
      quantity: 1 + run.random.below(3),
    }))
    const { body, due } = orderBody(shopper, items, {
      ordinary: run.random.below(400),
      recharge: run.random.below(40),
      vip: run.random.below(40),
      bean: run.random.below(400),
    })
    const reply = await shopper.call('POST', '/mallapi/orderinfo', body)
    if (reply.code !== 0) return
    const dues = (reply.data as Array<{ paymentPrice: string }>).map((order) => new Big(order.paymentPrice))
    const sum = dues.reduce((total, value) => total.plus(value), new Big(0))
    // One submission can become several orders, so their dues must add up to the due that was
    // shown, with none below 0: 0.00 and 0.50 fit 0.50, while -0.50 and 1.00 would not.
    if (dues.some((value) => value.lt(0)) || !sum.eq(due))
      run.problems.push(`order dues ${dues.join('+')} for a shown due of ${due}`)
  },
  async group(run: Run, shopper: Shopper) {
    const relationId = run.random.pick(['5001', '5003', undefined])
    await ask(run, shopper, 'POST', '/mallapi/orderinfo', {
      orderType: '2',
      paymentType: '1',
      deliveryWay: '2',
      marketId: '1',
      ...(relationId ? { relationId } : {}),
      skus: [{ spuId: '1', skuId: '101', quantity: 1 }],
    })
  },
  async flash(run: Run, shopper: Shopper) {
    await ask(run, shopper, 'POST', '/mallapi/orderinfo', {
      orderType: '3',
      marketId: '1025',
      relationId: '502',
      paymentType: '1',
      deliveryWay: '2',
      skus: [{ spuId: '3', skuId: '301', quantity: 1 }],
    })
  },
  async cancel(run: Run, shopper: Shopper) {
    // Picks among all the shopper's orders, paid and closed ones too, so cancels that get refused
    // are part of the run.
    const order = run.random.pick(ownOrders(shopper, () => true))
    if (order) await ask(run, shopper, 'PUT', `/mallapi/orderinfo/cancel/${order.id}`)
  },
  async expire(run: Run, shopper: Shopper) {
    const order = run.random.pick(ownOrders(shopper, unpaid))
    // Only the deadline moves; the order stays open until some later call closes expired orders,
    // as `orderChannelPayment` does before it looks at them.
    if (order) order.payDeadline = Date.now() - 1000
  },
  async openTrade(run: Run, shopper: Shopper) {
    const order = run.random.pick(ownOrders(shopper, () => true))
    if (!order) return
    // Half the requests name the main order number and the other half a single order, so both ways
    // of addressing a payment are mixed in one run.
    const target = run.random.below(2) ? { mainOrderNo: order.mainOrderNo } : { id: order.id }
    const reply = await ask(run, shopper, 'POST', '/mallapi/orderinfo/unifiedOrder', {
      ...target,
      tradeType: 'APP',
      paymentType: String(1 + run.random.below(3)),
    })
    if (reply.code !== 0) return
    run.trades.push(tradeNoOf(reply.data))
    // Most shoppers pay at once; the others leave a trade that may go stale.
    if (run.random.below(3)) await operations.providerPays(run, shopper)
  },
  async providerPays(run: Run, _shopper?: Shopper) {
    // The newest trade most of the time, an older one otherwise.
    const tradeNo = run.random.below(2) ? run.trades.at(-1) : run.random.pick(run.trades)
    if (!tradeNo) return
    const { status, msg } = await providerPays(run.app, tradeNo)
    if (status !== 200 && !chinese.test(msg)) run.problems.push(`provider: ${msg}`)
  },
  async password(run: Run, shopper: Shopper) {
    const order = run.random.pick(ownOrders(shopper, unpaid))
    if (!order) return
    await ask(run, shopper, 'POST', '/mallapi/orderinfo/unifiedOrder', {
      mainOrderNo: order.mainOrderNo,
      tradeType: 'APP',
      payPassword: demoPayPassword,
    })
  },
  async refund(run: Run, shopper: Shopper) {
    const order = run.random.pick(ownOrders(shopper, (candidate) => candidate.isPay === '1'))
    const item = order && run.random.pick(order.listOrderItem)
    if (!item) return
    const applied = await ask(run, shopper, 'POST', '/mallapi/orderrefunds', {
      orderItemId: item.id,
      status: 1,
      refundReson: '不想要了',
    })
    if (applied.code !== 0) return
    const { records } = (
      await shopper.call('GET', '/mallapi/orderrefunds/cancelPage?cancelType=1&current=1&size=100')
    ).data as { records: Array<{ id: string; orderItemId: string }> }
    // The refund is found by its order item, not by an id from the application's reply, so it must
    // be on this first page of 100.
    const running = records.find((record) => record.orderItemId === item.id)!
    // Settles the refund through the test route, completed about three times in four and refused
    // otherwise.
    await run.app.inject({
      method: 'POST',
      url: `/__test__/refunds/${running.id}/settle`,
      payload: { outcome: run.random.below(4) ? 'completed' : 'refused' },
    })
  },
  async draw(run: Run, shopper: Shopper) {
    await ask(run, shopper, 'POST', '/mallapi/lotteryUserPrizeRecord/lottery', {
      lotteryId: 'lottery-4',
      lotteryType: 4,
      payPoints: 10,
      payNum: 1 + run.random.below(3),
      blindBoxId: 'box-1',
    })
  },
  async withdraw(run: Run, shopper: Shopper) {
    await ask(run, shopper, 'POST', '/mallapi/userOpertionPoints/withdrawal', {
      payPassword: demoPayPassword,
      payPoints: String(10 + run.random.below(60)),
      userBankId: shopper.bankCardId,
    })
  },
  async recharge(run: Run, shopper: Shopper) {
    const reply = await ask(run, shopper, 'POST', '/mallapi/userOpertionPoints/recharge', {
      operationMode: '1',
      operationConfigId: '9',
      type: '2',
    })
    // Kept beside the order trades, so a recharge is paid only if a later step draws its number.
    if (reply.code === 0) run.trades.push(tradeNoOf(reply.data))
  },
  async exchange(run: Run, shopper: Shopper) {
    await ask(run, shopper, 'POST', '/mallapi/integtalConfig/exchange', {
      pointsType: 3,
      points: String(10 * (1 + run.random.below(20))),
    })
  },
}

/** How often each operation comes: mostly buying and paying, now and then undoing. */
const weights: Record<keyof typeof operations, number> = {
  order: 6,
  group: 2,
  flash: 1,
  cancel: 1,
  expire: 1,
  openTrade: 6,
  providerPays: 2,
  password: 1,
  refund: 3,
  draw: 1,
  withdraw: 1,
  recharge: 1,
  exchange: 1,
}

/** What must hold whatever happened. */
function violations(): string[] {
  const found = unbalancedAccounts().map((account) => `balance ${account} is not its movements`)
  for (const user of store.users)
    for (const field of Object.values(balanceField))
      if (new Big(String(user[field] || 0)).lt(0)) found.push(`${user.id} ${field} below 0`)

  // Pieces held per variant. Only orders closed unpaid (status '5', `isPay` not '1') are left out,
  // so an open unpaid order counts too: two pieces awaiting payment and one paid make 3.
  const sold = new Map<string, number>()
  for (const order of allOrders())
    if (order.isPay === '1' || order.status !== '5')
      for (const item of order.listOrderItem)
        sold.set(item.skuId, (sold.get(item.skuId) ?? 0) + item.quantity)
  for (const { spuId, skuId } of variants) {
    const stock = findGoods(spuId)!.skus.find((sku) => sku.id === skuId)!.stock
    if ((sold.get(skuId) ?? 0) > stock) found.push(`${skuId} sold ${sold.get(skuId)} of ${stock}`)
  }

  const members = allMembers()
  for (const groupId of new Set(members.map((member) => member.groupId))) {
    const group = members.filter((member) => member.groupId === groupId)
    // An offer that can't be found counts as 0 seats, so its group is reported instead of passing
    // unnoticed.
    const seats = findOffer(group[0].grouponInfoId)?.grouponNum ?? 0
    if (group.length > seats) found.push(`group ${groupId} has ${group.length} of ${seats} seats`)
  }

  const trades = [...tradeState().trades.values()]
  for (const trade of trades) if (trade.paid && trade.closed) found.push(`closed trade ${trade.tradeNo} paid`)
  for (const order of allOrders()) {
    const payments = trades.filter(
      (trade) => trade.paid && trade.purpose.kind === 'orders' && trade.purpose.orderIds.includes(order.id),
    )
    // A paid order with an empty `paymentType` counts as one payment by password; together with
    // one paid trade that makes 2 and is reported.
    const byPassword = order.isPay === '1' && order.paymentType === '' ? 1 : 0
    if (payments.length + byPassword > 1)
      found.push(`order ${order.id} paid ${payments.length + byPassword} times`)
    if (payments.length && order.isPay !== '1') found.push(`order ${order.id} paid but not marked paid`)
  }
  return found
}

async function runInterleaving(seed: number, steps: number, shopperCount: number) {
  const { app } = await loggedInClient()
  const run: Run = {
    app,
    shoppers: await addShoppers(app, shopperCount),
    random: generator(seed),
    trades: [],
    closed: new Set(),
    problems: [],
  }
  // Repeats each name by its weight, 27 entries in all, so `order` comes up in about 6 of 27
  // steps.
  const names = Object.entries(weights).flatMap(([name, weight]) => Array<string>(weight).fill(name))
  for (let step = 0; step < steps; step++) {
    const name = run.random.pick(names)!
    const shopper = run.random.pick(run.shoppers)!
    await operations[name as keyof typeof operations](run, shopper)
    // Scanned after every step, so the operation named is the one that did it. `delete` is true
    // only for an order seen closed earlier, and removing it keeps one late payment from being
    // reported again at each later step.
    for (const order of allOrders()) {
      if (order.status === '5' && order.isPay === '0') run.closed.add(order.id)
      else if (run.closed.delete(order.id) && order.isPay === '1')
        run.problems.push(`order ${order.id} paid after it closed (${name})`)
    }
  }
  return [...run.problems, ...violations()]
}

const replayed = process.env.CONSERVATION_SEED
/**
 * An unset or empty variable runs the two fixed seeds; `CONSERVATION_SEED=7` runs only seed 7.
 */
const seeds = replayed ? [Number(replayed)] : [20261228, 4242]

describe('money and goods under random interleavings', () => {
  it.each(seeds)(
    'seed %i: 500 operations of 12 shoppers conserve everything',
    async (seed) => {
      expect(await runInterleaving(seed, 500, 12), `seed ${seed}`).toEqual([])
      // A few seconds alone; the payment password's hashing makes it slower on a busy machine.
    },
    40_000,
  )
})
