/*
 * Looks up fixture banners by a validated location number and needs no session.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { bannersByLocation } from '../fixtures/banners'
import { queryOf } from '../schemas'

// Banners of one screen location, in the operator's order.
export const bannersDomain: FastifyPluginAsync = async (app) => {
  app.get(
    '/banner/findBannerList',
    {
      schema: {
        querystring: queryOf({ location: { type: 'integer', minimum: 0, maximum: 1000 } }, ['location']),
      },
    },
    async (request) => {
      const { location } = request.query as { location?: string }
      // Number() accepts the location whether or not validation has already converted it; a
      // location without banners gives an empty list.
      return ok(bannersByLocation[Number(location)] ?? [])
    },
  )
}
