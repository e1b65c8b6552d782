import { buildUrl } from '../../kit'
import { moneyText } from '../number'
import { big } from './grouping'

// The orders a submission answers and the cashier address for what they leave to pay.

export interface Order {
  id: string
  mainOrderNo: string
  paymentPrice: string
}

/** What the created orders leave to pay: a retried submission may answer orders made earlier. */
export function dueOf(orders: Order[]): string {
  return moneyText(orders.reduce((sum, order) => sum.plus(big(order.paymentPrice)), big(0)))
}

export function cashierUrl(orders: Order[]): string {
  const [first] = orders
  return buildUrl('/pagesB/pay/index', {
    price: dueOf(orders),
    ...(orders.length > 1 ? { mainOrderNo: first.mainOrderNo } : {}),
    orderId: first.id,
  })
}

export function createdOrders(data: unknown): Order[] {
  return Array.isArray(data)
    ? data
        .filter((row): row is Record<string, unknown> => Boolean(row) && typeof row === 'object')
        .map((row) => ({
          id: String(row.id ?? ''),
          mainOrderNo: String(row.mainOrderNo ?? ''),
          paymentPrice: String(row.paymentPrice ?? '0'),
        }))
        .filter((row) => row.id !== '')
    : []
}
