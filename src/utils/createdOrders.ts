import { buildUrl } from '../kit'
import { moneyText } from '../shared/number'
import { big } from '../shared/orderMoney/grouping'

// The orders a submission answers. The answer promises only `id` and `mainOrderNo`: what is paid,
// and how, follows from the amount due the screen showed; figures the answer does carry are only
// checked against it.

export interface Order {
  id: string
  mainOrderNo: string
  /** What the backend says the order leaves to pay, when it says so. */
  paymentPrice?: string
}

/**
 * The created orders' own amount due where it differs from the screen's, or nothing: a retried
 * submission may answer orders made earlier from other choices, and a backend may share the
 * deductions otherwise than the screen did.
 */
export function disagreeingDue(orders: Order[], shownDue: string): string | undefined {
  if (orders.some((order) => order.paymentPrice === undefined)) return undefined
  const reported = orders.reduce((sum, order) => sum.plus(big(order.paymentPrice)), big(0))
  return reported.eq(big(shownDue)) ? undefined : moneyText(reported)
}

export function disagreementText(reportedDue: string, shownDue: string): string {
  return `订单应付￥${reportedDue}，与本页实付款￥${moneyText(shownDue)}不一致，未支付。请在待付款订单中核对。`
}

/** The cashier for the amount due the screen showed. */
export function cashierUrl(orders: Order[], price: string): string {
  const [first] = orders
  return buildUrl('/pagesB/pay/index', {
    price: moneyText(price),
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
          ...(row.paymentPrice === undefined || row.paymentPrice === null
            ? {}
            : { paymentPrice: String(row.paymentPrice) }),
        }))
        .filter((row) => row.id !== '')
    : []
}
