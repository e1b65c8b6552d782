import { nextId, perStore } from '../store'
import type { PointsPayment } from '../../src/shared/orderMoney/submission'

// The demo backend's orders: one record per shop of a submission, kept per user. Order pages read
// them through `orderView`; the submission, payment and order actions change them here only.

/** Minutes an unpaid order waits for its payment. */
export const payWindowMinutes = 30

/** One goods line of an order. */
export interface DemoOrderItem {
  id: string
  orderId: string
  spuId: string
  skuId: string
  spuName: string
  picUrl: string
  specInfo: string
  quantity: number
  /** Unit price. */
  salesPrice: string
  /** The line's goods amount after the classic points deduction. */
  paymentPrice: string
  freightPrice: string
  paymentPoints: number
  paymentPointsPrice: string
  /** After-sales state: "0" none, "1" running, other values finished. */
  status: string
  statusDesc: string
  isRefund: string
}

/** The goods of a new order's item, as its line names them. */
export type ItemGoods = Pick<DemoOrderItem, 'spuId' | 'skuId' | 'spuName' | 'picUrl' | 'quantity'> & {
  specInfo?: string | null
}

/** What a new order's item is sold at and how it is paid. */
export type ItemPayment = Pick<
  DemoOrderItem,
  'salesPrice' | 'paymentPrice' | 'freightPrice' | 'paymentPoints' | 'paymentPointsPrice'
>

/** A new order's item: its goods and payment, and no after-sales yet. */
export function newOrderItem(goods: ItemGoods, payment: ItemPayment): Omit<DemoOrderItem, 'id' | 'orderId'> {
  return {
    spuId: goods.spuId,
    skuId: goods.skuId,
    spuName: goods.spuName,
    picUrl: goods.picUrl,
    specInfo: goods.specInfo ?? '',
    quantity: goods.quantity,
    salesPrice: payment.salesPrice,
    paymentPrice: payment.paymentPrice,
    freightPrice: payment.freightPrice,
    paymentPoints: payment.paymentPoints,
    paymentPointsPrice: payment.paymentPointsPrice,
    status: '0',
    statusDesc: '',
    isRefund: '0',
  }
}

/** The shop as an order carries it. */
export interface DemoOrderShop {
  id: string
  name: string
  imgUrl: string
  phone: string
}

/** Delivery address as the order keeps it, whatever becomes of the address record later. */
export interface DemoOrderLogistics {
  userName: string
  telNum: string
  address: string
}

/** Money and units the four balances paid of an order, as the submission's body names them. */
export type DemoOrderDeductions = PointsPayment

export interface DemoOrder extends DemoOrderDeductions {
  id: string
  userId: string
  orderNo: string
  /** Shared by the orders of one submission. */
  mainOrderNo: string
  shopId: string
  shopInfo: DemoOrderShop
  /** Empty while unpaid; "1" to ship, "2" shipped, "3" received, "4" to appraise, "5" closed. */
  status: string
  statusDesc: string
  /** "0" unpaid, "1" paid. */
  isPay: string
  /** "0" ordinary, "1" bargain, "2" group buy, "3" flash sale, "10" prize delivery, "11" prize exchange. */
  orderType: string
  /** A promotion's order: the offer it was bought on, and the group joined or the bargain bought. */
  marketId?: string
  relationId?: string
  /** The channel that paid it ("1" WeChat Pay, "2" Alipay, "3" UnionPay); empty until paid. */
  paymentType: string
  /** "1" express to the address, "2" self pickup. */
  deliveryWay: string
  /** Goods and freight before any deduction. */
  salesPrice: string
  freightPrice: string
  /** What is left to pay (or was paid) through a channel. */
  paymentPrice: string
  /** Classic points spent and their money value. */
  paymentPoints: number
  paymentPointsPrice: string
  createTime: string
  paymentTime: string
  deliveryTime: string
  receiverTime: string
  /** Epoch milliseconds after which an unpaid order closes; `outTime` is worked out from it. */
  payDeadline: number
  userMessage: string
  appraisesStatus: string
  userAddressId: string
  orderLogistics: DemoOrderLogistics
  listOrderItem: DemoOrderItem[]
  /** The invoice asked for with the order, if any. */
  invoice?: { type: number; invoiceId: string }
}

