import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { vueNamedFirst } from './page-file-hints'

const bundle = {
  'assets/vue-Ab12.js': { type: 'chunk', name: 'vue', fileName: 'assets/vue-Ab12.js' },
  'assets/index-Cd34.js': { type: 'chunk', name: 'index', fileName: 'assets/index-Cd34.js' },
} as unknown as Rollup.OutputBundle

const page = [
  '<head>',
  '    <script type="module" crossorigin src="/assets/index-Cd34.js"></script>',
  '    <link rel="modulepreload" crossorigin href="/assets/rolldown-runtime-Ef56.js">',
  '    <link rel="modulepreload" crossorigin href="/assets/vue-Ab12.js">',
  '    <link rel="stylesheet" crossorigin href="/assets/index-Gh78.css">',
  '</head>',
].join('\n')

describe("the page names Vue's file first", () => {
  it('moves its preload before the entry script and keeps everything else in order', () => {
    expect(vueNamedFirst(page, bundle, '/').split('\n')).toEqual([
      '<head>',
      '    <link rel="modulepreload" crossorigin href="/assets/vue-Ab12.js">',
      '    <script type="module" crossorigin src="/assets/index-Cd34.js"></script>',
      '    <link rel="modulepreload" crossorigin href="/assets/rolldown-runtime-Ef56.js">',
      '    <link rel="stylesheet" crossorigin href="/assets/index-Gh78.css">',
      '</head>',
    ])
  })

  it('fails the build when the page no longer names Vue', () => {
    expect(() => vueNamedFirst(page.replace('vue-Ab12', 'vue-Zz99'), bundle, '/')).toThrow(/Vue preload/)
  })
})
