import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

// An icon whose glyph is missing draws nothing (and a control made of one cannot be seen), so every
// icon name the app's sources give has to be in our glyph set.
const source = join(import.meta.dirname, '..', '..')
const glyphs = new Set(
  [
    ...readFileSync(join(import.meta.dirname, 'icons.css'), 'utf8').matchAll(
      /\.van-icon-([a-z0-9-]+)::before/g,
    ),
  ].map((match) => match[1]),
)

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** The entry tables whose `icon` (or `imageUrl`) field an icon draws as a glyph. */
const glyphTables = [
  'pages/user/user-center/links.ts',
  'pagesB/user/inform/noticeKinds.ts',
  'pages/home/defaultLayout.vue',
]

function namesIn(file: string, text: string): string[] {
  const tags = [...text.matchAll(/<Icon\b[^>]*>/g)].map((match) => match[0])
  const fromTags = tags.flatMap((tag) => {
    const fixed = tag.match(/\sname="([^"]+)"/)?.[1]
    const bound = tag.match(/:name="([^"]+)"/)?.[1] ?? ''
    return [
      ...(fixed ? [fixed] : []),
      ...[...bound.matchAll(/[?:]\s*'([a-z0-9-]+)'/g)].map((match) => match[1]),
    ]
  })
  const isTable = glyphTables.some((table) => file.replaceAll('\\', '/').endsWith(table))
  const fromTables = isTable
    ? [...text.matchAll(/\b(?:icon|imageUrl): '([a-z0-9-]+)'/g)].map((match) => match[1])
    : []
  return [...fromTags, ...fromTables]
}

describe('the icon glyphs', () => {
  it('include every icon name the app uses', () => {
    const used = new Set(sourceFiles(source).flatMap((file) => namesIn(file, readFileSync(file, 'utf8'))))
    expect(used.has('arrow') && used.has('after-sale')).toBe(true)
    expect([...used].filter((name) => !glyphs.has(name))).toEqual([])
  })
})
