/*
 * Registers the HTTP routes through which a logged-in user follows their own orders and starts
 * channel payments for memberships, activity sign-ups and recharges. A request first passes its
 * schema, if the route has one, then withUser hands the handler the user, and the handler
 * delegates to the order, trade or partner functions. Single orders are looked up together with
 * the user's id before anything is read or changed. The state changes share one helper that turns
 * a move's result into the reply envelope.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import { orderView, type DemoOrder } from '../orders/orderStore'
import {
  cancelOrder,
  deleteOrder,
  listedOrders,
  logisticsOf,
  orderCounters,
  ownOrder,
  receiveOrder,
  closeExpiredOrders,
  type MoveResult,
} from '../orders/orderFlow'
import { memberTrade, rechargeTrade, signUpTrade } from '../orders/channelTrades'
import type { ChannelCode } from '../orders/payTrades'
import { partnerOrderCounts } from '../alliance/partnerOrders'

// Following an order after its submission (reading, listing, counting, cancelling, receiving,
// removing, tracking) and paying through a channel: orders, VIP packages, recharges and sign-ups.

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 40 } },
} as const

// Numbers in a body are taken as their text (the schema coerces them), so one type covers both.
const channelCode = { type: 'string', enum: ['1', '2', '3'] } as const
/**
 * An empty id fails here, so the trade functions are not called with one.
 */
const recordId = { type: 'string', minLength: 1, maxLength: 40 } as const

/**
 * Takes the result of the caller's lookup, so a missing order is answered before the move runs. A
 * refused move passes its own msg to the client. Success carries only true, so a client that needs
 * the new state has to read the order again.
 */
function answerMove(order: DemoOrder | undefined, move: (order: DemoOrder) => MoveResult) {
  if (!order) return fail('订单不存在')
  const result = move(order)
  return result.ok ? ok(true) : fail(result.msg)
}

export const orderStatesDomain: FastifyPluginAsync = async (app) => {
  // Handlers registered through this wrapper read query, params and body as their schemas describe
  // them. The two routes that take no input are registered on app directly.
  const routes = schemaRoutes(app)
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
      // Status and sort order are applied to the user's list first, and the page is cut from the
      // result, so paging counts only matching orders.
      const query = request.query
      return ok(recordsPage(listedOrders(user.id, query.status, query.ascs).map(orderView), query))
    }),
  )

  app.get(
    '/orderinfo/countAll',
    withUser((user) => {
      // Has to run before the counting: otherwise orders whose time has run out would still be
      // counted under their former state.
      closeExpiredOrders()
      return ok(orderCounters(user.id))
    }),
  )

  routes.get(
    '/orderinfo/orderlogistics/:id',
    { params: idParams },
    withUser((user, request) => {
      // logisticsOf takes only an order id and knows no user, so this lookup is what ties the
      // tracking data to its owner.
      const order = ownOrder(user.id, request.params.id)
      if (!order) return fail('订单不存在')
      // An order without tracking data answers null, which survives JSON, where an undefined field
      // would be dropped.
      return ok(logisticsOf(order.id) ?? null)
    }),
  )

  // Fastify prefers a fixed path over a parameter, so /orderinfo/page and /orderinfo/countAll do
  // not land here, whatever the order of registration.
  routes.get(
    '/orderinfo/:id',
    { params: idParams },
    withUser((user, request) => {
      const order = ownOrder(user.id, request.params.id)
      // A removed order or a wrong id: no order, and the detail leads to the list.
      return ok(order ? orderView(order) : null)
    }),
  )

  routes.put(
    '/orderinfo/cancel/:id',
    { params: idParams },
    withUser((user, request) => answerMove(ownOrder(user.id, request.params.id), cancelOrder)),
  )

  routes.put(
    '/orderinfo/receive/:id',
    { params: idParams },
    withUser((user, request) => answerMove(ownOrder(user.id, request.params.id), receiveOrder)),
  )

  routes.delete(
    '/orderinfo/:id',
    { params: idParams },
    withUser((user, request) => answerMove(ownOrder(user.id, request.params.id), deleteOrder)),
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
    withUser((user, request) =>
      memberTrade(user, String(request.body.payType) as ChannelCode, String(request.body.memberId)),
    ),
  )

  // ActivityForm and its three keys must be present, even if empty. The phone is either '' or a 1
  // followed by ten digits, so eleven digits pass and ten fail.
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
      // Only the id, the channel and the form are handed on; a payPrice sent by the client does
      // not reach the trade.
      const body = request.body
      return signUpTrade(user, String(body.payType) as ChannelCode, body.id, body.ActivityForm)
    }),
  )

  // operationMode carries the channel here, and type the kind of recharge. enterPoints runs from 1
  // to 9999999 without leading zeros: '50' passes, '0' and '050' do not. Neither operationConfigId
  // nor enterPoints is required, so rechargeTrade must cope with both being undefined.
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
      // A missing operationConfigId stays undefined, because String(undefined) would turn it into
      // the text 'undefined' and look like a real id.
      return rechargeTrade(user, String(body.operationMode) as ChannelCode, {
        type: Number(body.type),
        operationConfigId: body.operationConfigId === undefined ? undefined : String(body.operationConfigId),
        enterPoints: body.enterPoints,
      })
    }),
  )

  app.get(
    '/allianceGoods/allianceOrderQuantity',
    withUser((user) => ok(partnerOrderCounts(user.id))),
  )
}
