import type { OrderItem } from './orderInfo'

// After-sales of a goods line: the line with its records (`orderItemGet`), the application the
// submission page sends, and the rows of the after-sales list (`cancelPage`).

/** One application filed for a line, as the backend words its state. */
export interface OrderRefund {
  id?: string
  createTime?: string
  statusDesc?: string
  refundAmount?: string
  refuseRefundReson?: string
  refundReson?: string
  refundPicUrls?: string[]
}

export interface OrderItemWithRefunds extends Partial<OrderItem> {
  id: string
  /** "1" once the refund has been paid out. */
  isRefund?: string
  listOrderRefunds?: OrderRefund[]
}

/** The body of `orderRefundsSave`. */
export interface RefundApplication {
  orderItemId: string
  /** 1 refund only, 2 return and refund; 0 while nothing is chosen, never sent. */
  status: 0 | 1 | 2
  refundReson: string
  refundPicUrls: string[]
}

/** The body of `cancelCancel`: `id` only when the caller knows the record. */
export interface RefundWithdrawal {
  id?: string
  status: 0
  orderItemId: string
}

export interface RefundListRow {
  id: string
  orderItemId: string
  refundAmount?: string
  orderItem?: { id: string; picUrl?: string; spuName?: string }
}

export type AfterSalesState = 'none' | 'running' | 'finished'

/** A line's after-sales state; the backend sends it as a number or as numeric text. */
export function afterSalesState(status: string | number | null | undefined): AfterSalesState {
  const value = Number(status ?? 0)
  if (value === 0) return 'none'
  return value === 1 ? 'running' : 'finished'
}

/** What a goods line shows without a picture of its own. */
export const noPicture = '/static/public/img/no_pic.png'
