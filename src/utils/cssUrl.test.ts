/*
 * Pins how cssUrl quotes an address and escapes the characters that could end the quoted value.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl } from './cssUrl'

describe('an inline url() value', () => {
  it.each([
    ['a plain address', '/static/a.svg', 'url("/static/a.svg")'],
    ['spaces and brackets stay inside the quotes', '/a b(1).png', 'url("/a b(1).png")'],
    ['a quote is escaped', '/a".png', 'url("/a\\22 .png")'],
    ['a backslash is escaped', '/a\\b.png', 'url("/a\\5c b.png")'],
    ['a line break is escaped', '/a\nb', 'url("/a\\a b")'],
    ['no address', undefined, 'url("")'],
  ])('%s', (_case, address, expected) => {
    // The space after the hex code ends the escape; without it, "\5c" followed by "b" would read
    // as one code, 5cb.
    expect(cssUrl(address)).toBe(expected)
  })
})
