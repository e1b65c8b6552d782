import { describe, expect, it } from 'vitest'
import { appChunks, filesNeeded, homeFirstScreen, type Manifest } from './firstScreen'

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

describe('what a screen of the build needs', () => {
  it('takes each entry with its static imports, every file and stylesheet once', () => {
    expect(filesNeeded(manifest, ['index.html', 'src/pages/home/index.vue'])).toEqual({
      javascript: ['assets/index.js', 'assets/vue.js', 'assets/home.js', 'assets/cards.js'],
      css: ['assets/index.css', 'assets/home.css', 'assets/cards.css'],
    })
  })

  it("counts the decoration's widgets with the home tab, and refuses a build without them", () => {
    expect(homeFirstScreen(manifest)).toEqual(['index.html', 'src/pages/home/index.vue', '_decoration.js'])
    expect(() => homeFirstScreen({ 'index.html': manifest['index.html'] })).toThrow('decoration')
  })

  it('refuses an entry the build does not have, rather than counting nothing for it', () => {
    expect(() => filesNeeded(manifest, ['src/pages/gone.vue'])).toThrow('src/pages/gone.vue')
  })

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
