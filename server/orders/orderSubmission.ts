/*
 * Turns a checkout body into stored orders, one for each shop group, using the client's amounts
 * only for comparison with figures worked out here. The submitted lines become catalogue lines,
 * prize orders replace those with their own, and grouping, freight and pricing then run on the
 * result. Pricing yields the settled balance units and money, which are split among the groups to
 * make the drafts. Storing orders, holding stock, moving balances and settling prizes come after
 * the last refusal, so a refused submission leaves none of these behind.
 */
import Big from 'big.js'
import { fail, ok } from '../envelope'
import { store, type DemoUser } from '../store'
import { findGoods } from '../fixtures/goods'
import { moneyText } from '../../src/shared/number'
import { integralConfig, pointsConfig } from '../fixtures/checkout'
import { findAddress } from '../shoppers/addresses'
import { orderLineFor } from '../../src/shared/orderLine'
import type { OrderLine } from '../../src/types/orderLine'
import { setUpOrder, priceOrder, type PricedOrder } from '../../src/shared/orderMoney/order'
import { applyFreightCheck } from '../../src/shared/orderMoney/freight'
import { big, type ShopGroup } from '../../src/shared/orderMoney/grouping'
import {
  balanceKinds,
  balanceProportions,
  classicBoxShown,
  noCounts,
  userAllows,
  wholeCount,
  type BalanceCounts,
  type BalanceProportions,
} from '../../src/shared/orderMoney/deductions'
import { pointsPayment } from '../../src/shared/orderMoney/submission'
import { shopOffersInvoice } from '../../src/shared/orderMoney/invoiceTypes'
import { freightCheck } from './supplyChainFreight'
import { invoiceTitlesOf } from './invoiceTitles'
import { createOrders, orderView, ordersOfSubmission, type DemoOrderDraft } from './orderStore'
import { orderDraft } from './orderDraft'
import { holdStock, stockShortage } from './stock'
import { move, orderBalanceMovements } from '../wallet/ledger'
import { removeBoughtFromCart } from '../cart/cartLines'
import { planPrizeOrder, prizeOrderTypes, settlePrizeOrder } from './prizeOrders'
import type { SubmittedLine } from './submittedLine'
import { isPromotionOrder, submitPromotionOrder, type PromotionOrderSubmission } from './promotionOrders'

// The order submission: the lines are priced again from the catalogue, the user's balances and the
// configuration; a body whose figures differ is refused, and the balances are taken once.

export interface OrderSubmission {
  userAddressId: string
  orderType: string
  /**
   * At most one entry per shop, and each must name a shop that has a group in this submission.
   */
  invoicePpplyList?: Array<{ type: number; invoiceId: string; shopId: string }>
  userMessage?: string
  /**
   * Read by field name through `balanceKinds`: `pointsField` holds the units asked for,
   * `priceField` the money the client showed for them.
   */
  poIntsPayDTO?: Record<string, unknown>
  /**
   * Position matters: the priced lines are matched to these by index, in the prize plan and in the
   * comparison of figures.
   */
  skus: SubmittedLine[]
  /**
   * Absent or empty means no earlier orders are looked up, so a repeated body is handled as a new
   * submission.
   */
  idempotencyKey?: string
}

const changed = '订单金额已变化，请返回重新确认订单'

/** The catalogue's own line for a submitted one, or why it cannot be bought. */
function catalogueLine(line: SubmittedLine): OrderLine | string {
  const goods = findGoods(line.spuId)
  const sku = goods?.skus.find((candidate) => candidate.id === line.skuId)
  // Refusals come back as plain strings, which the caller tells from a line with `typeof`.
  if (!goods || !sku) return '商品不存在'
  const shop = store.shops.find((candidate) => candidate.id === goods.shopId)
  if (goods.shelf === '0' || sku.enable === '0' || !shop || shop.enable === '0') return `${goods.name}已下架`
  // The shop is copied, so a top-level change to the line's shop does not reach the store.
  return orderLineFor(goods, sku, line.quantity, { ...shop })
}

