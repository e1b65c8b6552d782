import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { bannersByLocation } from '../fixtures/banners'

// Banners of one screen location, in the operator's order.
export const bannersDomain: FastifyPluginAsync = async (app) => {
  app.get('/banner/findBannerList', async (request) => {
    const { location } = request.query as { location?: string }
    return ok(bannersByLocation[Number(location)] ?? [])
  })
}
