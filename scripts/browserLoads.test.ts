// @vitest-environment node
// Playwright, imported by the module under test, reaches for the page origin when it loads under a DOM.
import { describe, expect, it } from 'vitest'
import { firstVisitFiles } from './browserLoads'

describe('the files a first visit loads', () => {
  it("counts the build's scripts and style sheets once each until fetching ahead starts", () => {
    const origin = 'http://127.0.0.1:9000'
    // The goods-detail script asked as other marks where fetching ahead starts, so appUpdate-F6.js
    // is left out although it is asked as a script. home-C3.js comes twice to show that repeats
    // count once.
    const asked = [
      ['/', 'document'],
      ['/assets/index-A1.js', 'script'],
      ['/assets/vue-B2.js', 'script'],
      ['/assets/index-A1.css', 'stylesheet'],
      ['/assets/home-C3.js', 'script'],
      ['/assets/home-C3.js', 'script'],
      ['/assets/goods-detail-D4.js', 'other'],
      ['/assets/cart-E5.css', 'other'],
      ['/static/public/home/logo.0123456789.png', 'image'],
      ['/mallapi/pagedevise', 'fetch'],
      ['/assets/appUpdate-F6.js', 'script'],
    ].map(([path, type]) => ({ url: `${origin}${path}`, type }))
    // Paths lose their leading slash and keep the order in which they were first asked, which
    // toEqual checks too.
    expect(firstVisitFiles(asked)).toEqual({
      javascript: ['assets/index-A1.js', 'assets/vue-B2.js', 'assets/home-C3.js'],
      css: ['assets/index-A1.css'],
    })
  })
})
