// One goods line of an order body as the client submits it.
export interface SubmittedLine {
  spuId: string
  skuId: string
  quantity: number
  freightPrice?: unknown
  paymentPrice?: unknown
  paymentPointsPrice?: unknown
  [field: string]: unknown
}
