import { nextId, store } from '../store'
import { orderState, timeText, type DemoOrder, type DemoOrderItem } from '../orders/orderStore'

// After-sales records: one per application on a goods line. A line has at most one running
// application; the line's own `status` follows it ("1" running, "2" refunded, "3" refused, "0"
// again after a withdrawal, so the shopper may apply anew).

export type RefundState = 'running' | 'completed' | 'refused' | 'withdrawn'

export interface DemoRefund {
  id: string
  userId: string
  orderId: string
  orderItemId: string
  /** 1 refund only, 2 return and refund. */
  status: number
  refundAmount: string
  refundReson: string
  refundPicUrls: string[]
  refuseRefundReson?: string
  createTime: string
  state: RefundState
}

const stateTexts: Record<RefundState, string> = {
  running: '退款申请中',
  completed: '退款成功',
  refused: '拒绝退款',
  withdrawn: '已撤销申请',
}

/** The list tab each state stands under: 1 in progress, 2 finished, 3 withdrawn. */
const cancelTypes: Record<RefundState, number> = { running: 1, completed: 2, refused: 2, withdrawn: 3 }

const states = new WeakMap<object, DemoRefund[]>()

function refunds(): DemoRefund[] {
  let records = states.get(store)
  if (!records) {
    records = []
    states.set(store, records)
  }
  return records
}

/** Prize deliveries and prize goods exchanges have no after-sales. */
const prizeOrderTypes = new Set(['10', '11'])

export interface OwnItem {
  order: DemoOrder
  item: DemoOrderItem
}

/** A goods line of one of the user's orders. */
export function findOwnItem(userId: string, orderItemId: string): OwnItem | undefined {
  for (const order of orderState().orders) {
    if (order.userId !== userId) continue
    const item = order.listOrderItem.find((line) => line.id === orderItemId)
    if (item) return { order, item }
  }
  return undefined
}

export function refundsOfItem(orderItemId: string): DemoRefund[] {
  return refunds().filter((record) => record.orderItemId === orderItemId)
}

/** The line as `orderItemGet` answers it: with its records, newest first. */
export function itemView({ item }: OwnItem) {
  return {
    ...item,
    listOrderRefunds: refundsOfItem(item.id).slice().reverse().map(recordView),
  }
}

function recordView(record: DemoRefund) {
  const { userId: _userId, state, ...shown } = record
  return { ...shown, statusDesc: stateTexts[state] }
}

export type RefundResult = { ok: true; refund: DemoRefund } | { ok: false; msg: string }

export function applyForRefund(
  userId: string,
  found: OwnItem,
  application: { status: number; refundReson: string; refundPicUrls: string[] },
): RefundResult {
  const { order, item } = found
  if (prizeOrderTypes.has(order.orderType)) return { ok: false, msg: '该订单不支持售后' }
  if (order.isPay !== '1' || order.status === '5') return { ok: false, msg: '订单未支付，不能申请售后' }
  if (item.status !== '0') return { ok: false, msg: '该商品已申请售后' }
  const refund: DemoRefund = {
    id: nextId('refunds'),
    userId,
    orderId: order.id,
    orderItemId: item.id,
    status: application.status,
    // The amount is the line's own, whatever the client shows.
    refundAmount: item.paymentPrice,
    refundReson: application.refundReson,
    refundPicUrls: application.refundPicUrls,
    createTime: timeText(),
    state: 'running',
  }
  refunds().push(refund)
  item.status = '1'
  item.statusDesc = '售后处理中'
  return { ok: true, refund }
}

/** Withdraws the line's running application (the one named, when an id is given). */
export function withdrawRefund(found: OwnItem, id: string | undefined): RefundResult {
  const running = refundsOfItem(found.item.id).find((record) => record.state === 'running')
  if (!running || (id !== undefined && running.id !== id)) return { ok: false, msg: '没有进行中的售后申请' }
  running.state = 'withdrawn'
  found.item.status = '0'
  found.item.statusDesc = ''
  return { ok: true, refund: running }
}

/** The back office's answer to a running application: refunded, or refused with a reason. */
export function settleRefund(id: string, outcome: 'completed' | 'refused', reason = ''): RefundResult {
  const record = refunds().find((candidate) => candidate.id === id)
  if (!record || record.state !== 'running') return { ok: false, msg: '没有进行中的售后申请' }
  const found = findOwnItem(record.userId, record.orderItemId)
  record.state = outcome
  if (outcome === 'refused') record.refuseRefundReson = reason || '商品已拆封，不支持退款'
  if (found) {
    found.item.status = outcome === 'completed' ? '2' : '3'
    found.item.statusDesc = outcome === 'completed' ? '已退款' : '退款被拒绝'
    if (outcome === 'completed') found.item.isRefund = '1'
  }
  return { ok: true, refund: record }
}

/** The rows of one tab of the after-sales list, newest first. */
export function refundsOfTab(userId: string, cancelType: number) {
  return refunds()
    .filter((record) => record.userId === userId && cancelTypes[record.state] === cancelType)
    .reverse()
    .map((record) => {
      const found = findOwnItem(userId, record.orderItemId)
      return {
        id: record.id,
        orderItemId: record.orderItemId,
        refundAmount: record.refundAmount,
        orderItem: found
          ? { id: found.item.id, picUrl: found.item.picUrl, spuName: found.item.spuName }
          : { id: record.orderItemId, picUrl: '', spuName: '' },
      }
    })
}
