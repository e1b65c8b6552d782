/*
 * Checks, on small hand-written pages and bundles, how the built page's file links are ordered and
 * exchanged and which files are listed for fetching ahead. No build runs: the HTML helpers take a
 * page as text and return it changed, and the bundle stubs carry just the fields the helpers read.
 * Whole results are compared line by line or file by file, because order matters as much as
 * content.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { filesAhead, linkStartPage, vueNamedFirst } from './page-file-hints'

/**
 * The Vue file is looked up by chunk name, not by its hashed file name, so the name field must
 * stay 'vue'.
 */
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
  // The link is cut out with its indent and line break and put back before the script's own
  // indent, so no blank or joined line remains.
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

  // Only the page is altered: the bundle still says vue-Ab12, so the search for its preload finds
  // nothing and throws.
  it('fails the build when the page no longer names Vue', () => {
    expect(() => vueNamedFirst(page.replace('vue-Ab12', 'vue-Zz99'), bundle, '/')).toThrow(/Vue preload/)
  })
})

describe("the app's page for a start from a link", () => {
  const homePage = [
    '<head>',
    '    <script type="module" crossorigin src="/assets/index-Cd34.js"></script>',
    '    <link rel="stylesheet" crossorigin href="/assets/index-Gh78.css">',
    '    <link rel="modulepreload" crossorigin href="/assets/home-Ij90.js">',
    '    <link rel="stylesheet" crossorigin href="/assets/home-Kl12.css">',
    '    <link rel="modulepreload" crossorigin href="/assets/decoration-Mn34.js" fetchpriority="low">',
    '    <meta name="prefetch-files" content="/assets/home-Ij90.js /assets/cart-Op56.js">',
    '</head>',
  ].join('\n')
  // The shared index style sheet is not listed and so stays. The meta line stays too, though it
  // contains a home file's path, since only link lines are matched.
  const homeHrefs = ['/assets/home-Ij90.js', '/assets/home-Kl12.css', '/assets/decoration-Mn34.js']
  const link = (rel: string, href: string) => ({ tag: 'link', attrs: { rel, crossorigin: true, href } })

  it("names the linked page's files where the home's stood, and keeps the rest", () => {
    const pageTags = [
      link('modulepreload', '/assets/goods-detail-Qr78.js'),
      link('stylesheet', '/assets/goods-detail-St90.css'),
    ]
    // The first home link is at index 3, so both new links go in there with its indent; the three
    // home lines are gone, including the low-priority one.
    expect(linkStartPage(homePage, homeHrefs, pageTags).split('\n')).toEqual([
      '<head>',
      '    <script type="module" crossorigin src="/assets/index-Cd34.js"></script>',
      '    <link rel="stylesheet" crossorigin href="/assets/index-Gh78.css">',
      '    <link rel="modulepreload" crossorigin href="/assets/goods-detail-Qr78.js">',
      '    <link rel="stylesheet" crossorigin href="/assets/goods-detail-St90.css">',
      '    <meta name="prefetch-files" content="/assets/home-Ij90.js /assets/cart-Op56.js">',
      '</head>',
    ])
  })

  it("fails the build when the page no longer names the home's files", () => {
    expect(() => linkStartPage(homePage, ['/assets/home-Zz99.js'], [])).toThrow(/home's files/)
  })
})

describe('the files fetched ahead for the pages a shopper likely opens next', () => {
  const chunk = (
    fileName: string,
    imports: string[] = [],
    dynamicImports: string[] = [],
    css: string[] = [],
  ) => ({
    type: 'chunk',
    fileName,
    imports,
    dynamicImports,
    viteMetadata: { importedCss: new Set(css) },
  })
  // shared.js is reached by several routes and sheet.js is loaded later by both pages, which tests
  // that repeats are dropped; popup.js is found only through sheet.js.
  const pages = {
    'detail.js': chunk('detail.js', ['shared.js', 'entry.js'], ['sheet.js', 'cards.js'], ['detail.css']),
    'cart.js': chunk('cart.js', ['shared.js'], ['sheet.js']),
    'shared.js': chunk('shared.js'),
    'entry.js': chunk('entry.js'),
    'sheet.js': chunk('sheet.js', ['popup.js'], [], ['sheet.css']),
    'popup.js': chunk('popup.js', ['shared.js']),
    'cards.js': chunk('cards.js', ['shared.js']),
  } as unknown as Rollup.OutputBundle
  const likeliest = ['detail.js', 'cart.js'].map((file) => pages[file] as Rollup.OutputChunk)

  it("names every page's own files first, then the parts they load later, each once and none the start has", () => {
    // detail.js brings its style sheet and shared.js, and entry.js is skipped as already counted.
    // cart.js then adds only itself. Later parts follow after both pages: sheet.js with its style
    // sheet and popup.js, then cards.js; cart's own sheet.js is by then counted.
    expect(filesAhead(pages, likeliest, new Set(['entry.js']))).toEqual([
      'detail.js',
      'detail.css',
      'shared.js',
      'cart.js',
      'sheet.js',
      'sheet.css',
      'popup.js',
      'cards.js',
    ])
  })
})
