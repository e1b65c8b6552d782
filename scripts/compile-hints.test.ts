/*
 * Checks the choice of files to compile whole and the rewriting of their code on a small hand-made
 * bundle, with no real build run. The page comes from the router's own list, so a new first entry
 * there makes both tests throw until the bundle holds its chunk.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { compileEverything, compileHints, filesToCompileWhole } from './compile-hints'

/**
 * Without a source the facade is null, so the chunk is reached only through another's imports.
 */
const chunk = (fileName: string, source: string, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk',
  fileName,
  facadeModuleId: source ? `/app/${source}` : null,
  isEntry: source === 'src/main.ts',
  imports,
  viteMetadata: { importedCss: new Set(css) },
  code: `// ${fileName}`,
})

/** The entry, the home and goods detail, sharing Vue and one group of widget code. */
function builtBundle(): Rollup.OutputBundle {
  // shared-c hangs on shared-b alone, which proves that imports are followed more than one level
  // deep.
  const chunks = [
    chunk('assets/index.js', 'src/main.ts', ['assets/vue.js']),
    chunk('assets/vue.js', ''),
    chunk('assets/home.js', 'src/pages/home/index.vue', ['assets/vue.js', 'assets/shared-a.js']),
    chunk('assets/shared-a.js', ''),
    chunk(
      'assets/goods-detail.js',
      'src/pages/goods/goods-detail/index.vue',
      ['assets/vue.js', 'assets/shared-a.js', 'assets/shared-b.js'],
      ['assets/goods-detail.css'],
    ),
    chunk('assets/shared-b.js', '', ['assets/shared-c.js']),
    chunk('assets/shared-c.js', ''),
  ]
  // Keyed by file name, because imports are looked up in the bundle by that name.
  return Object.fromEntries(chunks.map((one) => [one.fileName, one])) as unknown as Rollup.OutputBundle
}

describe('the likeliest next page is compiled whole', () => {
  it("names the page's own scripts and all they import, less what the first screen loads", () => {
    const bundle = builtBundle()
    // Entry and home claim index, vue, home and shared-a; of goods detail's remaining four files,
    // the style sheet is dropped.
    expect(filesToCompileWhole(bundle, bundle['assets/index.js'] as Rollup.OutputChunk).sort()).toEqual([
      'assets/goods-detail.js',
      'assets/shared-b.js',
      'assets/shared-c.js',
    ])
  })

  it('puts the compile hint at the head of those files only', () => {
    const bundle = builtBundle()
    const plugin = compileHints()
    const hook = plugin.generateBundle as { handler: (options: unknown, bundle: Rollup.OutputBundle) => void }
    // Changes the chunks' code in place, hence a fresh bundle for each test.
    hook.handler({}, bundle)
    const hinted = Object.values(bundle)
      .filter((output) => (output as Rollup.OutputChunk).code.startsWith(compileEverything))
      .map((output) => output.fileName)
    expect(hinted.sort()).toEqual(['assets/goods-detail.js', 'assets/shared-b.js', 'assets/shared-c.js'])
    expect((bundle['assets/shared-b.js'] as Rollup.OutputChunk).code).toBe(
      `${compileEverything}// assets/shared-b.js`,
    )
  })
})
