/*
 * Puts the refund rules behind HTTP: schemas limit the input, withUser supplies the shopper, and
 * the refund functions decide. Both the application and the withdrawal first look up the order
 * line with the shopper's id, then pass the found line on, so a client's line id is not used
 * directly. Their results carry either ok or a message, which becomes the envelope. A separate
 * function registers the settlement route, which uses neither the session wrapper nor the
 * envelope.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { withUser } from '../sessions'
import { refuseInvalid } from '../schemaRoute'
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

/**
 * No amount is accepted here, in keeping with amounts coming from the order. The handler casts the
 * body without checking it again, so a change here must be matched in that cast.
 */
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
 * Only the line is required to withdraw; id may name one application on it. The status must be 0
 * but is not passed on.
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
  app.get(
    '/orderitem/:id',
    {
      attachValidation: true,
      schema: { params: { type: 'object', required: ['id'], properties: { id: recordId } } },
    },
    refuseInvalid(
      withUser((user, request) => {
        // A line that is not found answers success with null data, whereas the two POST routes
        // refuse it.
        const found = findOwnItem(user.id, (request.params as { id: string }).id)
        return ok(found ? itemView(found) : null)
      }),
    ),
  )

  app.post(
    '/orderrefunds',
    { attachValidation: true, schema: { body: refundSchema } },
    refuseInvalid(
      withUser((user, request) => {
        const body = request.body as {
          orderItemId: string
          status: number
          refundReson: string
          refundPicUrls?: string[]
        }
        const found = findOwnItem(user.id, body.orderItemId)
        if (!found) return fail('订单商品不存在')
        // Missing pictures become an empty list, so applyForRefund gets an array in either case.
        const result = applyForRefund(user.id, found, {
          status: body.status,
          refundReson: body.refundReson,
          refundPicUrls: body.refundPicUrls ?? [],
        })
        return result.ok ? ok(true) : fail(result.msg)
      }),
    ),
  )

  app.get(
    '/orderrefunds/cancelPage',
    { attachValidation: true, schema: { querystring: cancelPageSchema } },
    refuseInvalid(
      withUser((user, request) => {
        const query = request.query as { cancelType: number; current?: number; size?: number }
        // current and size may both be undefined here; the page defaults are left to recordsPage.
        return ok(recordsPage(refundsOfTab(user.id, query.cancelType), query))
      }),
    ),
  )

  app.post(
    '/orderrefunds/cancelCancel',
    { attachValidation: true, schema: { body: cancelSchema } },
    refuseInvalid(
      withUser((user, request) => {
        const body = request.body as { id?: string; orderItemId: string }
        const found = findOwnItem(user.id, body.orderItemId)
        if (!found) return fail('订单商品不存在')
        const result = withdrawRefund(found, body.id)
        return result.ok ? ok(true) : fail(result.msg)
      }),
    ),
  )
}

/** Test mode only: the back office settles a running application. */
export function registerRefundTestRoutes(app: FastifyInstance): void {
  // Without attachValidation, Fastify itself rejects a bad body before the handler runs, so no
  // refuseInvalid is needed.
  app.post(
    '/__test__/refunds/:id/settle',
    {
      schema: {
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
    },
    async (request, reply) => {
      const { id } = request.params as { id: string }
      const { outcome, reason } = request.body as { outcome: 'completed' | 'refused'; reason?: string }
      const result = settleRefund(id, outcome, reason)
      // A settlement that is turned down shows in the HTTP status, 409, and not in an envelope
      // code.
      return result.ok ? { ok: true } : reply.code(409).send({ msg: result.msg })
    },
  )
}
