/*
 * Lists, counts and stores goods appraisals. The page route serves two readers: with a userId it
 * becomes the logged-in user's own list and needs a session, otherwise it is the open list of one
 * goods. Storing needs a session too, and the rules on which orders may be appraised are left to
 * the function that adds them.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok, recordsPage } from '../envelope'
import { withUser } from '../sessions'
import { schemaRoutes, type SchemaRequest } from '../schemaRoute'
import { addAppraisals, appraisalCounts, goodsAppraisals, ownAppraisals } from '../orders/appraisals'

// Goods appraisals: the list of a goods by kind, its counts, the user's own list, and the appraisal
// of a received order, one record per goods line in one request.

const score = { type: 'integer', minimum: 1, maximum: 5 } as const
const recordId = { type: 'string', minLength: 1, maxLength: 40 } as const

/**
 * The body is the array itself, with 1 to 50 entries. The three scores are required, text and
 * pictures are not. A spuId is accepted, but the goods are taken from the order line.
 */
const appraisalsSchema = {
  type: 'array',
  minItems: 1,
  maxItems: 50,
  items: {
    type: 'object',
    required: ['orderId', 'orderItemId', 'goodsScore', 'serviceScore', 'logisticsScore'],
    properties: {
      orderId: recordId,
      orderItemId: recordId,
      spuId: recordId,
      skuId: recordId,
      specInfo: { type: 'string', maxLength: 200 },
      goodsScore: score,
      serviceScore: score,
      logisticsScore: score,
      content: { type: 'string', maxLength: 200 },
      picUrls: { type: 'array', maxItems: 6, items: { type: 'string', minLength: 1, maxLength: 500 } },
    },
  },
} as const

/**
 * At least one of the two ids must be present. The page handler relies on this: once userId is
 * ruled out, spuId is known to be there.
 */
const pageSchema = {
  type: 'object',
  properties: {
    spuId: recordId,
    userId: recordId,
    type: { type: 'integer', enum: [0, 1, 2, 3] },
    current: { type: 'integer', minimum: 1 },
    size: { type: 'integer', minimum: 1, maximum: 100 },
    searchCount: { type: 'boolean' },
    ascs: { type: 'string', maxLength: 40 },
    descs: { type: 'string', maxLength: 40 },
  },
  anyOf: [{ required: ['spuId'] }, { required: ['userId'] }],
} as const

/** "我的评价": the logged-in user's own list, asked whole; another user's id finds nothing. */
const ownList = withUser((user, request: SchemaRequest<{ querystring: typeof pageSchema }>) => {
  const query = request.query
  // A foreign userId gives an empty list and not an error. A missing type counts as 0, meaning no
  // filter by kind.
  const rows = query.userId === user.id ? ownAppraisals(user.id, query.type ?? 0) : []
  // Without a page number the reply has just the rows and their total; with one it is cut like any
  // other page.
  return ok(query.current === undefined ? { records: rows, total: rows.length } : recordsPage(rows, query))
})

export const appraisalsDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get('/goodsappraises/page', { querystring: pageSchema }, (request) => {
    const query = request.query
    // The userId decides even when a spuId is sent along. The session check sits inside ownList,
    // so the goods list below stays readable without a login.
    if (query.userId !== undefined) return ownList(request)
    return ok(recordsPage(goodsAppraisals(query.spuId, query.type ?? 0), query))
  })

  routes.get(
    '/goodsappraises/number',
    { querystring: { type: 'object', required: ['spuId'], properties: { spuId: recordId } } },
    (request) => ok(appraisalCounts(request.query.spuId)),
  )

  // The adding function returns the finished reply, success or refusal, so it is not wrapped in ok
  // here.
  routes.post(
    '/goodsappraises',
    { body: appraisalsSchema },
    withUser((user, request) => addAppraisals(user, request.body)),
  )
}
