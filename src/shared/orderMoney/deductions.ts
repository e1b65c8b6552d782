import Big from 'big.js'
import { moneyText } from '../number'
import type { OrderLine } from '../../types/orderLine'
import { big, type BalanceSums, type ShopGroup } from './grouping'

// The four balances, the classic points deduction and the amount due, all in exact decimals.

export type BalanceKind = 'ordinary' | 'recharge' | 'vip' | 'bean'

export interface BalanceKindInfo {
  kind: BalanceKind
  label: string
  /** The order sum this kind draws on. */
  sum: keyof BalanceSums
  /** The user record's balance and switch of the kind. */
  balance: 'ordinaryPoints' | 'rechargePoints' | 'vipPoints' | 'beanPoints'
  userSwitch: 'ordinaryPointsSwitch' | 'rechargePointsSwitch' | 'vipPointsSwitch' | 'beanPointsSwitch'
  /** Position of the kind's entry in the integral configuration. */
  configIndex: number
  pointsField:
    'payOrdinaryTotalPoints' | 'payRechargeTotalPoints' | 'payVipTotalPoints' | 'payCanheTotalPoints'
  priceField:
    'ordinaryPointsTotalPrice' | 'rechargePointsTotalPrice' | 'vipPointsTotalPrice' | 'canhePointsTotalPrice'
}

/** In row order. */
export const balanceKinds: readonly BalanceKindInfo[] = [
  {
    kind: 'ordinary',
    label: '普通积分',
    sum: 'ordinaryPointsMax',
    balance: 'ordinaryPoints',
    userSwitch: 'ordinaryPointsSwitch',
    configIndex: 0,
    pointsField: 'payOrdinaryTotalPoints',
    priceField: 'ordinaryPointsTotalPrice',
  },
  {
    kind: 'recharge',
    label: '充值余额',
    sum: 'rechargePoints',
    balance: 'rechargePoints',
    userSwitch: 'rechargePointsSwitch',
    configIndex: 2,
    pointsField: 'payRechargeTotalPoints',
    priceField: 'rechargePointsTotalPrice',
  },
  {
    kind: 'vip',
    label: 'VIP余额',
    sum: 'vipPoints',
    balance: 'vipPoints',
    userSwitch: 'vipPointsSwitch',
    configIndex: 1,
    pointsField: 'payVipTotalPoints',
    priceField: 'vipPointsTotalPrice',
  },
  {
    kind: 'bean',
    label: '璨禾豆',
    sum: 'canhePoints',
    balance: 'beanPoints',
    userSwitch: 'beanPointsSwitch',
    configIndex: 3,
    pointsField: 'payCanheTotalPoints',
    priceField: 'canhePointsTotalPrice',
  },
]

export type BalanceCounts = Record<BalanceKind, number>
export type BalanceProportions = Record<BalanceKind, string>

/** The user record fields the deductions read. */
export interface BalanceUser {
  ordinaryPoints?: unknown
  rechargePoints?: unknown
  vipPoints?: unknown
  beanPoints?: unknown
  ordinaryPointsSwitch?: unknown
  rechargePointsSwitch?: unknown
  vipPointsSwitch?: unknown
  beanPointsSwitch?: unknown
  pointsCurrent?: unknown
  [field: string]: unknown
}

/** One entry of the integral configuration: the money value of one unit, in yuan. */
export interface IntegralConfigEntry {
  defaultProportion?: string | number
  [field: string]: unknown
}

export const noCounts = (): BalanceCounts => ({ ordinary: 0, recharge: 0, vip: 0, bean: 0 })

/** The money value of one unit of each kind, by position in the configuration; 0 when missing. */
export function balanceProportions(
  config: readonly IntegralConfigEntry[] | null | undefined,
): BalanceProportions {
  const entries: readonly (IntegralConfigEntry | null | undefined)[] = Array.isArray(config) ? config : []
  const proportion = (index: number) => big(entries[index]?.defaultProportion).toString()
  return {
    ordinary: proportion(0),
    recharge: proportion(2),
    vip: proportion(1),
    bean: proportion(3),
  }
}