/**
 * A missing payment object or field counts as 0 units of that kind.
 */
function requestedCounts(payment: Record<string, unknown> | undefined): BalanceCounts {
  const counts = noCounts()
  for (const info of balanceKinds) counts[info.kind] = wholeCount(payment?.[info.pointsField] ?? 0)
  return counts
}

/** The figures of the body that must be the backend's own. */
function mismatch(
  submitted: OrderSubmission,
  lines: OrderLine[],
  priced: PricedOrder,
  proportions: BalanceProportions,
): boolean {
  // Indexing `lines` is sound because both the catalogue loop and the prize plan yield exactly one
  // line per submitted one. Both sides go through `moneyText`, so amounts are compared in one
  // format.
  const linesDiffer = submitted.skus.some(
    (line, index) =>
      moneyText(line.freightPrice) !== moneyText(lines[index].freightPrice) ||
      moneyText(line.paymentPrice) !== moneyText(lines[index].paymentPrice),
  )
  const payment = pointsPayment(priced.settled.counts, proportions) as unknown as Record<string, unknown>
  const paymentDiffers = balanceKinds.some(
    (info) => moneyText(submitted.poIntsPayDTO?.[info.priceField]) !== moneyText(payment[info.priceField]),
  )
  return linesDiffer || paymentDiffers
}

/**
 * Shares each kind's money and units among the orders: an order takes money up to what it still
 * owes and the units that money is worth, the last order the rest. The submission's deductions never
 * exceed its total, so no due falls below 0 and the dues add up to the amount due that was shown.
 */
export function shareDeductions(groups: ShopGroup[], priced: PricedOrder, proportions: BalanceProportions) {
  // What each order still owes, lowered kind by kind below. Example: dues 10.00 and 5.00, 1200
  // units worth 12.00 at 0.01 each. The first order takes 10.00 and 1000 units and owes 0.00; the
  // last takes 2.00 and 200 units and owes 3.00, which is 15.00 less 12.00.
  const dues = groups.map((group) => big(group.paymentPrice))
  const shares = groups.map(() => ({ points: noCounts(), prices: {} as Record<string, string> }))
  for (const info of balanceKinds) {
    let units = priced.settled.counts[info.kind]
    let money = big(priced.settled.deductions[info.kind])
    // Money per unit, as the division below turns money into units.
    const proportion = big(proportions[info.kind])
    groups.forEach((_group, index) => {
      const last = index === groups.length - 1
      const takenMoney = last ? money : money.lt(dues[index]) ? money : dues[index]
      // Rounded down, so a fraction of a unit stays for a later order: 10.00 at 0.30 is 33 units,
      // not 34. The zero test matters because Big throws on division by zero.
      const worth = proportion.gt(0) ? takenMoney.div(proportion).round(0, Big.roundDown).toNumber() : 0
      // An order that uses up the remaining money also takes all remaining units, so rounding
      // strands none. Otherwise the minimum keeps `units` from going below 0.
      const taken = last || takenMoney.eq(money) ? units : Math.min(units, worth)
      shares[index].points[info.kind] = taken
      shares[index].prices[info.priceField] = moneyText(takenMoney)
      // Lowered before the next kind is shared, so two kinds cannot pay the same part of an order.
      dues[index] = dues[index].minus(takenMoney)
      units -= taken
      money = money.minus(takenMoney)
    })
  }
  return shares.map((share, index) => ({ ...share, due: moneyText(dues[index]) }))
}

function invoicesProblem(
  submitted: OrderSubmission,
  user: DemoUser,
  groups: ShopGroup[],
): string | undefined {
  const titles = invoiceTitlesOf(user.id)
  const seen = new Set<string>()
  for (const entry of submitted.invoicePpplyList ?? []) {
    const group = groups.find((candidate) => candidate.id === entry.shopId)
    // A second entry for a shop is refused because the drafts look up a single entry per shop and
    // would ignore it.
    if (!group || seen.has(entry.shopId) || !shopOffersInvoice(group, entry.type))
      return '该店铺不提供所选发票'
    // The title must be among this user's own, so another user's id is refused.
    if (!titles.some((title) => title.id === entry.invoiceId)) return '请选择发票抬头'
    seen.add(entry.shopId)
  }
  return undefined
}

