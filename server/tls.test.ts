// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { connect } from 'node:http2'
import { request } from 'node:https'
import { tmpdir } from 'node:os'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { configuredTls, selfSignedTls } from './tls'
import { precompressFolder } from '../scripts/precompress'

/**
 * Filled by beforeAll and shared by the cases that talk to the running server; the certificate is
 * also what both client helpers pass as their trusted root.
 */
let clientDir: string
let app: FastifyInstance
let origin: string
let certificate: string
/**
 * The index.html written below never names this file, so finding its text in a served page shows
 * that it was inserted after the page was written.
 */
const startScript = 'early-Zz12_-34.js'
const startScriptText = 'window.startedEarly=1'

beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'client-'))
  mkdirSync(join(clientDir, 'assets'))
  writeFileSync(
    join(clientDir, 'index.html'),
    `<!doctype html><head><title>璨禾商城</title></head>${'<p></p>'.repeat(40)}`,
  )
  writeFileSync(join(clientDir, 'assets', 'index-Ab12Cd34.js'), `export const a = '${'璨禾'.repeat(400)}'\n`)
  writeFileSync(join(clientDir, 'assets', startScript), startScriptText)
  // Must follow the three writes, since only files already on disk can be compressed.
  precompressFolder(clientDir)
  // The certificate has to cover the address in origin, because both clients check the host they
  // connect to against its names.
  const tls = await selfSignedTls('127.0.0.1')
  certificate = tls.cert
  app = await buildServer({ clientDir, tls })
  // Port 0 lets the system pick a free port, so origin can be built only once listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' })
  origin = `https://127.0.0.1:${(app.server.address() as { port: number }).port}`
})

afterAll(async () => {
  await app.close()
  rmSync(clientDir, { recursive: true, force: true })
})

/**
 * Takes the whole body, as a compressed stream or a multi-byte character may be split between
 * chunks. An absent or other encoding is read as plain UTF-8.
 */
function decoded(body: Buffer, encoding: unknown): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8')
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8')
  return body.toString('utf8')
}

interface Http2Answer {
  headers: Record<string, string | string[] | undefined>
  body: string
}

function getOverHttp2(path: string): Promise<Http2Answer> {
  return new Promise((done, fail) => {
    // The made certificate is trusted here as a shopper's device trusts an installed one.
    const session = connect(origin, { ca: certificate })
    // A failed connection or TLS handshake surfaces on the session, a failed request on the
    // stream; both reject the promise.
    session.on('error', fail)
    const stream = session.request({ ':path': path, 'accept-encoding': 'br' })
    stream.on('response', (headers) => {
      const parts: Buffer[] = []
      stream.on('data', (part: Buffer) => parts.push(part))
      stream.on('end', () => {
        // Each call opens its own session, which would otherwise outlive the answer and keep its
        // connection to the server.
        session.close()
        done({ headers, body: decoded(Buffer.concat(parts), headers['content-encoding']) })
      })
    })
    stream.on('error', fail)
    stream.end()
  })
}

/**
 * Node's https client speaks HTTP/1.1, so this takes the server's fallback path. It asks for gzip
 * where the HTTP/2 helper asks for br.
 */
function getOverHttp1(
  path: string,
): Promise<{ version: string; status?: number; caching?: string; body: string }> {
  return new Promise((done, fail) => {
    const asked = request(
      `${origin}${path}`,
      { ca: certificate, headers: { 'accept-encoding': 'gzip' } },
      (answer) => {
        const parts: Buffer[] = []
        answer.on('data', (part: Buffer) => parts.push(part))
        answer.on('end', () =>
          done({
            version: answer.httpVersion,
            status: answer.statusCode,
            caching: answer.headers['cache-control'],
            body: decoded(Buffer.concat(parts), answer.headers['content-encoding']),
          }),
        )
      },
    )
    asked.on('error', fail)
    asked.end()
  })
}

describe('serving over TLS', () => {
  it('serves HTTP/2 with the same compression, caching and headers as plain HTTP', async () => {
    const { headers: script } = await getOverHttp2('/assets/index-Ab12Cd34.js')
    expect(script[':status']).toBe(200)
    expect(script['content-encoding']).toBe('br')
    // 31536000 seconds is 365 days, for a script with a hashed name; the page below must be
    // revalidated at each use.
    expect(script['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(script['x-content-type-options']).toBe('nosniff')
    const { headers: page } = await getOverHttp2('/')
    expect(page['cache-control']).toBe('no-cache')
    expect(page['content-security-policy']).toContain("script-src 'self'")
    expect((await getOverHttp2('/mallapi/no-such-thing')).headers[':status']).toBe(404)
  })

  // The third path matches no file in the client folder, yet it must get the app page too.
  it.each(['/', '/index.html', '/pagesB/inviteSignIn/inviteSignIn?code=1'])(
    'writes the start script first into the app page over HTTP/2 only, allowed by its hash alone (%s)',
    async (path) => {
      const overHttp2 = await getOverHttp2(path)
      expect(overHttp2.headers[':status']).toBe(200)
      expect(overHttp2.headers['content-type']).toContain('text/html')
      expect(overHttp2.body).toMatch(
        new RegExp(`^<!doctype html><head><script>${startScriptText}</script><title>`),
      )
      // The hash covers exactly the text between the script tags, so one added space or newline
      // would break the match. The semicolon expected right after it leaves no room for a further
      // script source.
      const hash = createHash('sha256').update(startScriptText).digest('base64')
      expect(overHttp2.headers['content-security-policy']).toContain(`script-src 'self' 'sha256-${hash}';`)
      const overHttp1 = await getOverHttp1(path)
      expect(overHttp1.status).toBe(200)
      // Meaningful only because the helper has decompressed the body; raw gzip bytes would hardly
      // ever contain the text.
      expect(overHttp1.body).not.toContain(startScriptText)
    },
  )

  it('still answers a client that speaks only HTTP/1.1', async () => {
    expect(await getOverHttp1('/')).toMatchObject({ version: '1.1', status: 200, caching: 'no-cache' })
  })
})

describe('the configured certificate', () => {
  // The one-sided rows throw before any file is read, so their paths need not exist.
  it.each([
    [{}, undefined],
    [{ TLS_CERT_FILE: '/tmp/cert.pem' }, 'set together'],
    [{ TLS_KEY_FILE: '/tmp/key.pem' }, 'set together'],
  ])('%j', (env, failure) => {
    if (failure) expect(() => configuredTls(env)).toThrow(failure)
    else expect(configuredTls(env)).toBeUndefined()
  })

  it('is read from the named files', () => {
    const folder = mkdtempSync(join(tmpdir(), 'tls-'))
    // The files are returned as text without being parsed, so placeholder words serve as well as
    // real PEM.
    writeFileSync(join(folder, 'cert.pem'), 'CERT')
    writeFileSync(join(folder, 'key.pem'), 'KEY')
    expect(
      configuredTls({ TLS_CERT_FILE: join(folder, 'cert.pem'), TLS_KEY_FILE: join(folder, 'key.pem') }),
    ).toEqual({ cert: 'CERT', key: 'KEY' })
    rmSync(folder, { recursive: true, force: true })
  })
})
