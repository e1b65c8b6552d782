import Big from 'big.js'
import { fail, ok, type Envelope } from '../envelope'
import type { DemoUser } from '../store'
import { payPasswordRefusal } from '../passwordLocks'
import { findOrder, markPaid, ordersOfMainOrderNo, type DemoOrder } from './orderStore'

// `unifiedOrder` pays the orders of one submission (`mainOrderNo`) or one order (`id`). How it pays
// depends on the body: with `payPassword`, the balances already cover everything and the password
// settles it; the payment channels are further settlements in `settlements`.

export interface UnifiedOrderBody {
  id?: string
  mainOrderNo?: string
  tradeType?: string
  paymentType?: string
  payPassword?: string
  [field: string]: unknown
}

export type Settlement = (
  user: DemoUser,
  orders: DemoOrder[],
  body: UnifiedOrderBody,
) => Envelope | Promise<Envelope>

/** The unpaid orders the body names, or why there are none. */
export function ordersToPay(user: DemoUser, body: UnifiedOrderBody): DemoOrder[] | string {
  const orders = body.mainOrderNo
    ? ordersOfMainOrderNo(user.id, body.mainOrderNo)
    : [findOrder(user.id, body.id)].filter((order) => order !== undefined)
  if (orders.length === 0) return '订单不存在'
  if (orders.every((order) => order.isPay === '1')) return '订单已支付'
  const unpaid = orders.filter((order) => order.isPay === '0')
  if (unpaid.some((order) => order.status === '5')) return '订单已关闭'
  return unpaid
}

/**
 * The zero-due settlement: the balances were taken with the submission; the password confirms it.
 * The orders are read again once the password is checked, as another request may have paid them.
 */
export const settleWithPassword: Settlement = async (user, _orders, body) => {
  if (!user.payPassword) return fail('您尚未设置支付密码')
  const refused = await payPasswordRefusal(user.id, String(body.payPassword ?? ''), user.payPassword)
  if (refused) return fail(refused)
  const orders = ordersToPay(user, body)
  if (typeof orders === 'string') return fail(orders)
  const due = orders.reduce((sum, order) => sum.plus(order.paymentPrice), new Big(0))
  if (due.gt(0)) return fail('该订单需在线支付')
  for (const order of orders) markPaid(order, '')
  return ok(null)
}

/** Which settlement a body asks for; payment channels add theirs by `paymentType`. */
export const settlements: { byPassword: Settlement; byPaymentType: Record<string, Settlement> } = {
  byPassword: settleWithPassword,
  byPaymentType: {},
}

export function unifiedOrder(user: DemoUser, body: UnifiedOrderBody): Envelope | Promise<Envelope> {
  const orders = ordersToPay(user, body)
  if (typeof orders === 'string') return fail(orders)
  if (body.payPassword !== undefined) return settlements.byPassword(user, orders, body)
  const settle = settlements.byPaymentType[String(body.paymentType ?? '')]
  return settle ? settle(user, orders, body) : fail('请选择支付方式')
}
