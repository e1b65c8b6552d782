import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { bannersByLocation, videoMaterials } from '../fixtures/banners'

// Banners of one screen location, in the operator's order, and the short video a banner opens.
export const bannersDomain: FastifyPluginAsync = async (app) => {
  app.get('/videoMaterial/findOne', async (request) => {
    const { id } = request.query as { id?: string }
    const video = videoMaterials.find((candidate) => candidate.id === id)
    return video ? ok(video) : fail('视频不存在')
  })

  app.get('/banner/findBannerList', async (request) => {
    const { location } = request.query as { location?: string }
    return ok(bannersByLocation[Number(location)] ?? [])
  })
}
