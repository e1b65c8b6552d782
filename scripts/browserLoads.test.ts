import { describe, expect, it } from 'vitest'
import { firstVisitFiles } from './browserLoads'

describe('the files a first visit loads', () => {
  it("counts the build's scripts and style sheets once each, less those fetched ahead", () => {
    const origin = 'http://127.0.0.1:9000'
    const asked = [
      `${origin}/`,
      `${origin}/assets/index-A1.js`,
      `${origin}/assets/vue-B2.js`,
      `${origin}/assets/index-A1.css`,
      `${origin}/assets/home-C3.js`,
      `${origin}/assets/home-C3.js`,
      `${origin}/assets/goods-detail-D4.js`,
      `${origin}/static/public/home/logo.0123456789.png`,
      `${origin}/mallapi/pagedevise`,
    ]
    expect(firstVisitFiles(asked, ['/assets/goods-detail-D4.js', '/assets/cart-E5.css'])).toEqual({
      javascript: ['assets/index-A1.js', 'assets/vue-B2.js', 'assets/home-C3.js'],
      css: ['assets/index-A1.css'],
    })
  })
})