/** A typed or handed count: whole numbers of 0 or more; anything else is 0. */
export function wholeCount(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return 0
  const count = Number(text)
  return Number.isSafeInteger(count) ? count : 0
}

/** Whole units: the order sum, or the user's balance when that is smaller. */
export function balanceLimits(sums: BalanceSums, user: BalanceUser): BalanceCounts {
  const limits = noCounts()
  for (const info of balanceKinds) {
    const balance = big(user[info.balance])
    const sum = big(sums[info.sum])
    const limit = (sum.lt(balance) ? sum : balance).round(0, Big.roundDown)
    limits[info.kind] = limit.lt(0) ? 0 : limit.toNumber()
  }
  return limits
}

/** Whether the user may use the kind at all: a balance and their own switch. */
export function userAllows(info: BalanceKindInfo, user: BalanceUser): boolean {
  return !big(user[info.balance]).eq(0) && !big(user[info.userSwitch]).eq(0)
}

/** Whether a kind's row shows: the order's gate and the user's balance and switch. */
export function balanceRowShown(
  info: BalanceKindInfo,
  gates: { ordinaryPointsSwitchs: number; otherPointsSwitch: number },
  user: BalanceUser,
): boolean {
  const gate = info.kind === 'ordinary' ? gates.ordinaryPointsSwitchs : gates.otherPointsSwitch
  return gate === 1 && userAllows(info, user)
}

/**
 * Starting counts: ordinary points at their limit, the others 0. A kind the user has switched off
 * starts at 0, so that nothing is deducted on a row the user can neither see nor undo.
 */
export function startingCounts(limits: BalanceCounts, user: BalanceUser): BalanceCounts {
  const counts = noCounts()
  const ordinary = balanceKinds[0]
  if (userAllows(ordinary, user)) counts.ordinary = limits.ordinary
  return counts
}

/** Short form of a balance: below 1000 unchanged, else thousands with one decimal and "k". */
export function unitEdit(value: unknown): string {
  const number = big(value)
  if (number.lt(1000)) return typeof value === 'number' || typeof value === 'string' ? String(value) : '0'
  const twoDecimals = moneyText(number.div(1000))
  return `${twoDecimals.slice(0, -1)}k`
}

/** The money a count of one kind is worth, two decimals. */
export function deductionOf(count: number, proportion: string): string {
  return moneyText(new Big(count).times(big(proportion)))
}

export interface SettledBalances {
  /** Counts after capping. */
  counts: BalanceCounts
  /** The highest count of each kind: its limit, or fewer where one more unit would pay more than is due. */
  caps: BalanceCounts
  deductions: Record<BalanceKind, string>
  /** Goods total + freight - the deductions, never below 0. */
  actualPay: string
}

/**
 * The highest count of a kind whose deduction, rounded half up to the cent, stays within `room`:
 * with units worth less than a cent the last unit may round down into what is left. Nothing is
 * taken once nothing is due; units worth nothing (no configuration yet) all fit.
 */
function capWithin(limit: number, room: Big, proportion: string): number {
  const unit = big(proportion)
  if (unit.lte(0)) return limit
  if (room.lte(0)) return 0
  // A deduction is whole cents, so it fits the cents of room; it rounds to them below cents + 0.005.
  const cents = room.round(2, Big.roundDown)
  let cap = Math.min(limit, cents.plus('0.005').div(unit).round(0, Big.roundDown).toNumber())
  // Exactly cents + 0.005 rounds up: that count is one too many.
  while (cap > 0 && big(deductionOf(cap, proportion)).gt(cents)) cap--
  return cap
}

