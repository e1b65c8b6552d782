import type { Plugin } from 'vite'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

// The widget kit draws its icons with a web font of several hundred glyphs, inlined into the
// stylesheet of every page that shows one icon, and falls back to a font host outside our origin.
// Its icon stylesheet is swapped for our own: the glyphs the app uses, drawn as small SVGs.
const kitIconStylesheet = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const ownGlyphs = resolve(dirname(fileURLToPath(import.meta.url)), '../src/styles/icons/icons.css')

export function iconGlyphs(): Plugin {
  return {
    name: 'icon-glyphs',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !source.endsWith('index.css')) return null
      const target = source.startsWith('.') ? resolve(dirname(importer), source) : source
      return kitIconStylesheet.test(target) ? ownGlyphs : null
    },
  }
}
