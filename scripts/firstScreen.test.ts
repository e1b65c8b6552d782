/*
 * Feeds a hand-written manifest to appChunks and compares the file names that come back. The
 * comparison is ordered, so the expected list follows the manifest's own order. Nothing is built
 * or read from disk, and the sizes are not measured here.
 */
import { describe, expect, it } from 'vitest'
import { appChunks, type Manifest } from './firstScreen'

/**
 * Two entries must drop out: `_vue.js` by its name `vue`, and the area data by a `src` under
 * node_modules. `_decoration.js` and `_cards.js` have no `src` at all and must still count, so a
 * missing `src` means the app's own code.
 */
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vue.js'], css: ['assets/index.css'] },
  '_vue.js': { file: 'assets/vue.js', name: 'vue' },
  'src/pages/home/index.vue': {
    file: 'assets/home.js',
    src: 'src/pages/home/index.vue',
    isDynamicEntry: true,
    imports: ['_vue.js', '_cards.js'],
    css: ['assets/home.css'],
  },
  '_cards.js': {
    file: 'assets/cards.js',
    imports: ['_vue.js'],
    css: ['assets/cards.css', 'assets/index.css'],
  },
  'src/pagesB/shop/index.vue': {
    file: 'assets/shop.js',
    src: 'src/pagesB/shop/index.vue',
    isDynamicEntry: true,
  },
  'src/pages/home/defaultLayout.vue': {
    file: 'assets/defaultLayout.js',
    src: 'src/pages/home/defaultLayout.vue',
    isDynamicEntry: true,
  },
  '_decoration.js': { file: 'assets/decoration.js', name: 'decoration', imports: ['_vue.js'] },
  'src/components/widget/widget.vue': {
    file: 'assets/widget.js',
    src: 'src/components/widget/widget.vue',
    isDynamicEntry: true,
  },
  'node_modules/@vant/area-data/dist/index.js': {
    file: 'assets/dist.js',
    src: 'node_modules/@vant/area-data/dist/index.js',
    isDynamicEntry: true,
  },
}

describe("the build's chunks", () => {
  it("holds every chunk of the app's code to the chunk budget, not Vue's or a library's own", () => {
    expect(appChunks(manifest).map((chunk) => chunk.file)).toEqual([
      'assets/index.js',
      'assets/home.js',
      'assets/cards.js',
      'assets/shop.js',
      'assets/defaultLayout.js',
      'assets/decoration.js',
      'assets/widget.js',
    ])
  })
})
