import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

// The built client served as a production host would: the build writes a brotli and a gzip copy
// beside each text file and the copy the browser accepts is sent; files named by their content
// hash never change and are cached for a year; everything else is revalidated on every use.

/** The build's output folder of hashed files. */
const hashedFolder = '/assets/'
/** Paths of files, never of the app's own routes: a miss there is a 404, not the app page. */
const filePrefixes = ['/assets/', '/static/']

export const immutableCaching = 'public, max-age=31536000, immutable'
export const revalidated = 'no-cache'

export function cachingFor(servedPath: string): string {
  return servedPath.replaceAll('\\', '/').includes(hashedFolder) ? immutableCaching : revalidated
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
