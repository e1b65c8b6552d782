import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { nextId, store, type DemoUser } from '../store'
import { withUser } from '../sessions'
import { schemaRoutes, type SchemaRequest } from '../schemaRoute'
import { findGoods } from '../fixtures/goods'
import { findOrder, timeText } from '../orders/orderStore'
import { markAppraised } from '../orders/orderFlow'

// Goods appraisals: the list of a goods by kind, its counts, the user's own list, and the appraisal
// of a received order, one record per goods line in one request.

type StoredAppraisal = ReturnType<typeof store.appraisals.slice>[number] & {
  userId?: string
  orderId?: string
  orderItemId?: string
  skuId?: string
  logisticsScore?: number
  shopId?: string
}

/** The kind an appraisal counts under, from its overall score: 1 good (4, 5), 2 medium (3), 3 bad. */
export function appraisalKind(appraisal: {
  goodsScore?: number
  serviceScore?: number
  logisticsScore?: number
}): 1 | 2 | 3 {
  const scores = [appraisal.goodsScore, appraisal.serviceScore, appraisal.logisticsScore].map((score) =>
    Number(score ?? 0),
  )
  const overall = Math.floor(scores.reduce((sum, score) => sum + score, 0) / 3)
  if (overall >= 4) return 1
  return overall === 3 ? 2 : 3
}

function ofKind(appraisal: StoredAppraisal, type: number): boolean {
  return type === 0 || appraisalKind(appraisal) === type
}

/** The user's own appraisal with its shop and goods, as "我的评价" shows it. */
function ownView(appraisal: StoredAppraisal) {
  const goods = findGoods(appraisal.spuId)
  const shop = store.shops.find((candidate) => candidate.id === (appraisal.shopId ?? goods?.shopId))
  return {
    ...appraisal,
    shopId: shop?.id ?? '',
    shopInfo: { name: shop?.name ?? '' },
    goodsSpu: { name: goods?.name ?? '', picUrls: goods?.picUrls ?? [] },
  }
}

const score = { type: 'integer', minimum: 1, maximum: 5 } as const
const recordId = { type: 'string', minLength: 1, maxLength: 40 } as const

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

interface AppraisalBody {
  orderId: string
  orderItemId: string
  goodsScore: number
  serviceScore: number
  logisticsScore: number
  content?: string
  picUrls?: string[]
}

/** Every line of the order appraised once; the goods and the variant are the order's own. */
function addAppraisals(user: DemoUser, body: AppraisalBody[]) {
  const order = findOrder(user.id, body[0].orderId)
  if (!order || body.some((entry) => entry.orderId !== order.id)) return fail('订单不存在')
  const itemIds = body.map((entry) => entry.orderItemId)
  const lines = order.listOrderItem
  if (new Set(itemIds).size !== itemIds.length || lines.length !== itemIds.length)
    return fail('请评价订单中的每件商品')
  const records = body.map((entry) => ({ entry, line: lines.find((line) => line.id === entry.orderItemId) }))
  if (records.some(({ line }) => !line)) return fail('订单商品不存在')
  const moved = markAppraised(order)
  if (!moved.ok) return fail(moved.msg)
  const createTime = timeText()
  for (const { entry, line } of records) {
    if (!line) continue
    store.appraisals.unshift({
      id: nextId('appraisals'),
      userId: user.id,
      orderId: order.id,
      orderItemId: line.id,
      spuId: line.spuId,
      skuId: line.skuId,
      specInfo: line.specInfo,
      shopId: order.shopId,
      headimgUrl: user.headimgUrl,
      nickName: user.nickName,
      goodsScore: entry.goodsScore,
      serviceScore: entry.serviceScore,
      logisticsScore: entry.logisticsScore,
      content: entry.content ?? '',
      picUrls: entry.picUrls ?? [],
      createTime,
    } as StoredAppraisal)
  }
  return ok(true)
}

/** An appraisal as anyone may read it under its goods: nothing that leads to its author's account or order. */
function publicView({
  userId: _userId,
  orderId: _orderId,
  orderItemId: _orderItemId,
  ...appraisal
}: StoredAppraisal) {
  return appraisal
}

const newestFirst = (rows: StoredAppraisal[], type: number) =>
  rows.filter((appraisal) => ofKind(appraisal, type)).sort((a, b) => b.createTime.localeCompare(a.createTime))

/** "我的评价": the logged-in user's own list, asked whole; another user's id finds nothing. */
const ownList = withUser((user, request: SchemaRequest<{ querystring: typeof pageSchema }>) => {
  const query = request.query
  const rows = newestFirst(
    (store.appraisals as StoredAppraisal[]).filter(
      (appraisal) => query.userId === user.id && appraisal.userId === user.id,
    ),
    query.type ?? 0,
  ).map(ownView)
  return ok(query.current === undefined ? { records: rows, total: rows.length } : recordsPage(rows, query))
})

export const appraisalsDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get('/goodsappraises/page', { querystring: pageSchema }, (request) => {
    const query = request.query
    if (query.userId !== undefined) return ownList(request)
    const rows = newestFirst(
      (store.appraisals as StoredAppraisal[]).filter((appraisal) => appraisal.spuId === query.spuId),
      query.type ?? 0,
    )
    return ok(recordsPage(rows.map(publicView), query))
  })

  routes.get(
    '/goodsappraises/number',
    { querystring: { type: 'object', required: ['spuId'], properties: { spuId: recordId } } },
    (request) => {
      const { spuId } = request.query
      const rows = (store.appraisals as StoredAppraisal[]).filter((appraisal) => appraisal.spuId === spuId)
      const counts: Record<string, number> = { '0': rows.length, '1': 0, '2': 0, '3': 0 }
      for (const appraisal of rows) counts[String(appraisalKind(appraisal))]++
      return ok(counts)
    },
  )

  routes.post(
    '/goodsappraises',
    { body: appraisalsSchema },
    withUser((user, request) => addAppraisals(user, request.body)),
  )
}
