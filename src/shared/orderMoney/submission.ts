import type { OrderLine } from '../../types/orderLine'
import { balanceKinds, deductionOf, type BalanceCounts, type BalanceProportions } from './deductions'

// The body of the order submission, built from the page's choices and the lines as priced.

export interface InvoiceEntry {
  type: number
  invoiceId: string
  shopId: string
}

export interface PointsPayment {
  payOrdinaryTotalPoints: number
  ordinaryPointsTotalPrice: string
  payVipTotalPoints: number
  vipPointsTotalPrice: string
  payRechargeTotalPoints: number
  rechargePointsTotalPrice: string
  payCanheTotalPoints: number
  canhePointsTotalPrice: string
}

/** An order a submission created, as its reply lists it. */
export interface CreatedOrder {
  id: string
  mainOrderNo: string
  /** What is left to pay of it through a channel. */
  paymentPrice?: string | number
  [field: string]: unknown
}

export interface OrderSubBody {
  userAddressId: string
  paymentType: '1'
  deliveryWay: '1'
  orderType: string
  invoicePpplyList: InvoiceEntry[]
  userMessage?: string
  poIntsPayDTO: PointsPayment
  pointsPayType: 0 | 1
  skus: OrderLine[]
  /** One per visit of order confirmation: a repeated submission gets the same orders back. */
  idempotencyKey: string
}

export interface OrderSubChoices {
  userAddressId: string
  orderType: string
  invoicePpplyList: InvoiceEntry[]
  userMessage?: string
  counts: BalanceCounts
  proportions: BalanceProportions
  lines: OrderLine[]
  idempotencyKey: string
}

/** What the counts pay, field by field. */
export function pointsPayment(counts: BalanceCounts, proportions: BalanceProportions): PointsPayment {
  const payment = {} as Record<string, number | string>
  for (const info of balanceKinds) {
    payment[info.pointsField] = counts[info.kind]
    payment[info.priceField] = deductionOf(counts[info.kind], proportions[info.kind])
  }
  return payment as unknown as PointsPayment
}

export function buildOrderSubBody(choices: OrderSubChoices): OrderSubBody {
  const anyCount = balanceKinds.some((info) => choices.counts[info.kind] !== 0)
  return {
    userAddressId: choices.userAddressId,
    paymentType: '1',
    deliveryWay: '1',
    orderType: choices.orderType,
    invoicePpplyList: choices.invoicePpplyList.map((entry) => ({ ...entry })),
    ...(choices.userMessage === undefined ? {} : { userMessage: choices.userMessage }),
    poIntsPayDTO: pointsPayment(choices.counts, choices.proportions),
    pointsPayType: anyCount ? 1 : 0,
    skus: choices.lines,
    idempotencyKey: choices.idempotencyKey,
  }
}