function takeBalances(
  user: DemoUser,
  counts: BalanceCounts,
  classicPoints: string,
  mainOrderNo: string,
): void {
  // One movement covers the whole submission, however many orders it made; the -1 marks the units
  // as taken.
  move(user, orderBalanceMovements(counts, -1, '订单抵扣', `订单${mainOrderNo}抵扣`))
  if (big(classicPoints).gt(0)) user.pointsCurrent = big(user.pointsCurrent).minus(classicPoints).toNumber()
}

function orderDrafts(
  submitted: OrderSubmission,
  groups: ShopGroup[],
  priced: PricedOrder,
  proportions: BalanceProportions,
  address: NonNullable<ReturnType<typeof findAddress>>,
): DemoOrderDraft[] {
  const shares = shareDeductions(groups, priced, proportions)
  // When the classic points deduct no money, the orders record 0 points and 0.00, whatever their
  // lines carry.
  const applied = big(priced.totals.totalPointsDeductPrice).gt(0)
  return groups.map((group, index) => {
    const share = shares[index]
    const prices = share.prices
    return orderDraft({
      shopInfo: {
        id: group.id,
        name: String(group.name ?? ''),
        imgUrl: String(group.imgUrl ?? ''),
        phone: String(group.phone ?? ''),
      },
      orderType: submitted.orderType,
      deliveryWay: '1',
      salesPrice: group.salesPrice,
      freightPrice: group.freightPrice,
      paymentPrice: share.due,
      paymentPoints: applied
        ? group.orderConfirmData.reduce((sum, line) => sum + Number(line.paymentPoints ?? 0), 0)
        : 0,
      paymentPointsPrice: applied ? group.prointPrice : '0.00',
      deductions: {
        payOrdinaryTotalPoints: share.points.ordinary,
        ordinaryPointsTotalPrice: prices.ordinaryPointsTotalPrice,
        payVipTotalPoints: share.points.vip,
        vipPointsTotalPrice: prices.vipPointsTotalPrice,
        payRechargeTotalPoints: share.points.recharge,
        rechargePointsTotalPrice: prices.rechargePointsTotalPrice,
        payCanheTotalPoints: share.points.bean,
        canhePointsTotalPrice: prices.canhePointsTotalPrice,
      },
      userMessage: submitted.userMessage,
      address,
      invoice: (() => {
        const invoice = submitted.invoicePpplyList?.find((entry) => entry.shopId === group.id)
        return invoice && { type: invoice.type, invoiceId: invoice.invoiceId }
      })(),
      lines: group.orderConfirmData,
      // These are the line's own figures; the balance shares enter through `deductions` and do not
      // lower them.
      itemPayment: (line) => ({
        salesPrice: moneyText(line.salesPrice),
        paymentPrice: moneyText(line.paymentPrice),
        freightPrice: moneyText(line.freightPrice),
        paymentPoints: Number(line.paymentPoints ?? 0),
        paymentPointsPrice: moneyText(line.paymentPointsPrice),
      }),
    })
  })
}

