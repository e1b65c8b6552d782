/*
 * Runs safeStyle on one style text at a time and compares the exact string left over.
 */
import { describe, expect, it } from 'vitest'
import { safeStyle } from './sanitizeHtml'

// DOMPurify needs a real browser's parser: what it keeps and drops is tested in e2e/rich-text-xss.spec.ts.
describe('safeStyle', () => {
  // A backslash, a comment, url( or image-set empties the whole style, while a refused position or
  // z-index drops just its own declaration. The value calc(1e9) fails because z-index must be
  // plain digits, at most 10.
  it.each([
    ['position: fixed; color: red', 'color: red'],
    ['POSITION:ABSOLUTE;top:0', 'top:0'],
    ['position: sticky; top: 0', 'top: 0'],
    ['position: relative; left: 2px', 'position: relative; left: 2px'],
    ['z-index: 99999; color: red', 'color: red'],
    ['z-index: 2', 'z-index: 2'],
    ['z-index: calc(1e9)', ''],
    ['background: url(https://evil.example/track.png)', ''],
    ['background-image: image-set("x.png" 1x)', ''],
    ['posit\\69 on: fixed', ''],
    ['position/**/: fixed', ''],
    ['--overlay: fixed', ''],
    ['behavior: url(x.htc)', ''],
    ['color: red; font-weight: bold', 'color: red; font-weight: bold'],
  ])('%s → "%s"', (style, kept) => {
    expect(safeStyle(style)).toBe(kept)
  })
})
