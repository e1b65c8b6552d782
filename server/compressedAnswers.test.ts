// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { acceptedEncoding, smallestCompressed } from './compressedAnswers'

/**
 * Exercises the compression of operation answers from two sides: the header parsing is called
 * directly, and whole answers are obtained by injecting requests into a built server, so no port
 * is opened. The cases share one server without test mode, while the scenario case builds and
 * closes its own.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})

afterAll(() => app.close())

const design = '/mallapi/pagedevise?pageType=1'
/**
 * Without an encoding the header is left out entirely, which gives the uncompressed answer the
 * others are compared with.
 */
const ask = (url: string, acceptEncoding?: string) =>
  app.inject({ url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} })

describe('compressed operation answers', () => {
  // A weight only matters when it is zero: "br;q=0, gzip" drops br and leaves gzip, while
  // "BR;q=0.5" is lower-cased and still accepted.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;q=0.5', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('picks the encoding %s accepts', (header, encoding) => {
    expect(acceptedEncoding(header)).toBe(encoding)
  })

  it('sends a large answer compressed in the encoding asked, the same answer once decoded', async () => {
    const plain = await ask(design)
    expect(plain.headers['content-encoding']).toBeUndefined()
    // The hook sets vary before it picks an encoding, so a large answer carries it even when sent
    // plain.
    expect(plain.headers.vary).toContain('accept-encoding')
    expect(plain.rawPayload.length).toBeGreaterThan(smallestCompressed)

    const decoders = { br: brotliDecompressSync, gzip: gunzipSync }
    for (const [encoding, decode] of Object.entries(decoders)) {
      const answer = await ask(design, encoding)
      expect(answer.headers['content-encoding'], encoding).toBe(encoding)
      expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length)
      expect(answer.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2)
      expect(JSON.parse(decode(answer.rawPayload).toString('utf8'))).toEqual(plain.json())
    }
  })

  it('compresses the answer that goes out, also when a test scenario replaced it', async () => {
    const testApp = await buildServer({ testMode: true })
    try {
      // The message is 800 characters of three UTF-8 bytes each, 2400 bytes, which puts the
      // replaced answer above the 1024-byte threshold.
      await testApp.inject({
        method: 'POST',
        url: '/__test__/scenarios',
        payload: {
          path: 'pagedevise',
          status: 504,
          msg: '网关超时'.repeat(200),
          afterHandling: true,
          times: 1,
        },
      })
      const answer = await testApp.inject({ url: design, headers: { 'accept-encoding': 'br' } })
      expect(answer.statusCode).toBe(504)
      expect(answer.headers['content-encoding']).toBe('br')
      expect(JSON.parse(brotliDecompressSync(answer.rawPayload).toString('utf8'))).toMatchObject({ code: 1 })
    } finally {
      await testApp.close()
    }
  })

  it('sends a small answer as it is', async () => {
    const answer = await ask('/mallapi/banner/findBannerList?location=10', 'br')
    // Brotli is accepted here, so the size check shows that the threshold alone keeps the answer
    // plain.
    expect(answer.rawPayload.length).toBeLessThan(smallestCompressed)
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(answer.json().code).toBe(0)
  })
})
