import type { FastifyInstance } from 'fastify'
import { settleTrade, tradeState } from './orders/payTrades'
import { findOrder } from './orders/orderStore'
import { shipOrder } from './orders/orderFlow'
import { createDemoOrders } from './orders/demoOrders'
import { schemaRoutes } from './schemaRoute'

// The sandbox payment provider: it stands for WeChat Pay's, Alipay's and UnionPay's servers. The
// sandbox channels of the client show its trade and, when the user pays, it notifies the shop's
// backend the way a channel's server notice would. It lives outside /mallapi/: the app's own
// operations never settle a payment.

const tradeParams = {
  type: 'object',
  required: ['tradeNo'],
  properties: { tradeNo: { type: 'string', minLength: 1, maxLength: 64 } },
} as const

export function registerSandboxPaymentRoutes(app: FastifyInstance): void {
  const routes = schemaRoutes(app)
  routes.get('/sandbox-pay/trades/:tradeNo', { params: tradeParams }, async (request, reply) => {
    const trade = tradeState().trades.get(request.params.tradeNo)
    if (!trade) return reply.code(404).send({ msg: 'no such trade' })
    return {
      amount: trade.amount,
      subject: trade.subject,
      channel: trade.channel,
      paid: trade.paid,
      closed: trade.closed,
      refunded: trade.refunded,
    }
  })

  routes.post('/sandbox-pay/trades/:tradeNo/pay', { params: tradeParams }, async (request, reply) => {
    const settled = settleTrade(request.params.tradeNo)
    if (!settled.ok) return reply.code(settled.missing ? 404 : 409).send({ msg: settled.msg })
    return { paid: true }
  })
}

/** Test mode only: move orders along the way the back office and the carriers would. */
export function registerOrderTestRoutes(app: FastifyInstance): void {
  const routes = schemaRoutes(app)
  routes.post(
    '/__test__/orders/:id/ship',
    {
      params: { type: 'object', properties: { id: { type: 'string' } } },
      body: {
        type: 'object',
        properties: {
          by: { type: 'string', enum: ['own', 'supplier'] },
          userId: { type: 'string' },
        },
      },
    },
    async (request, reply) => {
      const { id } = request.params
      const { by = 'own', userId = '1' } = request.body ?? {}
      const order = findOrder(userId, id)
      if (!order) return reply.code(404).send({ msg: `no order ${id}` })
      const result = shipOrder(order, by)
      return result.ok ? { ok: true } : reply.code(409).send({ msg: result.msg })
    },
  )

  routes.post(
    '/__test__/orders',
    {
      body: {
        type: 'object',
        required: ['states'],
        properties: {
          userId: { type: 'string' },
          states: {
            type: 'array',
            maxItems: 100,
            items: { type: 'string', enum: ['unpaid', 'toShip', 'shipped', 'received', 'closed'] },
          },
          beans: { type: 'integer', minimum: 0 },
          outTime: { type: 'integer', minimum: 0 },
        },
      },
    },
    async (request) => {
      const { userId = '1', states, beans = 0, outTime } = request.body
      const orders = createDemoOrders(userId, states, beans)
      if (outTime !== undefined) for (const order of orders) order.payDeadline = Date.now() + outTime * 1000
      return { ids: orders.map((order) => order.id) }
    },
  )
}
