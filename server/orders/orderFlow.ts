import Big from 'big.js'
import { perStore, store } from '../store'
import { balanceKinds, type BalanceKind } from '../../src/shared/orderMoney/deductions'
import { move, orderBalanceMovements } from '../wallet/ledger'
import { releaseStock } from './stock'
import { findOrder, orderState, ordersOf, secondsLeftToPay, timeText, type DemoOrder } from './orderStore'

// How an order moves once it exists: unpaid → paid (to ship) → shipped → received → appraised, or
// closed when it is cancelled or its time to pay runs out. Each move checks the state it starts from.

/** The trace of a shipped order, in one of the two forms a carrier gives. */
export interface DemoLogistics {
  logisticsDesc: string
  supplyLogisticsDesc: string
  logisticsNo: string
  listOrderLogisticsDetails: Array<{ AcceptStation: string; AcceptTime: string }>
  supplyOrderLogisticsDetails: Array<{ message: string; time: number }>
}

const logisticsOfStore = perStore(() => new Map<string, DemoLogistics>())

export function logisticsOf(orderId: string): DemoLogistics | undefined {
  return logisticsOfStore().get(orderId)
}

export const awaitsPayment = (order: DemoOrder) => order.isPay === '0' && !order.status

/** The balance units an order's submission took, by kind. */
export function deductedUnits(order: DemoOrder): Record<BalanceKind, number> {
  return Object.fromEntries(
    balanceKinds.map((info) => [info.kind, Number(order[info.pointsField] ?? 0)]),
  ) as Record<BalanceKind, number>
}

/** An unpaid order that closes gives back its stock and the balances its submission took. */
function close(order: DemoOrder, statusDesc: string): void {
  order.status = '5'
  order.statusDesc = statusDesc
  releaseStock(order)
  const user = store.users.find((candidate) => candidate.id === order.userId)
  if (!user) return
  move(
    user,
    orderBalanceMovements(deductedUnits(order), 1, `订单${statusDesc}退回`, `订单${order.orderNo}退回抵扣`),
  )
  // An exchange order's count comes back with it.
  if (order.orderType === '11') user.exchangeCount += 1
  if (order.paymentPoints)
    user.pointsCurrent = new Big(String(user.pointsCurrent ?? 0)).plus(order.paymentPoints).toNumber()
}

/** Unpaid orders whose time to pay has run out are closed; called before orders are read. */
export function closeExpiredOrders(now = Date.now()): void {
  for (const order of orderState().orders)
    if (awaitsPayment(order) && secondsLeftToPay(order, now) <= 0) close(order, '已关闭')
}

export type MoveResult = { ok: true } | { ok: false; msg: string }

const refused = (msg: string): MoveResult => ({ ok: false, msg })
const done: MoveResult = { ok: true }

export function cancelOrder(order: DemoOrder): MoveResult {
  if (!awaitsPayment(order)) return refused('订单状态已变更，无法取消')
  close(order, '已取消')
  return done
}

export function receiveOrder(order: DemoOrder): MoveResult {
  if (order.status !== '2') return refused('订单未发货，无法确认收货')
  order.status = '3'
  order.statusDesc = '待评价'
  order.receiverTime = timeText()
  return done
}

/** Only a closed, unpaid order may be removed. */
export function deleteOrder(order: DemoOrder): MoveResult {
  if (order.status !== '5' || order.isPay !== '0') return refused('该订单不能删除')
  const state = orderState()
  state.orders = state.orders.filter((candidate) => candidate !== order)
  logisticsOfStore().delete(order.id)
  return done
}

/** The appraisal form's ending of an order. */
export function markAppraised(order: DemoOrder): MoveResult {
  if (order.status !== '3' || order.appraisesStatus !== '0') return refused('该订单不能评价')
  order.appraisesStatus = '1'
  order.statusDesc = '已完成'
  return done
}

export type ShipBy = 'own' | 'supplier'

/** Ships a paid order: by the mall's own carrier (texts) or by a supplier (Unix seconds). */
export function shipOrder(order: DemoOrder, by: ShipBy, now = new Date()): MoveResult {
  if (order.isPay !== '1' || order.status !== '1') return refused('订单不在待发货状态')
  order.status = '2'
  order.statusDesc = '待收货'
  order.deliveryTime = timeText(now)
  const seconds = Math.floor(now.getTime() / 1000)
  const logisticsNo = `SF${order.orderNo.slice(-10)}`
  logisticsOfStore().set(
    order.id,
    by === 'own'
      ? {
          logisticsDesc: '顺丰速运',
          supplyLogisticsDesc: '',
          logisticsNo,
          listOrderLogisticsDetails: [
            {
              AcceptStation: '【杭州市】快件已到达 杭州西湖营业点',
              AcceptTime: timeText(new Date(now.getTime() + 3600_000)),
            },
            { AcceptStation: '【杭州市】顺丰速运 已收取快件', AcceptTime: timeText(now) },
          ],
          supplyOrderLogisticsDetails: [],
        }
      : {
          logisticsDesc: '',
          supplyLogisticsDesc: '中通快递',
          logisticsNo: `ZT${order.orderNo.slice(-10)}`,
          listOrderLogisticsDetails: [],
          supplyOrderLogisticsDetails: [
            { message: '快件已从义乌分拨中心发出', time: seconds + 7200 },
            { message: '商家已发货，中通快递已揽收', time: seconds },
          ],
        },
  )
  return done
}

/** The order list's filter: "0" unpaid, "1" to ship, "2" to receive, "4" waiting for an appraisal. */
export function matchesFilter(order: DemoOrder, status: string | undefined): boolean {
  switch (status ?? '') {
    case '':
      return true
    case '0':
      return awaitsPayment(order)
    case '4':
      return order.status === '3' && order.appraisesStatus === '0'
    default:
      return order.status === status
  }
}

/** The counters of `orderCountAll`. */
export function orderCounters(userId: string): Record<string, number | string> {
  const orders = ordersOf(userId)
  const count = (status: string) => orders.filter((order) => matchesFilter(order, status)).length
  const spent = orders
    .filter((order) => order.isPay === '1')
    .reduce((sum, order) => sum.plus(order.paymentPrice || 0), new Big(0))
  const openCases = orders
    .flatMap((order) => order.listOrderItem)
    .filter((item) => item.status === '1').length
  return {
    '0': count('0'),
    '1': count('1'),
    '2': count('2'),
    '3': count('4'),
    '20': orders.length,
    '25': spent.toFixed(2),
    '30': openCases,
  }
}

/** One of the user's orders, after the unpaid ones whose time ran out were closed. */
export function ownOrder(userId: string, id: string): DemoOrder | undefined {
  closeExpiredOrders()
  return findOrder(userId, id)
}

/** The user's orders of a list filter, newest first unless asked oldest first by creation time. */
export function listedOrders(
  userId: string,
  status: string | undefined,
  ascs: string | undefined,
): DemoOrder[] {
  closeExpiredOrders()
  return ordersOf(userId)
    .filter((order) => matchesFilter(order, status))
    .sort((first, second) => {
      const byTime = second.createTime.localeCompare(first.createTime)
      const newestFirst = byTime || Number(second.id) - Number(first.id)
      return ascs === 'create_time' ? -newestFirst : newestFirst
    })
}
