/*
 * Serves the reading side of flash sales, without asking for a session. A client takes a hall from
 * the calendar, pages the offers of that hall by its id and then opens a single offer. The
 * handlers pass the validated values to the promotion functions and wrap what comes back. The
 * import without names is there for its side effect, so it must stay although nothing here refers
 * to it.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { schemaRoutes } from '../schemaRoute'
import { findSeckillOffer, hallCalendar, hallsOfDate, offersOfHall } from '../promotions/seckill'
// Flash-sale orders join the order submission.
import '../orders/flashSaleOrders'

// Flash sales: the calendar of halls, the offers of a hall and one offer.

const hallListSchema = {
  type: 'object',
  required: ['hallDate'],
  properties: { hallDate: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } },
} as const

/** Any `:id`: an unknown one is answered as a missing offer. */
const offerIdParams = { type: 'object', properties: { id: { type: 'string' } }, required: ['id'] } as const

/**
 * An offer list belongs to one hall, so its id is required; current and size may be left out.
 */
const offerPageSchema = {
  type: 'object',
  required: ['seckillHallId'],
  properties: {
    seckillHallId: { type: 'string', minLength: 1, maxLength: 32 },
    current: { type: 'integer', minimum: 1, maximum: 1000 },
    size: { type: 'integer', minimum: 1, maximum: 100 },
  },
} as const

export const seckillDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  app.get('/seckillhall/treeTime', async () => ok(hallCalendar()))

  // The pattern checks only the shape of the date: 'tomorrow' is refused before the handler runs,
  // but a month of 13 would still reach hallsOfDate.
  routes.get('/seckillhall/list', { querystring: hallListSchema }, async (request) => {
    return ok(hallsOfDate(request.query.hallDate))
  })

  routes.get('/seckillinfo/page', { querystring: offerPageSchema }, async (request) => {
    const query = request.query
    return ok(recordsPage(offersOfHall(query.seckillHallId), query))
  })

  routes.get('/seckillinfo/:id', { params: offerIdParams }, async (request) => {
    const record = findSeckillOffer(request.params.id)
    return record ? ok(record) : fail('秒杀活动不存在')
  })
}