/**
 * Caps the counts so that the balances never pay more than the goods total plus freight. Where the
 * due shrank under the counts, the earlier rows keep theirs and the later ones give way; each row's
 * cap is what the others leave, so a count stops where one more unit, rounded, would pay more than
 * is due. A remainder that one more unit would overpay stays due.
 */
export function settleBalances(
  requested: BalanceCounts,
  limits: BalanceCounts,
  proportions: BalanceProportions,
  payable: string,
): SettledBalances {
  const total = big(payable)
  const counts = noCounts()
  let taken = new Big(0)
  for (const info of balanceKinds) {
    const wanted = Math.max(0, requested[info.kind])
    counts[info.kind] = Math.min(
      wanted,
      capWithin(limits[info.kind], total.minus(taken), proportions[info.kind]),
    )
    taken = taken.plus(deductionOf(counts[info.kind], proportions[info.kind]))
  }
  const deductions = {} as Record<BalanceKind, string>
  for (const info of balanceKinds)
    deductions[info.kind] = deductionOf(counts[info.kind], proportions[info.kind])
  const caps = noCounts()
  for (const info of balanceKinds) {
    const others = taken.minus(deductions[info.kind])
    caps[info.kind] = capWithin(limits[info.kind], total.minus(others), proportions[info.kind])
  }
  const due = total.minus(taken)
  return { counts, caps, deductions, actualPay: moneyText(due.lt(0) ? new Big(0) : due) }
}

/** Classic points of the order, worked out once on load. */
export interface ClassicPoints {
  totalPointsDeduct: string
  totalPointsDeductPriceTemp: string
}

function goodsAmount(line: OrderLine): Big {
  return big(line.salesPrice).times(line.quantity)
}

/** Works out every line's possible classic points deduction and the order's totals. */
export function prepareClassicPoints(groups: ShopGroup[]): ClassicPoints {
  let points = new Big(0)
  let money = new Big(0)
  for (const group of groups) {
    let groupMoney = new Big(0)
    for (const line of group.orderConfirmData) {
      if (line.pointsDeductSwitch !== '1') continue
      const m = big(line.salesPrice)
        .times(big(line.pointsDeductScale))
        .div(100)
        .times(line.quantity)
        .round(0, Big.roundDown)
      const perPoint = big(line.pointsDeductAmount)
      const usable = perPoint.gt(0) ? m : new Big(0)
      const p = usable.gt(0) ? usable.div(perPoint) : new Big(0)
      line.paymentPointsPrice2 = usable.toNumber()
      line.paymentPrice2 = moneyText(goodsAmount(line).minus(usable))
      if (usable.gte(1)) {
        line.paymentPoints2 = p.toNumber()
        points = points.plus(p)
        money = money.plus(usable)
      }
      groupMoney = groupMoney.plus(usable)
    }
    group.prointPrice = moneyText(groupMoney)
  }
  return { totalPointsDeduct: points.toString(), totalPointsDeductPriceTemp: money.toString() }
}

/** Puts the classic points values on the lines: ticked, or the goods amount unticked. */
export function applyClassicPoints(groups: ShopGroup[], ticked: boolean): void {
  for (const group of groups) {
    for (const line of group.orderConfirmData) {
      if (line.pointsDeductSwitch !== '1') continue
      if (ticked) {
        line.paymentPrice = moneyText(big(line.paymentPrice2))
        if (line.paymentPoints2 === undefined) delete line.paymentPoints
        else line.paymentPoints = line.paymentPoints2
        line.paymentPointsPrice = line.paymentPointsPrice2
      } else {
        line.paymentPrice = moneyText(goodsAmount(line))
        line.paymentPoints = 0
        line.paymentPointsPrice = 0
      }
    }
  }
}

