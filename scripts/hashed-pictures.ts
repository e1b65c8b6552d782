import type { Plugin } from 'vite'
import { createHash } from 'node:crypto'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'

// The app's own pictures live in the public folder under /static and the code names them there.
// A returning visitor should not ask the server about any of them, so the build gives every
// picture the code names outright a copy whose name carries its content hash, and the code is
// built to ask for that copy, which the server caches for a year. The plain names stay too: pages
// that compose a name at run time (an animation's frame, a medal of a rank) and the demo data use
// them, revalidated as before.

/** Hex digits of the content hash in a picture's served name. */
export const pictureHashLength = 10
const picturePath = /\/static\/[^"'`\s?#)\\]+/g
/** A picture imported as a module (a template's `src`, compiled to an import), answered with its name. */
const importedPicture = '\0hashed-picture:'
const isStyleModule = /[?&]type=style|\.(?:css|scss|less)(?:$|\?)/

export function hashedName(path: string, content: Buffer): string {
  const hash = createHash('sha256').update(content).digest('hex').slice(0, pictureHashLength)
  const dot = path.lastIndexOf('.')
  return dot > path.lastIndexOf('/') ? `${path.slice(0, dot)}.${hash}${path.slice(dot)}` : `${path}.${hash}`
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** Every file of the public folder's /static, by its served path, with its hashed path. */
export function pictureNames(publicDir: string): Map<string, string> {
  const names = new Map<string, string>()
  const folder = join(publicDir, 'static')
  for (const file of filesUnder(folder)) {
    const path = `/${relative(publicDir, file).replaceAll('\\', '/')}`
    names.set(path, hashedName(path, readFileSync(file)))
  }
  return names
}

/** The code with each picture it names outright swapped for its hashed copy; the copies it used. */
export function withHashedPictures(
  code: string,
  names: Map<string, string>,
): { code: string; used: string[] } {
  const used: string[] = []
  const mapped = code.replace(picturePath, (path, at: number) => {
    const hashed = names.get(path)
    // An import's source is left to be resolved, to the same name, by resolveId below.
    if (!hashed || /(?:from|import)\s*["']$/.test(code.slice(Math.max(0, at - 8), at))) return path
    used.push(path)
    return hashed
  })
  return { code: mapped, used }
}

export function hashedPictures(): Plugin[] {
  let publicDir = ''
  let root = ''
  let names = new Map<string, string>()
  const used = new Set<string>()
  return [
    {
      // Ahead of the core's resolver, which would answer a public file's import with its plain name.
      name: 'hashed-pictures:imports',
      apply: 'build',
      enforce: 'pre',
      resolveId(source) {
        return names.has(source) ? `${importedPicture}${source}` : null
      },
      load(id) {
        if (!id.startsWith(importedPicture)) return null
        const path = id.slice(importedPicture.length)
        used.add(path)
        return `export default ${JSON.stringify(names.get(path))}`
      },
    },
    {
      name: 'hashed-pictures',
      apply: 'build',
      enforce: 'post',
      configResolved(config) {
        publicDir = config.publicDir
        root = resolve(config.root, 'src')
      },
      buildStart() {
        names = publicDir ? pictureNames(publicDir) : new Map()
        used.clear()
      },
      transform(code, id) {
        // Style sheets keep the plain names: the style pipeline resolves each address against the
        // public folder, where the hashed copies are not.
        if (!id.startsWith(root) || isStyleModule.test(id) || !code.includes('/static/')) return null
        const result = withHashedPictures(code, names)
        if (result.used.length === 0) return null
        for (const path of result.used) used.add(path)
        return { code: result.code, map: null }
      },
      generateBundle() {
        for (const path of used) {
          this.emitFile({
            type: 'asset',
            fileName: names.get(path)!.slice(1),
            source: readFileSync(join(publicDir, path)),
          })
        }
      },
    },
  ]
}
