/*
 * Sends multipart uploads to a newly built server and checks the reply, the stored picture and the
 * refusals. pictureForm and pngOfSize make the input, and upload turns a form into raw bytes for
 * injection and returns the server too, so a test can fetch the picture from the same instance.
 * Sessions and uploads live in a shared store, which is reset before a test runs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { resetStore, store } from '../store'
import { newSessionFor } from '../sessions'

/**
 * The text fields are appended before the file, so they come first in the multipart body.
 */
function pictureForm(fields: Record<string, string>, file: Blob, name = 'a.png'): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  form.append('file', file, name)
  return form
}

/** A PNG's signature and the start of its header chunk, declaring the given size. */
const pngOfSize = (width: number, height: number) => {
  // The 24 bytes hold the 8-byte signature, the chunk length 13, the name IHDR at offset 12, the
  // width at 16 and the height at 20, both big-endian as PNG demands.
  const header = Buffer.alloc(24)
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).copy(header)
  header.write('IHDR', 12, 'latin1')
  header.writeUInt32BE(width, 16)
  header.writeUInt32BE(height, 20)
  // The trailing bytes stand where more data would follow. There is no image data, so the result
  // is good for header checks but cannot be decoded.
  return [...header, 1, 2, 3]
}
const pngBytes = pngOfSize(2, 2)
const png = new Blob([new Uint8Array(pngBytes)], { type: 'image/png' })

describe('the upload endpoint', () => {
  beforeEach(() => resetStore())

  async function upload(form: FormData, token?: string, host?: string) {
    const app = await buildServer()
    // The Request object serves only to encode the form. Its content type names the boundary used
    // in its body, so header and payload must come from the same object.
    const request = new Request('http://127.0.0.1/mallapi/file/upload', { method: 'POST', body: form })
    const response = await app.inject({
      method: 'POST',
      url: '/mallapi/file/upload',
      headers: {
        'content-type': request.headers.get('content-type')!,
        ...(token ? { 'third-session': token } : {}),
        ...(host ? { host } : {}),
      },
      payload: Buffer.from(await request.arrayBuffer()),
    })
    return { app, response }
  }

  it('stores a picture and serves it back at the link it answers', async () => {
    const token = newSessionFor(store.users[0])
    const { app, response } = await upload(pictureForm({ fileType: 'image', dir: 'headimg/' }, png), token)
    expect(response.statusCode).toBe(200)
    // The base address makes the parsing work for a relative link as well; only the path is used
    // to fetch the picture.
    const link = new URL(response.json().link, 'http://127.0.0.1')
    const picture = await app.inject({ method: 'GET', url: link.pathname })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
    expect(picture.headers['x-content-type-options']).toBe('nosniff')
    expect([...picture.rawPayload]).toEqual(pngBytes)
  })

  it('builds the link from the configured address, whatever Host the request names', async () => {
    // The trailing slash is deliberate: the expected link has a single slash between host and
    // path.
    process.env.DEMO_PUBLIC_BASE_URL = 'https://shop.example/'
    try {
      const token = newSessionFor(store.users[0])
      const form = pictureForm({ fileType: 'image', dir: 'headimg/' }, png)
      const { response } = await upload(form, token, 'evil.example')
      expect(response.json().link).toMatch(/^https:\/\/shop\.example\/mallapi\/file\/[\w-]+\.png$/)
    } finally {
      // The environment is shared by the whole process, so the setting is removed even when an
      // expectation fails.
      delete process.env.DEMO_PUBLIC_BASE_URL
    }
  })

  // The declared type alone does not decide: HTML labelled as PNG is refused, and so are GIF bytes
  // labelled as HTML. The 30000 by 30000 picture declares 900 megapixels in a 27-byte file, so
  // only its header can reveal the size. Cutting a PNG to 12 bytes removes everything from IHDR
  // on. The type 'constructor' would be found by a plain property lookup on an object, although no
  // such entry was defined.
  it.each([
    ['without a session', { fileType: 'image', dir: 'headimg/' }, png, false, 401],
    [
      'an SVG',
      { fileType: 'image', dir: 'headimg/' },
      new Blob(['<svg/>'], { type: 'image/svg+xml' }),
      true,
      415,
    ],
    ['an unknown folder', { fileType: 'image', dir: '../etc/' }, png, true, 400],
    [
      'a page declared as a picture',
      { fileType: 'image', dir: 'headimg/' },
      new Blob(['<html><script>alert(1)</script>'], { type: 'image/png' }),
      true,
      415,
    ],
    [
      'a GIF declared as a text',
      { fileType: 'image', dir: 'headimg/' },
      new Blob(['GIF89a...'], { type: 'text/html' }),
      true,
      415,
    ],
    [
      'a picture above 40 megapixels',
      { fileType: 'image', dir: 'headimg/' },
      new Blob([new Uint8Array(pngOfSize(30000, 30000))], { type: 'image/png' }),
      true,
      413,
    ],
    [
      'a PNG without its header',
      { fileType: 'image', dir: 'headimg/' },
      new Blob([new Uint8Array(pngOfSize(1, 1).slice(0, 12))], { type: 'image/png' }),
      true,
      415,
    ],
    [
      'a type named like an inherited member',
      { fileType: 'image', dir: 'headimg/' },
      new Blob(['x'], { type: 'constructor' }),
      true,
      415,
    ],
  ])('refuses %s with a plain-text reason', async (_name, fields, file, loggedIn, status) => {
    const token = loggedIn ? newSessionFor(store.users[0]) : undefined
    const { response } = await upload(pictureForm(fields, file), token)
    expect(response.statusCode).toBe(status)
    expect(response.headers['content-type']).toMatch(/^text\/plain/)
    // A refused upload must leave nothing in the store, whichever check stopped it.
    expect(store.uploads.size).toBe(0)
  })
})
