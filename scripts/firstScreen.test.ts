import { describe, expect, it } from 'vitest'
import { routeChunks, type Manifest } from './firstScreen'

const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vue.js'], css: ['assets/index.css'] },
  '_vue.js': { file: 'assets/vue.js' },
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
}

describe('the route chunks of the build', () => {
  it('counts the page modules of both packages as route chunks, not lazy widgets or page parts', () => {
    const routes = new Set(['src/pages/home/index.vue', 'src/pagesB/shop/index.vue'])
    expect(routeChunks(manifest, routes).map((chunk) => chunk.src)).toEqual([
      'src/pages/home/index.vue',
      'src/pagesB/shop/index.vue',
    ])
  })
})
