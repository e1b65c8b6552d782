/*
 * Looks up one server-held text by its identifier and fails when there is none.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { serverTexts } from '../fixtures/texts'

// Server-held texts (agreements, about us) by resource identifier.
export const textsDomain: FastifyPluginAsync = async (app) => {
  app.get('/sysResource/findByIdentifies/:identifier', async (request) => {
    const { identifier } = request.params as { identifier: string }
    // Without hasOwn, an identifier such as "constructor" would find a member inherited from
    // Object.
    const found = Object.hasOwn(serverTexts, identifier) ? serverTexts[identifier] : undefined
    return found ? ok(found) : fail('资源不存在')
  })
}
