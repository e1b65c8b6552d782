import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

// What a screen of the built client needs, read from the build's manifest: the entry's chunks
// and styles, then each page module the screen opens with everything it imports statically.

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

/**
 * A first visitor's way to the home tab: the app's entry (the launch page with it), the tab, and
 * the decoration's widgets, which the home asks with its first data since a shop's design nearly
 * always names some.
 */
export function homeFirstScreen(manifest: Manifest): string[] {
  const widgets = Object.keys(manifest).filter((key) => manifest[key].name === 'decoration')
  if (widgets.length === 0) throw new Error('The build has no chunk for the decoration widgets')
  return ['index.html', 'src/pages/home/index.vue', ...widgets]
}

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
}

/** The files the given manifest entries load before they run: their static imports, transitively. */
export function filesNeeded(manifest: Manifest, entries: string[]): { javascript: string[]; css: string[] } {
  const seen = new Set<string>()
  const javascript: string[] = []
  const css = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`The build has no chunk for ${key}`)
    javascript.push(chunk.file)
    for (const sheet of chunk.css ?? []) css.add(sheet)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  for (const entry of entries) visit(entry)
  return { javascript, css: [...css] }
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
