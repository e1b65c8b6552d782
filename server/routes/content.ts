/*
 * Serves stored texts as JSON and draws their covers as SVG on request. Both routes look the text
 * up through textOf, so a text and its picture share one identifier. An unknown text comes back as
 * a failure envelope, while a missing cover is an HTTP 404.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { coverPicture, textOf } from '../content/serverTexts'
import { queryOf, text } from '../schemas'

// Server-held texts (agreements, rules, tutorials) and the cover pictures they name.

export const contentDomain: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { identifier: string } }>(
    '/sysResource/findByIdentifies/:identifier',
    { schema: { params: queryOf({ identifier: text(64) }, ['identifier']) } },
    async (request) => {
      const text = textOf(request.params.identifier)
      if (!text) return fail('资源不存在')
      return ok({ identifies: request.params.identifier, ...text })
    },
  )

  app.get<{ Params: { file: string } }>(
    '/sysResource/cover/:file',
    { schema: { params: queryOf({ file: text(80) }, ['file']) } },
    async (request, reply) => {
      // Cuts a closing .svg, so ABOUT_US.svg looks up ABOUT_US; a name without it is looked up
      // unchanged.
      const text = textOf(request.params.file.replace(/\.svg$/, ''))
      if (!text?.cover) return reply.code(404).send({ code: 404, msg: '图片不存在' })
      // An SVG opened on its own is a document that could run scripts, so the policy blocks
      // everything but inline styles.
      return reply
        .type('image/svg+xml')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('x-content-type-options', 'nosniff')
        .send(coverPicture(text))
    },
  )
}