/** Whether the classic points box shows. */
export function classicBoxShown(
  classic: ClassicPoints,
  orderAmount: string,
  premiseAmount: string,
  pointsCurrent: unknown,
): boolean {
  const amount = big(orderAmount)
  return (
    big(premiseAmount).lte(amount) &&
    big(pointsCurrent).gte(big(classic.totalPointsDeduct)) &&
    amount.minus(big(classic.totalPointsDeductPriceTemp)).gte(0)
  )
}

/** The text of the classic points block. */
export function classicPointsText(
  classic: ClassicPoints,
  orderAmount: string,
  premiseAmount: string,
  pointsCurrent: unknown,
): string {
  const current = big(pointsCurrent).toString()
  const premise = big(premiseAmount).toString()
  return big(premise).lte(big(orderAmount))
    ? `共${current}，可用${classic.totalPointsDeduct}抵${classic.totalPointsDeductPriceTemp}元`
    : `共${current}，订单满${premise}元可使用`
}

export interface OrderTotals {
  /** Goods and freight before any deduction. */
  orderSalesPrice: string
  /** 商品总额: the groups' subtotals less the order freight. */
  goodsTotal: string
  /** The classic points money in use (0 when not applied). */
  totalPointsDeductPrice: string
  /** Goods total plus freight: what the balances may pay at most. */
  payable: string
}

/**
 * Line amounts, group sales prices, the order amount and the group subtotals. The classic points
 * deduction applies only from `premiseAmount` on; below it the lines go back to their goods amount.
 */
export function computeOrderTotals(
  groups: ShopGroup[],
  freightTotal: string,
  premiseAmount: string,
  classic: ClassicPoints,
  ticked: boolean,
): OrderTotals {
  for (const group of groups) {
    for (const line of group.orderConfirmData) {
      if (line.pointsDeductSwitch !== '1') line.paymentPrice = moneyText(goodsAmount(line))
    }
  }
  const groupSales = (group: ShopGroup) =>
    group.orderConfirmData.reduce(
      (sum, line) => sum.plus(goodsAmount(line)).plus(big(line.freightPrice)),
      new Big(0),
    )
  let orderAmount = new Big(0)
  for (const group of groups) {
    group.salesPrice = moneyText(groupSales(group))
    orderAmount = orderAmount.plus(groupSales(group))
  }
  const applied =
    ticked && big(classic.totalPointsDeductPriceTemp).gt(0) && orderAmount.gte(big(premiseAmount))
  applyClassicPoints(groups, applied)
  let subtotals = new Big(0)
  for (const group of groups) {
    const reduced = big(group.salesPrice).minus(big(group.prointPrice))
    group.paymentPrice = applied && reduced.gte(0) ? moneyText(reduced) : group.salesPrice
    subtotals = subtotals.plus(big(group.paymentPrice))
  }
  const freight = big(freightTotal)
  const goodsTotal = subtotals.minus(freight)
  return {
    orderSalesPrice: moneyText(orderAmount),
    goodsTotal: moneyText(goodsTotal),
    totalPointsDeductPrice: applied ? big(classic.totalPointsDeductPriceTemp).toString() : '0',
    payable: goodsTotal.plus(freight).toString(),
  }
}

export type CounterChange = { kind: 'minus' } | { kind: 'plus' } | { kind: 'typed'; value: unknown }

/**
 * A balance row's counter: minus and plus step by one within 0 and the cap, a typed count is taken
 * as a whole number and stops at the cap; reaching the cap locks the field, leaving it unlocks it.
 */
export function counterChange(
  change: CounterChange,
  count: number,
  cap: number,
): { count: number; locked?: boolean } {
  if (change.kind === 'minus') {
    if (count <= 0) return { count }
    const next = count - 1
    return next < cap ? { count: next, locked: false } : { count: next }
  }
  if (change.kind === 'plus') {
    if (count >= cap) return { count, locked: true }
    const next = count + 1
    return next >= cap ? { count: next, locked: true } : { count: next }
  }
  const typed = wholeCount(change.value)
  return typed >= cap ? { count: cap, locked: true } : { count: typed }
}
