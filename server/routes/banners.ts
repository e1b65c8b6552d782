import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { schemaRoutes } from '../schemaRoute'
import { bannersByLocation } from '../fixtures/banners'
import { categoryPageBanners, partnerBanners } from '../fixtures/alliance'

// Banners of one screen location, in the operator's order.
// The partner screens ask with a list of banner types and get the records keyed by type.
export const bannersDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get(
    '/banner/findBannerList',
    {
      querystring: {
        type: 'object',
        properties: {
          location: { type: 'integer' },
          type: { type: 'string', pattern: '^\\d+(,\\d+)*$', maxLength: 60 },
          leagueType: { type: 'integer' },
        },
      },
    },
    async (request) => {
      const { location, type, leagueType } = request.query
      if (type === undefined) return ok(bannersByLocation[Number(location)] ?? [])
      const byType =
        location === 20 ? categoryPageBanners(Number(leagueType)) : (partnerBanners[Number(location)] ?? {})
      return ok(Object.fromEntries(type.split(',').map((code) => [code, byType[Number(code)] ?? []])))
    },
  )
}
