import type { OrderLine } from '../../types/orderLine'
import { groupOrderLines, type GroupedOrder } from './grouping'
import { computeFreightTotals, computeLocalFreight } from './freight'
import {
  balanceLimits,
  computeOrderTotals,
  prepareClassicPoints,
  settleBalances,
  type BalanceCounts,
  type BalanceProportions,
  type BalanceUser,
  type ClassicPoints,
  type OrderTotals,
  type SettledBalances,
} from './deductions'

// One order priced from its lines and the shopper's choices: order confirmation shows it, and the
// demo backend works it out again from its own records before it accepts a submission.

export interface SetUpOrder {
  /** The lines in hand-over order, as the submission sends them. */
  lines: OrderLine[]
  grouped: GroupedOrder
  classic: ClassicPoints
}

/** Groups the lines, sets their local freight and their possible classic points deduction. */
export function setUpOrder(lines: OrderLine[]): SetUpOrder {
  const grouped = groupOrderLines(lines)
  computeLocalFreight(grouped.groups)
  return { lines, grouped, classic: prepareClassicPoints(grouped.groups) }
}

export interface OrderInputs {
  user: BalanceUser
  proportions: BalanceProportions
  premiseAmount: string
  /** The classic points box. */
  ticked: boolean
  counts: BalanceCounts
}

export interface PricedOrder {
  freightTotal: string
  totals: OrderTotals
  limits: BalanceCounts
  settled: SettledBalances
}

/** Freight totals, line and group amounts, the balance limits and counts, and the amount due. */
export function priceOrder(order: SetUpOrder, inputs: OrderInputs): PricedOrder {
  const { groups, sums } = order.grouped
  const freightTotal = computeFreightTotals(groups)
  const totals = computeOrderTotals(groups, freightTotal, inputs.premiseAmount, order.classic, inputs.ticked)
  const limits = balanceLimits(sums, inputs.user)
  const settled = settleBalances(inputs.counts, limits, inputs.proportions, totals.payable)
  return { freightTotal, totals, limits, settled }
}
