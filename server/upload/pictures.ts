import { randomUUID } from 'node:crypto'
import { store } from '../store'
import { pictureSize } from '../pictureSize'

// Which uploaded pictures are kept: raster pictures whose own bytes show their type, of a bounded
// size, into a known folder. Kept pictures live in memory under a fresh name.

export const maxPictureBytes = 5 * 1024 * 1024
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

interface Upload {
  data: Buffer
  declaredType: string
  fileType: string
  dir: string
}

export type PictureOutcome = { ok: true; name: string } | { ok: false; status: number; msg: string }

/** Keeps the picture under a fresh name, or says with which status and text it is refused. */
export function keepPicture({ data, declaredType, fileType, dir }: Upload): PictureOutcome {
  const mimetype = pictureTypeOf(data)
  const extension = mimetype && pictureTypes.get(declaredType) && pictureTypes.get(mimetype)
  if (fileType !== 'image' || !mimetype || !extension) {
    return { ok: false, status: 415, msg: '只能上传PNG、JPEG、GIF或WebP图片' }
  }
  const size = pictureSize(data, mimetype)
  if (!size) return { ok: false, status: 415, msg: '图片无法识别，请换一张图片' }
  if (size.width * size.height > maxPicturePixels) {
    return { ok: false, status: 413, msg: '图片尺寸过大，请上传4000万像素以内的图片' }
  }
  if (!folders.has(dir)) return { ok: false, status: 400, msg: '上传目录不正确' }
  const name = `${randomUUID()}.${extension}`
  store.uploads.set(name, { mimetype, dir, data })
  return { ok: true, name }
}

export const keptPicture = (name: string) => store.uploads.get(name)
