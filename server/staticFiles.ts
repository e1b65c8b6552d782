import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pictureHashLength } from '../scripts/hashed-pictures'
import { earlyStartFile } from '../scripts/early-start-name'
import { acceptedEncoding, compressed, type Encoding } from './compressedAnswers'
import { policyAllowingScript } from './securityHeaders'

// The built client served as a production host would: the build writes a brotli and a gzip copy
// beside each text file and the copy the browser accepts is sent; files named by their content
// hash never change and are cached for a year; the demo data's pictures, which stand for a
// shop's uploads on a media host, are kept a day; everything else is revalidated on every use.

/** The build's output folder of hashed files. */
const hashedFolder = '/assets/'
/** A picture's copy named by its content hash, beside its plain name (or its compressed copy). */
const hashedPicture = new RegExp(
  `/static/.+\\.[0-9a-f]{${pictureHashLength}}\\.[a-z0-9]+(?:\\.br|\\.gz)?$`,
  'i',
)
/** The demo backend's stored pictures: goods, banners, avatars. */
const dataPictures = '/static/demo/'
/** Paths of files, never of the app's own routes: a miss there is a 404, not the app page. */
const filePrefixes = ['/assets/', '/static/']

export const immutableCaching = 'public, max-age=31536000, immutable'
export const dataPictureCaching = 'public, max-age=86400'
export const revalidated = 'no-cache'

export function cachingFor(servedPath: string): string {
  const path = servedPath.replaceAll('\\', '/')
  if (path.includes(hashedFolder) || hashedPicture.test(path)) return immutableCaching
  if (path.includes(dataPictures)) return dataPictureCaching
  return revalidated
}

/** A request for a file that the build does not hold, answered 404 rather than with index.html. */
export function isMissingFileRequest(url: string): boolean {
  const path = url.split('?')[0]
  return filePrefixes.some((prefix) => path.startsWith(prefix)) || /\.[a-z0-9]+$/i.test(path)
}

/**
 * The app page with the start script written first into its head, before anything it would wait
 * for: written out, it runs as the page is read, with no request of its own.
 */
function withStartScript(page: string, script: string): string {
  if (/<\/script/i.test(script)) throw new Error('The start script cannot be written into the app page')
  return page.replace(/<head>/i, (head) => `${head}<script>${script}</script>`)
}

/** Sends the app page for any of the app's own addresses. */
export type AppPageSender = (request: FastifyRequest, reply: FastifyReply) => FastifyReply

/**
 * Over HTTP/2 the app page carries the build's start script, which asks the home's first data
 * beside the app's code on the one connection; the page's policy allows that one script by its
 * hash. Over HTTP/1.1 it would take connections the app's code needs, so those clients get the
 * page as built.
 */
function appPageSender(clientDir: string): AppPageSender {
  const assets = join(clientDir, 'assets')
  const scriptFile = existsSync(assets)
    ? readdirSync(assets, { withFileTypes: true }).find(
        (entry) => entry.isFile() && earlyStartFile.test(entry.name),
      )
    : undefined
  const asBuilt: AppPageSender = (_request, reply) => reply.sendFile('index.html')
  if (!scriptFile) return asBuilt
  const script = readFileSync(join(assets, scriptFile.name), 'utf8')
  const page = Buffer.from(withStartScript(readFileSync(join(clientDir, 'index.html'), 'utf8'), script))
  const policy = policyAllowingScript(script)
  const copies: Record<Encoding, Buffer> = { br: compressed(page, 'br'), gzip: compressed(page, 'gzip') }
  return (request, reply) => {
    if (request.raw.httpVersionMajor !== 2) return asBuilt(request, reply)
    const encoding = acceptedEncoding(request.headers['accept-encoding'])
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', revalidated)
      .header('content-security-policy', policy)
      .header('vary', 'accept-encoding')
    if (encoding) reply.header('content-encoding', encoding)
    return reply.send(encoding ? copies[encoding] : page)
  }
}

/** Serves the build; the sender answers the app's routes, which are no files, with its page. */
export async function registerClientFiles(
  app: FastifyInstance,
  clientDir: string,
): Promise<AppPageSender | undefined> {
  if (!existsSync(clientDir)) return undefined
  const sendAppPage = appPageSender(clientDir)
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0]
    const appPage = request.method === 'GET' && (path === '/' || path === '/index.html')
    if (appPage && request.raw.httpVersionMajor === 2) return sendAppPage(request, reply)
  })
  await app.register(fastifyStatic, {
    root: resolve(clientDir),
    index: ['index.html'],
    dotfiles: 'ignore',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      reply.header('cache-control', cachingFor(path))
    },
  })
  return sendAppPage
}
