import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

// The built client's chunks, read from the build's manifest, and their compressed sizes.

export interface ManifestChunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
}

/**
 * Every chunk of the app's own code, once each: the page modules, the groups that hold pages
 * (goods detail's), the shared files. Not Vue's, a file apart by design, nor a library's own
 * chunk (the area data), which no page of the app can make smaller.
 */
export function appChunks(manifest: Manifest): ManifestChunk[] {
  const byFile = new Map<string, ManifestChunk>()
  for (const chunk of Object.values(manifest))
    if (chunk.file.endsWith('.js') && chunk.name !== 'vue' && !chunk.src?.startsWith('node_modules/'))
      byFile.set(chunk.file, chunk)
  return [...byFile.values()]
}

export function gzipSize(dist: string, file: string): number {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
}

export function totalGzip(dist: string, files: string[]): number {
  return files.reduce((sum, file) => sum + gzipSize(dist, file), 0)
}
