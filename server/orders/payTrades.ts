import Big from 'big.js'
import { randomBytes } from 'node:crypto'
import { perStore, store, type DemoUser } from '../store'
import { memberPackages, rechargePackages } from '../fixtures/payables'
import { findOrder, markPaid, timeText } from './orderStore'
import { settleRecharge } from '../wallet/ledger'
import { awaitsPayment, closeExpiredOrders } from './orderFlow'

// Payments made through a channel. The backend opens a trade, hands the channel its parameters and
// settles the purchase only when the channel's provider reports the trade paid: the client's word
// that it paid is never taken.

export type ChannelCode = '1' | '2' | '3'

export type TradePurpose =
  | { kind: 'orders'; orderIds: string[] }
  | { kind: 'member'; memberId: string }
  | { kind: 'recharge'; type: number; rechargePoints: string; giveAwayPoints: string }
  | { kind: 'signUp'; activityId: string; form: Record<string, unknown> }

export interface PayTrade {
  tradeNo: string
  userId: string
  channel: ChannelCode
  amount: string
  subject: string
  purpose: TradePurpose
  paid: boolean
  /** A trade replaced by a newer one for the same orders: never paid any more. */
  closed: boolean
  /** Money given back through the channel. */
  refunded: string
}

/** Sign-ups settled by a payment; the activity pages read them. */
export interface DemoSignUp {
  userId: string
  activityId: string
  form: Record<string, unknown>
  createTime: string
}

interface TradeState {
  trades: Map<string, PayTrade>
  signUps: DemoSignUp[]
}

export const tradeState = perStore<TradeState>(() => ({ trades: new Map(), signUps: [] }))

export function openTrade(
  user: DemoUser,
  channel: ChannelCode,
  amount: Big,
  subject: string,
  purpose: TradePurpose,
): PayTrade {
  const trade: PayTrade = {
    tradeNo: `T${Date.now()}${randomBytes(6).toString('hex')}`,
    userId: user.id,
    channel,
    amount: amount.toFixed(2),
    subject,
    purpose,
    paid: false,
    closed: false,
    refunded: '0.00',
  }
  // One live trade per order: a new one closes every earlier unpaid trade naming any of its orders.
  if (purpose.kind === 'orders')
    for (const earlier of tradeState().trades.values())
      if (
        !earlier.paid &&
        earlier.purpose.kind === 'orders' &&
        earlier.purpose.orderIds.some((id) => purpose.orderIds.includes(id))
      )
        earlier.closed = true
  tradeState().trades.set(trade.tradeNo, trade)
  return trade
}

/** The paid trade that paid an order, if a channel paid it. */
export function paidTradeOf(orderId: string): PayTrade | undefined {
  for (const trade of tradeState().trades.values())
    if (trade.paid && trade.purpose.kind === 'orders' && trade.purpose.orderIds.includes(orderId))
      return trade
  return undefined
}

/** Gives money of a paid trade back through its channel, never more than was paid. */
export function refundTrade(trade: PayTrade, amount: Big): string | undefined {
  const refunded = new Big(trade.refunded).plus(amount)
  if (!trade.paid || refunded.gt(trade.amount)) return '退款金额超出支付金额'
  trade.refunded = refunded.toFixed(2)
  return undefined
}

/** The channel's parameters (`payParams`) of a trade, in the chosen channel's fields. */
export function payParams(trade: PayTrade): Record<string, unknown> {
  switch (trade.channel) {
    case '1':
      return {
        appId: 'wx-sandbox-app',
        partnerId: 'sandbox-merchant',
        prepayId: trade.tradeNo,
        packageValue: 'Sign=WXPay',
        nonceStr: randomBytes(8).toString('hex'),
        timeStamp: String(Math.floor(Date.now() / 1000)),
        sign: 'sandbox',
      }
    case '2':
      return {
        body: new URLSearchParams({
          app_id: 'sandbox-alipay',
          out_trade_no: trade.tradeNo,
          total_amount: trade.amount,
          subject: trade.subject,
          sign: 'sandbox',
        }).toString(),
      }
    case '3':
      return { appPayRequest: { tn: trade.tradeNo } }
  }
}

function addMemberDays(user: DemoUser, days: number): void {
  const from =
    user.memberEndTime && new Date(user.memberEndTime) > new Date()
      ? new Date(user.memberEndTime)
      : new Date()
  user.userGrade = 1
  user.memberEndTime = timeText(new Date(from.getTime() + days * 86400_000))
}

export type SettleResult = { ok: true; trade: PayTrade } | { ok: false; missing: boolean; msg: string }

/** Why the provider may not take money for a trade now, or undefined. */
function paymentRefusal(trade: PayTrade, user: DemoUser): string | undefined {
  if (trade.closed) return '交易已关闭，请重新发起支付'
  if (trade.purpose.kind !== 'orders') return undefined
  closeExpiredOrders()
  const orders = trade.purpose.orderIds.map((id) => findOrder(user.id, id))
  if (orders.some((order) => !order || !awaitsPayment(order))) return '订单已关闭或已支付，无法付款'
  return undefined
}

/**
 * The provider takes the money of a trade and reports it paid: the purchase is settled once, and a
 * repeated notice of a paid trade changes nothing. A trade that was closed, or whose orders can no
 * longer be paid, is refused before any money is taken.
 */
export function settleTrade(tradeNo: string): SettleResult {
  const trade = tradeState().trades.get(tradeNo)
  if (!trade) return { ok: false, missing: true, msg: '交易不存在' }
  if (trade.paid) return { ok: true, trade }
  const user = store.users.find((candidate) => candidate.id === trade.userId)
  if (!user) return { ok: false, missing: true, msg: '交易不存在' }
  const refusal = paymentRefusal(trade, user)
  if (refusal) return { ok: false, missing: false, msg: refusal }
  trade.paid = true
  const purpose = trade.purpose
  switch (purpose.kind) {
    case 'orders':
      for (const id of purpose.orderIds) markPaid(findOrder(user.id, id)!, trade.channel)
      break
    case 'member': {
      const memberPackage = memberPackages.find((candidate) => candidate.id === purpose.memberId)
      if (memberPackage) addMemberDays(user, memberPackage.days)
      break
    }
    case 'recharge':
      settleRecharge(user, purpose)
      break
    case 'signUp':
      // Two trades opened before either was paid still sign the user up once.
      if (
        tradeState().signUps.some(
          (signUp) => signUp.userId === user.id && signUp.activityId === purpose.activityId,
        )
      )
        break
      tradeState().signUps.push({
        userId: user.id,
        activityId: purpose.activityId,
        form: purpose.form,
        createTime: timeText(),
      })
      break
  }
  return { ok: true, trade }
}

export function findRechargePackage(id: string, type: number) {
  return rechargePackages.find((candidate) => candidate.id === id && candidate.type === type)
}
