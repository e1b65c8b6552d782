/*
 * Takes one picture from a logged-in user, stores it under a random name in the shared uploads map
 * and serves it from there. Refusals are plain text with an HTTP status code, so a client has to
 * look at the status before it reads a link.
 */
import type { FastifyPluginAsync } from 'fastify'
import multipart from '@fastify/multipart'
import { randomUUID } from 'node:crypto'
import { store } from '../store'
import { currentUser } from '../sessions'

// The picture upload: a multipart post whose reply is the stored picture's address ({link}), not
// the envelope. Pictures are kept in memory and served back at that address.

const maxPictureBytes = 5 * 1024 * 1024
/**
 * Matched exactly, trailing slash included: "headimg" is refused.
 */
const folders = new Set(['headimg/', 'goods/appraises/'])
/** Raster pictures only: an SVG could carry script into our origin. */
const pictureTypes = new Map([
  ['image/png', 'png'],
  ['image/jpeg', 'jpg'],
  ['image/gif', 'gif'],
  ['image/webp', 'webp'],
])

/**
 * A missing field, a repeated one (held as an array) and a value that is not text all give an
 * empty string.
 */
function fieldValue(field: unknown): string {
  const value = (field as { value?: unknown } | undefined)?.value
  return typeof value === 'string' ? value : ''
}

export const uploadDomain: FastifyPluginAsync = async (app) => {
  await app.register(multipart, { limits: { fileSize: maxPictureBytes, files: 1, fields: 4 } })

  app.post('/file/upload', async (request, reply) => {
    if (!currentUser(request)) return reply.code(401).type('text/plain').send('请先登录')
    const part = await request.file()
    if (!part) return reply.code(400).type('text/plain').send('没有收到图片')
    let data: Buffer
    try {
      // The whole picture is read into memory here, and toBuffer throws once it passes the
      // fileSize limit.
      data = await part.toBuffer()
    } catch {
      return reply.code(413).type('text/plain').send('图片不能超过5MB')
    }
    const extension = pictureTypes.get(part.mimetype)
    // part.fields holds the fields parsed so far, so the form should send its text fields before
    // the picture.
    if (fieldValue(part.fields.fileType) !== 'image' || !extension) {
      return reply.code(415).type('text/plain').send('只能上传图片')
    }
    const dir = fieldValue(part.fields.dir)
    if (!folders.has(dir)) return reply.code(400).type('text/plain').send('上传目录不正确')
    // The extension follows the declared picture type and the client's own file name is not used,
    // so uploads cannot overwrite each other by name.
    const name = `${randomUUID()}.${extension}`
    store.uploads.set(name, { mimetype: part.mimetype, dir, data })
    return { link: `${request.protocol}://${request.host}/mallapi/file/${name}`, fileName: name }
  })

  app.get<{ Params: { name: string } }>('/file/:name', async (request, reply) => {
    const picture = store.uploads.get(request.params.name)
    if (!picture) return reply.code(404).type('text/plain').send('图片不存在')
    // The stored type is one of the pictureTypes keys. nosniff tells the browser to keep to it,
    // and the content policy stops the response from loading anything when opened as a page.
    return reply
      .type(picture.mimetype)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      .send(picture.data)
  })
}
