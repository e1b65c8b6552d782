/*
 * Serves the refund side of an order line to the logged-in shopper and, through a separate
 * function, lets tests settle an application. A shopper's request passes the schema check, then
 * the session wrapper, and the routes that take a line id look it up among the user's own lines
 * before anything is read or changed. The refund rules themselves sit behind the called functions,
 * which report success or a message that is turned into the reply envelope.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import {
  applyForRefund,
  findOwnItem,
  itemView,
  refundsOfTab,
  settleRefund,
  withdrawRefund,
} from '../afterSales/refunds'

// After-sales: a goods line with its records, the application, the list by state and the
// withdrawal. Amounts come from the order's own lines.

const recordId = { type: 'string', minLength: 1, maxLength: 40 } as const
const pictureAddress = { type: 'string', minLength: 1, maxLength: 500 } as const

const refundSchema = {
  type: 'object',
  required: ['orderItemId', 'status', 'refundReson'],
  properties: {
    orderItemId: recordId,
    status: { type: 'integer', enum: [1, 2] },
    refundReson: { type: 'string', minLength: 1, maxLength: 200 },
    refundPicUrls: { type: 'array', maxItems: 6, items: pictureAddress },
  },
} as const

/**
 * The line id is what finds the application. The record id may be left out, and status must be
 * exactly 0, so a body meant for an application (1 or 2) cannot pass as a withdrawal.
 */
const cancelSchema = {
  type: 'object',
  required: ['orderItemId', 'status'],
  properties: { id: recordId, orderItemId: recordId, status: { type: 'integer', const: 0 } },
} as const

const cancelPageSchema = {
  type: 'object',
  required: ['cancelType'],
  properties: {
    cancelType: { type: 'integer', enum: [1, 2, 3] },
    current: { type: 'integer', minimum: 1 },
    size: { type: 'integer', minimum: 1, maximum: 100 },
  },
} as const

export const afterSalesDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get(
    '/orderitem/:id',
    { params: { type: 'object', required: ['id'], properties: { id: recordId } } },
    withUser((user, request) => {
      // An unknown id and another user's line both give a successful reply with null, so a caller
      // has to test the data and not the code.
      const found = findOwnItem(user.id, request.params.id)
      return ok(found ? itemView(found) : null)
    }),
  )

  routes.post(
    '/orderrefunds',
    { body: refundSchema },
    withUser((user, request) => {
      const body = request.body
      const found = findOwnItem(user.id, body.orderItemId)
      if (!found) return fail('订单商品不存在')
      // The pictures are optional in the request; an absent list is handed on as an empty one.
      // Nothing about the amount is taken from the body.
      const result = applyForRefund(user.id, found, {
        status: body.status,
        refundReson: body.refundReson,
        refundPicUrls: body.refundPicUrls ?? [],
      })
      return result.ok ? ok(true) : fail(result.msg)
    }),
  )

  routes.get(
    '/orderrefunds/cancelPage',
    { querystring: cancelPageSchema },
    withUser((user, request) => {
      const query = request.query
      // The whole tab is collected first and then cut to the requested page, so the total counts
      // the records of the tab and not those of the page.
      return ok(recordsPage(refundsOfTab(user.id, query.cancelType), query))
    }),
  )

  routes.post(
    '/orderrefunds/cancelCancel',
    { body: cancelSchema },
    withUser((user, request) => {
      const body = request.body
      const found = findOwnItem(user.id, body.orderItemId)
      if (!found) return fail('订单商品不存在')
      const result = withdrawRefund(found, body.id)
      return result.ok ? ok(true) : fail(result.msg)
    }),
  )
}

/** Test mode only: the back office settles a running application. */
export function registerRefundTestRoutes(app: FastifyInstance): void {
  const routes = schemaRoutes(app)
  // There is no session wrapper here: the record is found by its own id, whoever applied.
  // Registering this outside test mode would let a caller without a login settle refunds.
  routes.post(
    '/__test__/refunds/:id/settle',
    {
      params: { type: 'object', required: ['id'], properties: { id: recordId } },
      body: {
        type: 'object',
        required: ['outcome'],
        properties: {
          outcome: { type: 'string', enum: ['completed', 'refused'] },
          reason: { type: 'string', maxLength: 200 },
        },
      },
    },
    async (request, reply) => {
      const { id } = request.params
      const { outcome, reason } = request.body
      const result = settleRefund(id, outcome, reason)
      // Unlike the shopper routes, a refusal is a real HTTP 409 with a bare message and no
      // envelope code.
      return result.ok ? { ok: true } : reply.code(409).send({ msg: result.msg })
    },
  )
}
