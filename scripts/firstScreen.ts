import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { routeTable } from '../src/router/routeTable.ts'

// The build's page modules, read from its manifest, and the gzip sizes of its files.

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

const routeFiles = new Set(routeTable.map((record) => `src/${record.route}.vue`))

/** The page modules, each its own chunk: one per route file (not the parts a page loads later). */
export function routeChunks(manifest: Manifest, routes: Set<string> = routeFiles): ManifestChunk[] {
  return Object.values(manifest).filter((chunk) => chunk.isDynamicEntry && routes.has(chunk.src ?? ''))
}

export function gzipSize(dist: string, file: string): number {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
}

export function totalGzip(dist: string, files: string[]): number {
  return files.reduce((sum, file) => sum + gzipSize(dist, file), 0)
}