/** Creates the orders of a submission, or answers the orders of an earlier one with the same key. */
export function submitOrder(user: DemoUser, submitted: OrderSubmission) {
  const key = submitted.idempotencyKey ?? ''
  // Looked up before any check, since the first submission has already used stock and balances and
  // a retry could otherwise be refused.
  const earlier = key ? ordersOfSubmission(user.id, key) : undefined
  if (earlier) return ok(earlier.map(orderView))
  const prizeOrder = prizeOrderTypes.includes(submitted.orderType)
  if (submitted.orderType !== '0' && !prizeOrder) return fail('该订单类型暂不支持在线下单')
  const address = findAddress(user.id, submitted.userAddressId)
  if (!address) return fail('请选择收货地址')

  const lines: OrderLine[] = []
  for (const line of submitted.skus) {
    const own = catalogueLine(line)
    if (typeof own === 'string') return fail(own)
    lines.push(own)
  }
  // For prizes, a line's price is the average its records ask: two one-piece records asking 10 and
  // 20 give one line of 2 pieces at 15.00.
  const prizePlan = prizeOrder ? planPrizeOrder(user, submitted.orderType, submitted.skus, lines) : undefined
  if (typeof prizePlan === 'string') return fail(prizePlan)
  // Replaced before `setUpOrder`, so grouping and totals are built on the prize prices.
  if (prizePlan) lines.splice(0, lines.length, ...prizePlan.lines)
  const order = setUpOrder(lines)
  // Needs the address's province, and runs before pricing and the comparison of figures.
  applyFreightCheck(order.grouped.groups, freightCheck(address.provinceName, order.grouped.placeOrderBerores))

  const proportions = balanceProportions(integralConfig)
  const counts = requestedCounts(submitted.poIntsPayDTO)
  // A kind with 0 units is not checked, so a switched-off balance does not block an order that
  // leaves it alone.
  if (balanceKinds.some((info) => counts[info.kind] > 0 && !userAllows(info, user))) {
    return fail('该余额未开启抵扣')
  }
  // One line with a positive points price is enough to count the classic points as chosen for the
  // whole submission.
  const ticked = submitted.skus.some((line) => big(line.paymentPointsPrice).gt(0))
  const priced = priceOrder(order, {
    user,
    proportions,
    premiseAmount: pointsConfig.premiseAmount,
    ticked,
    counts,
  })
  const classicAllowed =
    classicBoxShown(
      order.classic,
      priced.totals.orderSalesPrice,
      pointsConfig.premiseAmount,
      user.pointsCurrent,
    ) && big(priced.totals.totalPointsDeductPrice).gt(0)
  if (ticked && !classicAllowed) return fail('积分不足或订单未满积分抵扣金额')
  // Asking for more than can be used is refused, not quietly lowered: 500 asked and 300 settled
  // stops here.
  if (balanceKinds.some((info) => priced.settled.counts[info.kind] !== counts[info.kind])) {
    return fail('抵扣数量超出本单可用额度，请返回重新确认订单')
  }
  if (mismatch(submitted, lines, priced, proportions)) return fail(changed)
  const invoiceProblem = invoicesProblem(submitted, user, order.grouped.groups)
  if (invoiceProblem) return fail(invoiceProblem)
  // Quantities of the same variant are added up first, so two lines of 3 with 5 left are refused.
  const shortage = stockShortage(submitted.skus)
  if (shortage) return fail(shortage)

  const drafts = orderDrafts(submitted, order.grouped.groups, priced, proportions, address)
  // The key goes in with the orders, which lets a repeat of the submission find them.
  const orders = createOrders(user.id, drafts, key)
  for (const created of orders) holdStock(created)
  takeBalances(
    user,
    priced.settled.counts,
    ticked ? order.classic.totalPointsDeduct : '0',
    orders[0].mainOrderNo,
  )
  removeBoughtFromCart(user.id, submitted.skus)
  // Takes the one exchange or completes the prize records, so it waits until the orders exist.
  if (prizePlan) settlePrizeOrder(user, submitted.orderType, prizePlan)
  return ok(orders.map(orderView))
}

/** A promotion's order when its type is a registered promotion, else an ordinary or prize order. */
export function submitAnyOrder(user: DemoUser, submitted: OrderSubmission | PromotionOrderSubmission) {
  // The registry is asked first, so a registered type goes to its promotion; an unregistered one
  // reaches `submitOrder`, which refuses it unless it is "0" or a prize type.
  return isPromotionOrder(submitted) ? submitPromotionOrder(user, submitted) : submitOrder(user, submitted)
}
