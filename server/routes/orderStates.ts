import type { FastifyPluginAsync } from 'fastify'
import Big from 'big.js'
import { fail, ok, recordsPage } from '../envelope'
import { withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import type { DemoUser } from '../store'
import { findOrder, ordersOf, orderView, type DemoOrder } from '../orders/orderStore'
import {
  awaitsPayment,
  cancelOrder,
  closeExpiredOrders,
  deleteOrder,
  logisticsOf,
  matchesFilter,
  orderCounters,
  receiveOrder,
  type MoveResult,
} from '../orders/orderFlow'
import { settlements } from '../orders/unifiedOrder'
import { findRechargePackage, openTrade, payParams, type ChannelCode } from '../orders/payTrades'
import { memberPackages, typedRechargePrice } from '../fixtures/payables'
import { findActivity, signUpRefusal } from '../promotions/activities'
import { partnerOrderCounts } from './alliance'

// Following an order after its submission (reading, listing, counting, cancelling, receiving,
// removing, tracking) and paying through a channel: orders, VIP packages, recharges and sign-ups.

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 40 } },
} as const

// Numbers in a body are taken as their text (the schema coerces them), so one type covers both.
const channelCode = { type: 'string', enum: ['1', '2', '3'] } as const
const recordId = { type: 'string', minLength: 1, maxLength: 40 } as const

/** The user's orders, after the unpaid ones whose time ran out were closed. */
function ownOrder(user: DemoUser, id: string): DemoOrder | undefined {
  closeExpiredOrders()
  return findOrder(user.id, id)
}

function answerMove(order: DemoOrder | undefined, move: (order: DemoOrder) => MoveResult) {
  if (!order) return fail('订单不存在')
  const result = move(order)
  return result.ok ? ok(true) : fail(result.msg)
}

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

export const orderStatesDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  for (const channel of ['1', '2', '3'] as const)
    settlements.byPaymentType[channel] = (user, orders) => orderChannelPayment(user, orders, channel)

  routes.get(
    '/orderinfo/page',
    {
      querystring: {
        type: 'object',
        properties: {
          current: { type: 'integer', minimum: 1 },
          size: { type: 'integer', minimum: 1, maximum: 100 },
          status: { type: 'string', maxLength: 2 },
          descs: { type: 'string', maxLength: 40 },
          ascs: { type: 'string', maxLength: 40 },
          searchCount: { type: 'boolean' },
        },
      },
    },
    withUser((user, request) => {
      closeExpiredOrders()
      const query = request.query
      const rows = ordersOf(user.id)
        .filter((order) => matchesFilter(order, query.status))
        .sort((first, second) => {
          const byTime = second.createTime.localeCompare(first.createTime)
          const newestFirst = byTime || Number(second.id) - Number(first.id)
          return query.ascs === 'create_time' ? -newestFirst : newestFirst
        })
      return ok(recordsPage(rows.map(orderView), query))
    }),
  )

  app.get(
    '/orderinfo/countAll',
    withUser((user) => {
      closeExpiredOrders()
      return ok(orderCounters(user.id))
    }),
  )

  routes.get(
    '/orderinfo/orderlogistics/:id',
    { params: idParams },
    withUser((user, request) => {
      const order = ownOrder(user, request.params.id)
      if (!order) return fail('订单不存在')
      return ok(logisticsOf(order.id) ?? null)
    }),
  )

  routes.get(
    '/orderinfo/:id',
    { params: idParams },
    withUser((user, request) => {
      const order = ownOrder(user, request.params.id)
      // A removed order or a wrong id: no order, and the detail leads to the list.
      return ok(order ? orderView(order) : null)
    }),
  )

  routes.put(
    '/orderinfo/cancel/:id',
    { params: idParams },
    withUser((user, request) => answerMove(ownOrder(user, request.params.id), cancelOrder)),
  )

  routes.put(
    '/orderinfo/receive/:id',
    { params: idParams },
    withUser((user, request) => answerMove(ownOrder(user, request.params.id), receiveOrder)),
  )

  routes.delete(
    '/orderinfo/:id',
    { params: idParams },
    withUser((user, request) => answerMove(ownOrder(user, request.params.id), deleteOrder)),
  )

  routes.post(
    '/memberinfo/openMember',
    {
      body: {
        type: 'object',
        required: ['payType', 'memberId'],
        properties: { payType: channelCode, memberId: recordId },
      },
    },
    withUser((user, request) => {
      const body = request.body
      const memberPackage = memberPackages.find((candidate) => candidate.id === String(body.memberId))
      if (!memberPackage) return fail('会员套餐不存在')
      const trade = openTrade(
        user,
        String(body.payType) as ChannelCode,
        new Big(memberPackage.memberPrice),
        memberPackage.name,
        {
          kind: 'member',
          memberId: memberPackage.id,
        },
      )
      return ok(payParams(trade))
    }),
  )

  routes.post(
    '/activityUserRecord/signUp',
    {
      body: {
        type: 'object',
        required: ['id', 'payType', 'ActivityForm'],
        properties: {
          id: recordId,
          payType: channelCode,
          payPrice: { type: 'string', maxLength: 20 },
          // Empty fields pass here: only an activity that needs the identity form requires them.
          ActivityForm: {
            type: 'object',
            required: ['userName', 'idCard', 'phone'],
            properties: {
              userName: { type: 'string', maxLength: 40 },
              idCard: { type: 'string', maxLength: 18 },
              phone: { type: 'string', pattern: '^(1\\d{10})?$' },
            },
          },
        },
      },
    },
    withUser((user, request) => {
      const body = request.body
      const activity = findActivity(body.id)
      if (!activity) return fail('活动不存在')
      const refusal = signUpRefusal(activity, user, body.ActivityForm)
      if (refusal) return fail(refusal)
      const trade = openTrade(
        user,
        String(body.payType) as ChannelCode,
        new Big(activity.payPrice),
        activity.title,
        {
          kind: 'signUp',
          activityId: activity.id,
          form: body.ActivityForm,
        },
      )
      return ok(payParams(trade))
    }),
  )

  routes.post(
    '/userOpertionPoints/recharge',
    {
      body: {
        type: 'object',
        required: ['operationMode', 'type'],
        properties: {
          operationMode: channelCode,
          payPrice: { type: 'string', maxLength: 20 },
          operationConfigId: recordId,
          enterPoints: { type: 'string', pattern: '^[1-9]\\d{0,6}$' },
          type: { type: 'string', enum: ['2', '3'] },
        },
      },
    },
    withUser((user, request) => {
      const body = request.body
      const type = Number(body.type)
      const channel = String(body.operationMode) as ChannelCode
      const word = type === 3 ? '璨禾豆' : '充值余额'
      if (body.operationConfigId !== undefined) {
        const rechargePackage = findRechargePackage(String(body.operationConfigId), type)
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
    }),
  )

  app.get(
    '/allianceGoods/allianceOrderQuantity',
    withUser((user) => ok(partnerOrderCounts(user.id))),
  )
}
