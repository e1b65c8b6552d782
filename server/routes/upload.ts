import type { FastifyPluginAsync } from 'fastify'
import multipart from '@fastify/multipart'
import { randomUUID } from 'node:crypto'
import { store } from '../store'
import { currentUser } from '../sessions'
import { pictureSize } from '../pictureSize'

// The picture upload: a multipart post whose reply is the stored picture's address ({link}), not
// the envelope. Pictures are kept in memory and served back at that address.

const maxPictureBytes = 5 * 1024 * 1024
/** A phone camera's largest pictures stay below this; beyond it a small file may unpack into gigabytes. */
const maxPicturePixels = 40_000_000
const folders = new Set(['headimg/', 'goods/appraises/'])
/** Raster pictures only: an SVG could carry script into our origin. */
const pictureTypes = new Map([
  ['image/png', 'png'],
  ['image/jpeg', 'jpg'],
  ['image/gif', 'gif'],
  ['image/webp', 'webp'],
])

const startsWith = (data: Buffer, bytes: number[], at = 0) =>
  bytes.every((byte, index) => data[at + index] === byte)
const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0))

/** The picture type the file's own first bytes show; the declared type alone proves nothing. */
export function pictureTypeOf(data: Buffer): string | undefined {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(data, ascii('GIF87a')) || startsWith(data, ascii('GIF89a'))) return 'image/gif'
  if (startsWith(data, ascii('RIFF')) && startsWith(data, ascii('WEBP'), 8)) return 'image/webp'
  return undefined
}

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
    const mimetype = pictureTypeOf(data)
    const extension = mimetype && pictureTypes.get(part.mimetype) && pictureTypes.get(mimetype)
    if (fieldValue(part.fields.fileType) !== 'image' || !mimetype || !extension) {
      return reply.code(415).type('text/plain').send('只能上传PNG、JPEG、GIF或WebP图片')
    }
    const size = pictureSize(data, mimetype)
    if (!size) return reply.code(415).type('text/plain').send('图片无法识别，请换一张图片')
    if (size.width * size.height > maxPicturePixels) {
      return reply.code(413).type('text/plain').send('图片尺寸过大，请上传4000万像素以内的图片')
    }
    const dir = fieldValue(part.fields.dir)
    if (!folders.has(dir)) return reply.code(400).type('text/plain').send('上传目录不正确')
    const name = `${randomUUID()}.${extension}`
    store.uploads.set(name, { mimetype, dir, data })
    return { link: `${publicBase()}/mallapi/file/${name}`, fileName: name }
  })

  app.get<{ Params: { name: string } }>(
    '/file/:name',
    { schema: { params: { type: 'object', properties: { name: { type: 'string', maxLength: 64 } } } } },
    async (request, reply) => {
      const picture = store.uploads.get(request.params.name)
      if (!picture) return reply.code(404).type('text/plain').send('图片不存在')
      return reply
        .type(picture.mimetype)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'")
        .send(picture.data)
    },
  )
}
