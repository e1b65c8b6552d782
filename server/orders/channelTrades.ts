import Big from 'big.js'
import { fail, ok } from '../envelope'
import type { DemoUser } from '../store'
import type { DemoOrder } from './orderStore'
import { awaitsPayment, closeExpiredOrders } from './orderFlow'
import { settlements } from './unifiedOrder'
import { findRechargePackage, openTrade, payParams, type ChannelCode } from './payTrades'
import { memberPackages, typedRechargePrice } from '../fixtures/payables'
import { findActivity, signUpRefusal } from '../promotions/activities'

// What is paid through a channel opens a trade for an amount of our own records: the orders' amount
// still due, a VIP package, an activity's sign-up fee or a recharge.

/** The channel branch of `unifiedOrder`: a trade for the amount the orders still owe. */
export function orderChannelPayment(user: DemoUser, orders: DemoOrder[], channel: ChannelCode) {
  closeExpiredOrders()
  if (orders.some((order) => !awaitsPayment(order))) return fail('订单已关闭')
  const amount = orders.reduce((sum, order) => sum.plus(order.paymentPrice || 0), new Big(0))
  const subject = orders[0].listOrderItem[0]?.spuName ?? `订单${orders[0].orderNo}`
  const trade = openTrade(user, channel, amount, subject, {
    kind: 'orders',
    orderIds: orders.map((order) => order.id),
  })
  return ok(payParams(trade))
}

for (const channel of ['1', '2', '3'] as const)
  settlements.byPaymentType[channel] = (user, orders) => orderChannelPayment(user, orders, channel)

export function memberTrade(user: DemoUser, channel: ChannelCode, memberId: string) {
  const memberPackage = memberPackages.find((candidate) => candidate.id === memberId)
  if (!memberPackage) return fail('会员套餐不存在')
  const trade = openTrade(user, channel, new Big(memberPackage.memberPrice), memberPackage.name, {
    kind: 'member',
    memberId: memberPackage.id,
  })
  return ok(payParams(trade))
}

export function signUpTrade(
  user: DemoUser,
  channel: ChannelCode,
  activityId: string,
  form: Record<string, unknown>,
) {
  const activity = findActivity(activityId)
  if (!activity) return fail('活动不存在')
  const refusal = signUpRefusal(activity, user, form)
  if (refusal) return fail(refusal)
  const trade = openTrade(user, channel, new Big(activity.payPrice), activity.title, {
    kind: 'signUp',
    activityId: activity.id,
    form,
  })
  return ok(payParams(trade))
}

export interface RechargeRequest {
  /** 2 the recharge balance, 3 beans. */
  type: number
  operationConfigId?: string
  enterPoints?: string
}

/** A recharge package chosen, or a number of units typed and priced by the configuration. */
export function rechargeTrade(user: DemoUser, channel: ChannelCode, body: RechargeRequest) {
  const { type } = body
  const word = type === 3 ? '璨禾豆' : '充值余额'
  if (body.operationConfigId !== undefined) {
    const rechargePackage = findRechargePackage(body.operationConfigId, type)
    if (!rechargePackage) return fail('充值套餐不存在')
    const trade = openTrade(user, channel, new Big(rechargePackage.price), `${word}充值`, {
      kind: 'recharge',
      type,
      rechargePoints: rechargePackage.rechargePoints,
      giveAwayPoints: rechargePackage.giveAwayPoints,
    })
    return ok(payParams(trade))
  }
  if (body.enterPoints === undefined) return fail('请选择要充值的金额')
  const units = Number(body.enterPoints)
  const trade = openTrade(user, channel, new Big(typedRechargePrice(type, units)), `${word}充值`, {
    kind: 'recharge',
    type,
    rechargePoints: String(units),
    giveAwayPoints: '0',
  })
  return ok(payParams(trade))
}
