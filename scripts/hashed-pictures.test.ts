/*
 * Checks the two pure steps behind the hashed picture names: forming a name from a path and its
 * content, and swapping known names inside a piece of code. The plugin's own hooks and the public
 * folder are not exercised.
 */
import { describe, expect, it } from 'vitest'
import { hashedName, withHashedPictures } from './hashed-pictures'

const names = new Map([
  ['/static/public/home/message.png', '/static/public/home/message.0a1b2c3d4e.png'],
  ['/static/login/logo.svg', '/static/login/logo.5f6a7b8c9d.svg'],
])

describe('pictures named by their content', () => {
  it('puts the hash before the extension, and changes it with the content', () => {
    const first = hashedName('/static/a.b/logo.svg', Buffer.from('one'))
    expect(first).toMatch(/^\/static\/a\.b\/logo\.[0-9a-f]{10}\.svg$/)
    expect(hashedName('/static/a.b/logo.svg', Buffer.from('two'))).not.toBe(first)
    // The only dot here belongs to the folder `a.b`, so the hash must go at the end of the path
    // instead of splitting the folder's name.
    expect(hashedName('/static/a.b/LICENSE', Buffer.from('one'))).toMatch(
      /^\/static\/a\.b\/LICENSE\.[0-9a-f]{10}$/,
    )
  })

  // The last three cases expect the code back unchanged; the import does so even though its path
  // is in the map.
  it.each([
    [
      'a string',
      `src: "/static/public/home/message.png"`,
      `src: "/static/public/home/message.0a1b2c3d4e.png"`,
    ],
    [
      'after a composed base',
      'url: `${base}/static/login/logo.svg`',
      'url: `${base}/static/login/logo.5f6a7b8c9d.svg`',
    ],
    ['a composed name', 'src: `/static/order/entry-${name}.svg`', 'src: `/static/order/entry-${name}.svg`'],
    ['a file the build lacks', `'/static/public/missing.png'`, `'/static/public/missing.png'`],
    [
      'an import, left to the resolver',
      `import a from "/static/login/logo.svg"`,
      `import a from "/static/login/logo.svg"`,
    ],
  ])('maps the names the code spells out: %s', (_case, code, expected) => {
    expect(withHashedPictures(code, names).code).toBe(expected)
  })
})
