import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { serverTexts, type ServerText } from '../fixtures/texts'
import { queryOf, text } from '../schemas'

// Server-held texts (agreements, rules, tutorials) and the cover pictures they name.

function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (character) => `&#${character.charCodeAt(0)};`)
}

/** A plain banner with the text's heading, standing in for the operator's uploaded cover. */
function coverPicture(label: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#f37b1d"/><stop offset="1" stop-color="#e54d42"/></linearGradient></defs>' +
    '<rect width="750" height="300" fill="url(#g)"/>' +
    `<text x="375" y="165" fill="#fff" font-size="52" text-anchor="middle">${escapeXml(label)}</text></svg>`
  )
}

/** The text of an identifier; the names every object inherits ("toString", "__proto__") name none. */
function textOf(identifier: string): ServerText | undefined {
  return Object.hasOwn(serverTexts, identifier) ? serverTexts[identifier] : undefined
}

function headingOf(content: string): string {
  return /<h3>(.*?)<\/h3>/.exec(content)?.[1] ?? '璨禾商城'
}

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
      const text = textOf(request.params.file.replace(/\.svg$/, ''))
      if (!text?.cover) return reply.code(404).send({ code: 404, msg: '图片不存在' })
      return reply
        .type('image/svg+xml')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('x-content-type-options', 'nosniff')
        .send(coverPicture(headingOf(text.content)))
    },
  )
}
