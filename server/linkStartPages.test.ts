/*
 * Checks which file startPageFile answers for an address: the page's own copy when one exists,
 * otherwise index.html. A fixed set of two paths stands for the client folder, so no build is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { startPageFile } from './linkStartPages'

const copies = new Set([
  'links/pages/goods/goods-detail/index.html',
  'links/pagesB/inviteSignIn/inviteSignIn.html',
])
const hasFile = (file: string) => copies.has(file)

describe('the app page a start address is answered with', () => {
  // The climbing path fails the route pattern on its dots; the trailing slash passes it but leads
  // to a file not in the set.
  it.each([
    [
      'a goods link',
      '/pages/goods/goods-detail/index?id=1&sharer_user_code=7',
      'links/pages/goods/goods-detail/index.html',
    ],
    [
      'an invitation',
      '/pagesB/inviteSignIn/inviteSignIn?userId=3',
      'links/pagesB/inviteSignIn/inviteSignIn.html',
    ],
    ['a page no link opens', '/pages/user/user-center/index', 'index.html'],
    ['the root', '/', 'index.html'],
    ['a path that climbs out', '/pages/../../etc/passwd', 'index.html'],
    ['a route with a trailing slash', '/pages/goods/goods-detail/index/', 'index.html'],
  ])('%s', (_case, url, file) => {
    expect(startPageFile(url, hasFile)).toBe(file)
  })
})
