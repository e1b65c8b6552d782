/*
 * Offers one GET route that pages through the fixture videos and wraps the page in the reply
 * envelope.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok, resultsPage } from '../envelope'
import { refuseInvalid } from '../schemaRoute'
import { shortVideos } from '../fixtures/wallet'

// The short videos, as far as the VIP browsing task needs them: their first pages.

export const videoMaterialsDomain: FastifyPluginAsync = async (app) => {
  // With attachValidation, Fastify records a schema failure on the request and still runs the
  // handler, so refuseInvalid must wrap it. As an example, pageNum 2 with pageSize 10 returns rows
  // 10 to 19.
  app.get(
    '/videoMaterial/findPage',
    {
      attachValidation: true,
      schema: {
        querystring: {
          type: 'object',
          properties: {
            pageNum: { type: 'integer', minimum: 1 },
            pageSize: { type: 'integer', minimum: 1, maximum: 50 },
            categoryId: { type: 'string', maxLength: 40 },
            shopId: { type: 'string', maxLength: 40 },
            excludeId: { type: 'string', maxLength: 40 },
          },
        },
      },
    },
    refuseInvalid(async (request) => ok(resultsPage(shortVideos, request.query as Record<string, unknown>))),
  )
}
