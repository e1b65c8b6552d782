import type { FastifyPluginAsync } from 'fastify'
import multipart from '@fastify/multipart'
import { currentUser } from '../sessions'
import { keepPicture, keptPicture, maxPictureBytes } from '../upload/pictures'

// The picture upload: a multipart post whose reply is the stored picture's address ({link}), not
// the envelope. Pictures are kept in memory and served back at that address.

/** Where stored pictures are served, from the configured public address, never from the request. */
const publicBase = () => (process.env.DEMO_PUBLIC_BASE_URL ?? '').replace(/\/+$/, '')

function fieldValue(field: unknown): string {
  const value = (field as { value?: unknown } | undefined)?.value
  return typeof value === 'string' ? value : ''
}

export const uploadDomain: FastifyPluginAsync = async (app) => {
  await app.register(multipart, { limits: { fileSize: maxPictureBytes, files: 1, fields: 4 } })

  app.post('/file/upload', async (request, reply) => {
    if (!currentUser(request)) return reply.code(401).type('text/plain').send('请先登录')
    const part = await request.file().catch(() => undefined)
    if (!part) return reply.code(400).type('text/plain').send('没有收到图片')
    let data: Buffer
    try {
      data = await part.toBuffer()
    } catch {
      return reply.code(413).type('text/plain').send('图片不能超过5MB')
    }
    const kept = keepPicture({
      data,
      declaredType: part.mimetype,
      fileType: fieldValue(part.fields.fileType),
      dir: fieldValue(part.fields.dir),
    })
    if (!kept.ok) return reply.code(kept.status).type('text/plain').send(kept.msg)
    return { link: `${publicBase()}/mallapi/file/${kept.name}`, fileName: kept.name }
  })

  app.get<{ Params: { name: string } }>(
    '/file/:name',
    { schema: { params: { type: 'object', properties: { name: { type: 'string', maxLength: 64 } } } } },
    async (request, reply) => {
      const picture = keptPicture(request.params.name)
      if (!picture) return reply.code(404).type('text/plain').send('图片不存在')
      return reply
        .type(picture.mimetype)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'")
        .send(picture.data)
    },
  )
}