/** What a submission hands over to create one order. */
export type DemoOrderDraft = Omit<
  DemoOrder,
  | 'id'
  | 'userId'
  | 'orderNo'
  | 'mainOrderNo'
  | 'status'
  | 'statusDesc'
  | 'isPay'
  | 'paymentType'
  | 'createTime'
  | 'paymentTime'
  | 'deliveryTime'
  | 'receiverTime'
  | 'payDeadline'
  | 'appraisesStatus'
  | 'listOrderItem'
> & { listOrderItem: Array<Omit<DemoOrderItem, 'id' | 'orderId'>> }

/** Everything of the orders that lives in the store (and so starts afresh with a reset). */
export interface OrderState {
  orders: DemoOrder[]
  /** `${userId}:${idempotency key}` → the ids of the orders that submission created. */
  submissions: Map<string, string[]>
}

/** The orders of the current store. */
export const orderState = perStore((): OrderState => ({ orders: [], submissions: new Map() }))

function newId(): string {
  return nextId('orders')
}

export function timeText(at: Date = new Date()): string {
  const local = new Date(at.getTime() - at.getTimezoneOffset() * 60000)
  return local.toISOString().replace('T', ' ').slice(0, 19)
}

function orderNumber(at: Date, id: string): string {
  return `${timeText(at).replace(/\D/g, '')}${id.padStart(6, '0')}`
}

/**
 * Creates the orders of one submission, all sharing a main order number. With an idempotency key
 * already used by this user, nothing is created and the orders of that first submission come back.
 */
export function createOrders(userId: string, drafts: DemoOrderDraft[], idempotencyKey = ''): DemoOrder[] {
  const state = orderState()
  const earlier = idempotencyKey ? ordersOfSubmission(userId, idempotencyKey) : undefined
  if (earlier) return earlier
  const submissionKey = `${userId}:${idempotencyKey}`

  const at = new Date()
  const mainOrderNo = orderNumber(at, newId())
  const orders = drafts.map((draft): DemoOrder => {
    const id = newId()
    return {
      ...draft,
      id,
      userId,
      orderNo: orderNumber(at, id),
      mainOrderNo,
      status: '',
      statusDesc: '待付款',
      isPay: '0',
      paymentType: '',
      createTime: timeText(at),
      paymentTime: '',
      deliveryTime: '',
      receiverTime: '',
      payDeadline: at.getTime() + payWindowMinutes * 60000,
      appraisesStatus: '0',
      listOrderItem: draft.listOrderItem.map((item) => ({ ...item, id: newId(), orderId: id })),
    }
  })
  state.orders.unshift(...orders)
  if (submissionKey)
    state.submissions.set(
      submissionKey,
      orders.map((order) => order.id),
    )
  return orders
}

/** The orders an earlier submission with this key created, or undefined. */
export function ordersOfSubmission(userId: string, idempotencyKey: string): DemoOrder[] | undefined {
  const state = orderState()
  const ids = state.submissions.get(`${userId}:${idempotencyKey}`)
  return ids
    ?.map((id) => state.orders.find((order) => order.id === id))
    .filter((order) => order !== undefined)
}

/** One of the user's orders. */
export function findOrder(userId: string, id: string | undefined): DemoOrder | undefined {
  return orderState().orders.find((order) => order.userId === userId && order.id === id)
}

/** The user's orders of one submission. */
export function ordersOfMainOrderNo(userId: string, mainOrderNo: string | undefined): DemoOrder[] {
  return orderState().orders.filter((order) => order.userId === userId && order.mainOrderNo === mainOrderNo)
}

/** The user's orders, newest first. */
export function ordersOf(userId: string): DemoOrder[] {
  return orderState().orders.filter((order) => order.userId === userId)
}

/** Every order in the store, for tests that count what a flow created. */
export function allOrders(): readonly DemoOrder[] {
  return orderState().orders
}

/** Paid through `paymentType` ("0" when the balances covered it): waiting for shipment. */
export function markPaid(order: DemoOrder, paymentType: string): void {
  order.isPay = '1'
  order.status = '1'
  order.statusDesc = '待发货'
  order.paymentType = paymentType
  order.paymentTime = timeText()
}

/** Seconds left to pay an unpaid order, 0 once the time is up or the order is paid. */
export function secondsLeftToPay(order: DemoOrder, now = Date.now()): number {
  if (order.isPay !== '0' || order.status) return 0
  return Math.max(0, Math.floor((order.payDeadline - now) / 1000))
}

/** The order as the client reads it: without the owner and the bookkeeping, with `outTime`. */
export function orderView(order: DemoOrder) {
  const { userId: _userId, payDeadline: _payDeadline, ...shown } = order
  return { ...shown, outTime: secondsLeftToPay(order) }
}
