// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { precompressFolder } from '../scripts/precompress'

// A small build, compressed as the build compresses it, served as the demo backend serves dist/.
let clientDir: string
let app: FastifyInstance
/**
 * The text is kept whole so that the uncompressed case can compare the served body with it, and
 * its repetition gives the compressed copies something to shrink.
 */
const script = `export const greeting = ${JSON.stringify('你好，璨禾商城 '.repeat(40))}\n`

beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'client-'))
  mkdirSync(join(clientDir, 'assets'))
  mkdirSync(join(clientDir, 'static'))
  writeFileSync(
    join(clientDir, 'index.html'),
    `<!doctype html><title>璨禾商城</title>${'<div></div>'.repeat(30)}`,
  )
  writeFileSync(join(clientDir, 'assets', 'index-Ab12Cd34.js'), script)
  const logo = `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(50)}</svg>`
  writeFileSync(join(clientDir, 'static', 'logo.svg'), logo)
  // Both logos hold the same bytes, so a difference in caching can come only from the name. The
  // hash is made up: cachingFor looks at the shape of the name and never checks it against the
  // content.
  writeFileSync(join(clientDir, 'static', 'logo.0123456789.svg'), logo)
  mkdirSync(join(clientDir, 'static', 'demo'))
  writeFileSync(join(clientDir, 'static', 'demo', 'tea.svg'), logo)
  // Runs after the last file is written, because it can only compress what already lies in the
  // folder.
  precompressFolder(clientDir)
  app = await buildServer({ clientDir })
})

afterAll(async () => {
  // The server closes before its folder goes, so no request is still reading from it.
  await app.close()
  rmSync(clientDir, { recursive: true, force: true })
})

/**
 * Without an encoding the header is left out altogether, which is not the same request as an
 * explicit "identity".
 */
const get = (url: string, encoding?: string) =>
  app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} })

describe('serving the built client', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends the copy the browser accepts (%s)', async (accepted, encoding) => {
    const answer = await get('/assets/index-Ab12Cd34.js', accepted)
    expect(answer.statusCode).toBe(200)
    // In the identity row the expected value is undefined, which asserts that the header is
    // absent.
    expect(answer.headers['content-encoding']).toBe(encoding)
    expect(answer.headers['content-type']).toContain('javascript')
    // Needed on the uncompressed answer too: without it a shared cache could hand one browser's
    // copy to another that cannot read it.
    expect(answer.headers.vary).toContain('accept-encoding')
    if (!encoding) expect(answer.body).toBe(script)
  })

  it('caches hashed files for a year, data pictures a day, and revalidates everything else', async () => {
    for (const url of ['/assets/index-Ab12Cd34.js', '/static/logo.0123456789.svg']) {
      expect((await get(url, 'br')).headers['cache-control'], url).toBe('public, max-age=31536000, immutable')
    }
    expect((await get('/static/demo/tea.svg')).headers['cache-control']).toBe('public, max-age=86400')
    // The last address is no file but an app route, so it gets index.html and that page's caching.
    for (const url of ['/', '/index.html', '/static/logo.svg', '/pagesB/inviteSignIn/inviteSignIn?code=1']) {
      const answer = await get(url, 'br')
      expect(answer.statusCode, url).toBe(200)
      expect(answer.headers['cache-control'], url).toBe('no-cache')
    }
  })

  it('answers the app page for the app routes and 404 for a missing file', async () => {
    const route = await get('/pagesB/inviteSignIn/inviteSignIn?code=1')
    expect(route.headers['content-type']).toContain('text/html')
    // The first two are caught by their folder, the icon only by its extension.
    for (const url of ['/static/public/missing.png', '/assets/gone-Zz99.js', '/favicon.ico']) {
      const answer = await get(url)
      expect(answer.statusCode, url).toBe(404)
      expect(answer.headers['content-type'] ?? '', url).not.toContain('text/html')
    }
  })

  it('does not serve the build manifest', async () => {
    mkdirSync(join(clientDir, '.vite'), { recursive: true })
    writeFileSync(join(clientDir, '.vite', 'manifest.json'), '{}')
    // The manifest exists at this point, so the 404 shows that the dot folder is held back, not
    // that the file is absent.
    expect((await get('/.vite/manifest.json')).statusCode).toBe(404)
  })
})
