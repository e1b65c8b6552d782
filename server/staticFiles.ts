import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { pictureHashLength } from '../scripts/hashed-pictures'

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

export async function registerClientFiles(app: FastifyInstance, clientDir: string): Promise<boolean> {
  if (!existsSync(clientDir)) return false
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
  return true
}
