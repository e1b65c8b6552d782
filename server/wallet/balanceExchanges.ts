import Big from 'big.js'
import { fail, ok } from '../envelope'
import type { DemoUser } from '../store'
import { payPasswordRefusal } from '../passwordLocks'
import { integralConfig } from '../fixtures/checkout'
import { rechargePackages, typedRechargePrice } from '../fixtures/payables'
import { balanceOf, move } from './ledger'
import { ownCard } from './bankCards'
import { minimumWithdrawal, mostBeans, requiredFor, ticketsFor, withdrawalSplit } from './conversions'

// What the wallet pages price and move: recharge packages, VIP or recharge balance exchanged for
// beans, and VIP balance withdrawn to a bank card. Amounts are decimal throughout.

/** An amount being typed ("", "12."): priced as the number it reads as, 0 when none. */
function readTyped(text: string | undefined): Big {
  try {
    return text && /^\d{0,9}(\.\d{0,2})?$/.test(text) && text !== '.' ? new Big(text) : new Big(0)
  } catch {
    return new Big(0)
  }
}

/** The recharge page's buy type → the cashier's code that the packages carry. */
const packageTypeOf: Record<string, number> = { '1': 2, '2': 3 }
/** The account code that `convert` is asked with → the cashier's code. */
const rechargeTypeOf: Record<string, number> = { '3': 2, '4': 3 }

function payoutRate(): Big {
  const entry = integralConfig
    .filter((row) => 'identifies' in row && row.identifies === 'RECHARGE_POINTS')
    .at(-1)
  return new Big(entry?.defaultProportion ?? 0)
}

/** The recharge packages of the recharge page's buy type. */
export function rechargePackagesOf(buyType: string) {
  const type = packageTypeOf[buyType]
  return rechargePackages
    .filter((row) => row.type === type)
    .map(({ id, rechargePoints, giveAwayPoints }) => ({ id, rechargePoints, giveAwayPoints }))
}

/** The price of a chosen package, or of an amount typed, for the account asked. */
export function rechargePrice(query: { pointsType: string; operationConfigId?: string; points?: number }) {
  const type = rechargeTypeOf[query.pointsType]
  if (query.operationConfigId !== undefined) {
    const chosen = rechargePackages.find((row) => row.id === query.operationConfigId && row.type === type)
    return chosen ? ok(Number(chosen.price)) : fail('充值套餐不存在')
  }
  return ok(Number(typedRechargePrice(type, query.points ?? 0)))
}

/** The most beans a balance buys, and what a typed number of beans costs and brings. */
export function beanQuote(user: DemoUser, pointsType: 2 | 3, typed: string | undefined) {
  const beans = readTyped(typed)
  return {
    exchangeIntegtalTotal: mostBeans(balanceOf(user, pointsType)).toNumber(),
    requiredPoints: requiredFor(beans).toFixed(2),
    prizeTickets: ticketsFor(beans),
  }
}

export interface BeanExchange {
  pointsType: 2 | 3
  points: string
  payPassword?: string
}

/** Whole beans for VIP (behind the payment password) or recharge balance; the beans bring tickets. */
export async function exchangeBeans(user: DemoUser, body: BeanExchange) {
  const beans = new Big(body.points)
  if (beans.lte(0)) return fail('请输入积分数量')
  if (!beans.eq(beans.round(0, Big.roundDown))) return fail('兑换数量须为整数')
  if (body.pointsType === 2) {
    if (!user.payPassword) return fail('请先设置支付密码')
    const refused = await payPasswordRefusal(user.id, body.payPassword ?? '', user.payPassword)
    if (refused) return fail(refused)
  }
  const required = requiredFor(beans)
  const source = body.pointsType === 2 ? 'VIP余额' : '充值余额'
  if (balanceOf(user, body.pointsType).lt(required)) return fail(`${source}不足`)
  move(user, [
    {
      account: body.pointsType,
      amount: required.neg(),
      title: '兑换璨禾豆',
      remark: `${source}兑换璨禾豆`,
    },
    { account: 4, amount: beans, title: '兑换璨禾豆', remark: `${source}兑换` },
  ])
  user.lotteryTicketsNum = Number(user.lotteryTicketsNum || 0) + ticketsFor(beans)
  return ok(true)
}

/** What a typed withdrawal pays out after the fee. */
export function withdrawalQuote(typed: string | undefined) {
  const { payPrice, taxPrice } = withdrawalSplit(readTyped(typed), payoutRate())
  return {
    taxPrice: taxPrice.toFixed(2),
    payPrice: payPrice.toFixed(2),
    remark: `手续费${taxPrice.toFixed(2)}元，实际到账${payPrice.toFixed(2)}元`,
  }
}

export interface Withdrawal {
  payPassword: string
  payPoints: string
  userBankId: string
}

/** VIP balance to one of the user's own cards, behind the payment password and above the minimum. */
export async function withdraw(user: DemoUser, body: Withdrawal) {
  if (!ownCard(user, body.userBankId)) return fail('银行卡不存在')
  if (!user.payPassword) return fail('请先设置支付密码')
  const refused = await payPasswordRefusal(user.id, body.payPassword, user.payPassword)
  if (refused) return fail(refused)
  const points = new Big(body.payPoints)
  if (points.lt(minimumWithdrawal)) return fail(`最低提现${minimumWithdrawal}VIP余额`)
  if (balanceOf(user, 2).lt(points)) return fail('VIP余额不足')
  const { payPrice } = withdrawalSplit(points, payoutRate())
  move(user, [
    {
      account: 2,
      amount: points.neg(),
      title: 'VIP余额提现',
      remark: `提现到银行卡，到账${payPrice.toFixed(2)}元`,
    },
  ])
  return ok(true)
}
