/*
 * Creates shoppers who can order and pay in backend tests, and takes them through submission and
 * payment. The users, addresses and cards are written straight into the store and the wallet
 * state, and each shopper then logs in through the test route, so the app needs that route and the
 * store must not be reset afterwards. Submissions are priced by the shared order code from the
 * same stored records. The payment parameters a test gets back yield a trade number, with which
 * the sandbox provider is then told to take the money.
 */
import Big from 'big.js'
import type { FastifyInstance } from 'fastify'
import { nextId, store, type DemoUser } from './store'
import { findGoods } from './fixtures/goods'
import { integralConfig, pointsConfig } from './fixtures/checkout'
import { move, walletState } from './wallet/ledger'
import { freightCheck } from './orders/supplyChainFreight'
import { orderLineFor } from '../src/shared/orderLine'
import { setUpOrder, priceOrder } from '../src/shared/orderMoney/order'
import { applyFreightCheck } from '../src/shared/orderMoney/freight'
import { balanceProportions, noCounts, type BalanceCounts } from '../src/shared/orderMoney/deductions'
import { buildOrderSubBody } from '../src/shared/orderMoney/submission'
import type { TestReply } from './testClient'

// Backend tests with many shoppers: each has balances opened through the ledger, an address, the
// seeded payment password, a bank card and a session; `orderBody` builds a submission as order confirmation does.

export interface Shopper {
  /**
   * The same object that store.users holds, so a balance changed on it in place shows here as
   * well.
   */
  user: DemoUser
  addressId: string
  bankCardId: string
  /**
   * Resolves to the parsed body only; the HTTP status is dropped, so tests judge by the reply's
   * own code.
   */
  call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object): Promise<TestReply>
}

const openingBalances = [
  { account: 1, amount: '5000' },
  { account: 2, amount: '200.00' },
  { account: 3, amount: '300.00' },
  { account: 4, amount: '2000' },
] as const

export async function addShoppers(app: FastifyInstance, count: number): Promise<Shopper[]> {
  // User 31 must be among the seeds. Whatever is not replaced below, the payment password
  // included, is shared by all the new shoppers.
  const template = store.users.find((user) => user.id === '31')!
  const shoppers: Shopper[] = []
  for (let index = 0; index < count; index++) {
    const id = nextId('users')
    // Code and phone are padded from the id to stay unique: id 1000 gives code 201000 and phone
    // 13900001000. The balances start at zero so that the template's own amounts do not mix with
    // the opening entries.
    const user: DemoUser = {
      ...template,
      id,
      userCode: `2${id.padStart(5, '0')}`,
      phone: `139${id.padStart(8, '0')}`,
      ordinaryPoints: '0',
      vipPoints: '0.00',
      rechargePoints: '0.00',
      beanPoints: '0',
    }
    // Must come before the login below, which looks the user up in the store.
    store.users.push(user)
    move(
      user,
      openingBalances.map(({ account, amount }) => ({
        account,
        amount: new Big(amount),
        title: '期初余额',
        remark: '开户时的结余',
      })),
    )
    const addressId = nextId('addresses')
    // Each shopper gets a copy of the first address, so all of them share its province and with it
    // the input of the freight check.
    store.addresses.push({ ...store.addresses[0], id: addressId, userId: id })
    // Card ids come from the wallet's own counter, not from nextId.
    const bankCardId = String(walletState().nextId++)
    walletState().bankCards.push({ ...walletState().bankCards[0], id: bankCardId, userId: id })
    const login = await app.inject({ method: 'POST', url: '/__test__/login', payload: { userId: id } })
    const token = login.json().thirdSession as string
    shoppers.push({
      user,
      addressId,
      bankCardId,
      // Bound to this shopper's token, so several shoppers can act side by side in one test.
      call: async (method, url, payload) =>
        (await app.inject({ method, url, payload, headers: { 'third-session': token } })).json() as TestReply,
    })
  }
  return shoppers
}

/** The trade number in each channel's parameters. */
export function tradeNoOf(payParams: unknown): string {
  const params = payParams as Record<string, unknown>
  if (typeof params.prepayId === 'string') return params.prepayId
  // This channel's parameters are one URL-encoded string: "out_trade_no=T1&x=2" gives T1, and a
  // string without that key gives an empty result.
  if (typeof params.body === 'string') return new URLSearchParams(params.body).get('out_trade_no') ?? ''
  return (params.appPayRequest as { tn: string }).tn
}

/** The sandbox provider takes the money of a trade: its status and reply. */
export async function providerPays(app: FastifyInstance, tradeNo: string) {
  // Sent without a session, since the provider and not the shopper makes this call.
  const response = await app.inject({ method: 'POST', url: `/sandbox-pay/trades/${tradeNo}/pay` })
  return { status: response.statusCode, msg: String(response.json().msg ?? '') }
}

/** The body order confirmation sends for catalogue variants, with the balance counts it allows. */
export function orderBody(
  shopper: Shopper,
  items: Array<{ spuId: string; skuId: string; quantity: number }>,
  requested: Partial<BalanceCounts> = {},
) {
  const lines = items.map(({ spuId, skuId, quantity }) => {
    const goods = findGoods(spuId)!
    const sku = goods.skus.find((candidate) => candidate.id === skuId)!
    const shop = store.shops.find((candidate) => candidate.id === goods.shopId)!
    return orderLineFor(goods, sku, quantity, { ...shop })
  })
  const order = setUpOrder(lines)
  const address = store.addresses.find((candidate) => candidate.id === shopper.addressId)!
  // The result is not used: the call matters for what it does to the order's groups, and so comes
  // before pricing.
  applyFreightCheck(order.grouped.groups, freightCheck(address.provinceName, order.grouped.placeOrderBerores))
  const proportions = balanceProportions(integralConfig)
  // The requested counts are laid over noCounts, so a balance the test does not mention keeps its
  // default. The settled counts, not the requested ones, go into the body.
  const priced = priceOrder(order, {
    user: shopper.user,
    proportions,
    premiseAmount: pointsConfig.premiseAmount,
    ticked: false,
    counts: { ...noCounts(), ...requested },
  })
  const body = buildOrderSubBody({
    userAddressId: shopper.addressId,
    orderType: '0',
    invoicePpplyList: [],
    counts: priced.settled.counts,
    proportions,
    lines,
    idempotencyKey: '',
  })
  // The JSON round trip gives the body the form it has on the wire: undefined fields disappear and
  // objects with a toJSON become plain values.
  return { body: JSON.parse(JSON.stringify(body)) as Record<string, unknown>, due: priced.settled.actualPay }
}
