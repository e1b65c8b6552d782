// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import madge from 'madge'

// The options `npm run test:circles` hands madge.
const options = JSON.parse(readFileSync(new URL('../../.madgerc', import.meta.url), 'utf8'))

/**
 * Shared with the cleanup below, which removes only the last folder made, so a test should call
 * circlesOf once.
 */
let folder = ''
afterEach(() => rmSync(folder, { recursive: true, force: true }))

/**
 * Writes the files flat into a fresh folder, so names must not contain subfolders, and returns the
 * circles madge finds there.
 */
async function circlesOf(files: Record<string, string>): Promise<string[][]> {
  folder = mkdtempSync(join(tmpdir(), 'circles-'))
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text)
  // Extensionless imports resolve as the bundler resolves them, as the project's config has it.
  const tsConfig = join(folder, 'tsconfig.json')
  writeFileSync(tsConfig, JSON.stringify({ compilerOptions: { moduleResolution: 'Bundler' } }))
  // tsConfig comes after the spread so that it replaces one set in the project's options.
  return (await madge(folder, { ...options, tsConfig })).circular()
}

// Lazy imports and type-only imports both count as links that can close a circle; a plain chain
// from a to c gives none.
describe('import circle check', () => {
  it.each([
    [
      'a lazy import in a .vue file',
      {
        'registry.ts': "import home from './home.vue'\nexport const pages = { home }\n",
        'home.vue': '<script setup lang="ts">\nconst load = () => import(\'./registry\')\n</script>\n',
      },
      [['home.vue', 'registry.ts']],
    ],
    [
      'a type-only import',
      {
        'store.ts':
          "import { users } from './users'\nexport interface User { id: string }\nexport const store = { users }\n",
        'users.ts': "import type { User } from './store'\nexport const users: User[] = []\n",
      },
      [['store.ts', 'users.ts']],
    ],
    [
      'no import back',
      {
        'a.ts': "import { b } from './b'\nexport const a = b\n",
        'b.ts': "import { c } from './c'\nexport const b = c\n",
        'c.ts': 'export const c = 1\n',
      },
      [],
    ],
  ])('with %s', async (_case, files, circles) => {
    // toEqual also compares order, so each expected circle must list its files in the order madge
    // reports them.
    expect(await circlesOf(files)).toEqual(circles)
  })
})
