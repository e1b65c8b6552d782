import Big from 'big.js'
import { nextId, perStore, store } from '../store'
import { orderState, timeText, type DemoOrder, type DemoOrderItem } from '../orders/orderStore'
import { deductedUnits } from '../orders/orderFlow'
import { paidTradeOf, refundTrade } from '../orders/payTrades'
import { move, orderBalanceMovements } from '../wallet/ledger'
import { balanceKinds, type BalanceKind } from '../../src/shared/orderMoney/deductions'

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

const refunds = perStore((): DemoRefund[] => [])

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

/** What the refunds of an order's lines have given back so far. */
interface GivenBack {
  cash: Big
  units: Record<BalanceKind, number>
  lines: Set<string>
}

const givenBackRecords = perStore(() => new Map<string, GivenBack>())

function givenBackOf(order: DemoOrder): GivenBack {
  const records = givenBackRecords()
  let record = records.get(order.id)
  if (!record) {
    record = { cash: new Big(0), units: { ordinary: 0, recharge: 0, vip: 0, bean: 0 }, lines: new Set() }
    records.set(order.id, record)
  }
  return record
}

const lineValue = (item: DemoOrderItem) => new Big(item.paymentPrice || 0).plus(item.freightPrice || 0)

/**
 * A refunded line gives back its share of what paid the order: of the channel's cash (through the
 * provider) and of each balance (with its movement), in proportion to the line's value. The last
 * line refunded gives back all that is left, so the refunds of every line add up to what was paid.
 */
function giveBack(order: DemoOrder, item: DemoOrderItem): void {
  const record = givenBackOf(order)
  if (record.lines.has(item.id)) return
  record.lines.add(item.id)
  const last = order.listOrderItem.every((line) => record.lines.has(line.id))
  const total = order.listOrderItem.reduce((sum, line) => sum.plus(lineValue(line)), new Big(0))
  const share = total.gt(0) ? lineValue(item).div(total) : new Big(1).div(order.listOrderItem.length)
  const trade = paidTradeOf(order.id)
  const paidCash = new Big(trade ? order.paymentPrice || 0 : 0)
  const cash = last ? paidCash.minus(record.cash) : paidCash.times(share).round(2, Big.roundDown)
  const paidUnits = deductedUnits(order)
  const units = Object.fromEntries(
    balanceKinds.map((info) => {
      const left = paidUnits[info.kind] - record.units[info.kind]
      const part = share.times(paidUnits[info.kind]).round(0, Big.roundDown).toNumber()
      return [info.kind, last ? left : Math.min(left, part)]
    }),
  ) as Record<BalanceKind, number>
  if (trade && cash.gt(0) && !refundTrade(trade, cash)) record.cash = record.cash.plus(cash)
  for (const info of balanceKinds) record.units[info.kind] += units[info.kind]
  const user = store.users.find((candidate) => candidate.id === order.userId)
  if (user) move(user, orderBalanceMovements(units, 1, '售后退款', `订单${order.orderNo}退款退回`))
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
    if (outcome === 'completed') {
      found.item.isRefund = '1'
      giveBack(found.order, found.item)
    }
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
