/*
 * Checks how counts are shown, how player names and video addresses are built, and which page
 * comes next.
 */
import { describe, expect, it } from 'vitest'
import { countDisplay, countVisible, nextPageAfter, videoInfoId, videoSource } from './videoRecords'

describe('short-video counts', () => {
  // 12500 gives exactly 1.25, which rounds up to 1.3w; 99999 gives 9.9999 and so 10.0w.
  it.each([
    [9999, 9999],
    [10000, '1.0w'],
    [10001, '1.0w'],
    [11500, '1.1w'],
    [12345, '1.2w'],
    [12500, '1.3w'],
    [15000, '1.5w'],
    [99999, '10.0w'],
    [123456, '12.3w'],
    ['1.2w', '1.2w'],
    [0, 0],
  ])('%s shows as %s', (count, shown) => {
    expect(countDisplay(count)).toBe(shown)
  })

  // Text is visible unless it is empty or "0"; an absent count is taken as 0.
  it.each([
    [0, false],
    [-1, false],
    [undefined, false],
    [1, true],
    ['1.0w', true],
  ])('a count of %s is visible: %s', (count, visible) => {
    expect(countVisible(count)).toBe(visible)
  })
})

describe('short-video records', () => {
  it('names a player with five groups of four digits or capitals', () => {
    // The characters are random, so the shape alone can be checked.
    expect(videoInfoId()).toMatch(/^[0-9A-Z]{4}(-[0-9A-Z]{4}){4}$/)
  })

  it('encodes blanks and Chinese letters of a video address', () => {
    expect(videoSource({ fileUrl: '/v/茶 园.webm' })).toBe('/v/%E8%8C%B6%20%E5%9B%AD.webm')
  })

  // 11 records in pages of 10 fill two pages, the second partly, so page 3 is next.
  it.each([
    [1, 1, 2],
    [10, 10, 2],
    [11, 10, 3],
  ])('after %s handed-over records of pages of %s the next page is %s', (count, size, next) => {
    expect(nextPageAfter(count, size)).toBe(next)
  })
})
