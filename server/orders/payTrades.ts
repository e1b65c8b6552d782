import Big from 'big.js'
import { randomBytes } from 'node:crypto'
import { store, type DemoUser } from '../store'
import { memberPackages, rechargePackages } from '../fixtures/payables'
import { findOrder, markPaid, timeText } from './orderStore'
import { settleRecharge } from '../wallet/ledger'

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

const states = new WeakMap<object, TradeState>()

export function tradeState(): TradeState {
  let state = states.get(store)
  if (!state) {
    state = { trades: new Map(), signUps: [] }
    states.set(store, state)
  }
  return state
}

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
  }
  tradeState().trades.set(trade.tradeNo, trade)
  return trade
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

/**
 * The provider reports a trade paid: the purchase is settled once. An order closed in the meantime
 * stays closed (the demo has no refund to make).
 */
export function settleTrade(tradeNo: string): PayTrade | undefined {
  const trade = tradeState().trades.get(tradeNo)
  if (!trade) return undefined
  if (trade.paid) return trade
  trade.paid = true
  const user = store.users.find((candidate) => candidate.id === trade.userId)
  if (!user) return trade
  const purpose = trade.purpose
  switch (purpose.kind) {
    case 'orders':
      for (const id of purpose.orderIds) {
        const order = findOrder(user.id, id)
        if (order && order.isPay === '0' && !order.status) markPaid(order, trade.channel)
      }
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
      tradeState().signUps.push({
        userId: user.id,
        activityId: purpose.activityId,
        form: purpose.form,
        createTime: timeText(),
      })
      break
  }
  return trade
}

export function findRechargePackage(id: string, type: number) {
  return rechargePackages.find((candidate) => candidate.id === id && candidate.type === type)
}
