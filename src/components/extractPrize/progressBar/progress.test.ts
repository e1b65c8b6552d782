/*
 * Checks the arithmetic of the privilege bar and its colours as pure functions, without mounting
 * anything. The percent is current / total × 100 × (1 − proportion) + markup, rounded down, and
 * the colour functions then take such a percent.
 */
import { describe, expect, it } from 'vitest'
import { progressFun, shownProgress } from './progress'
import { fillStops, getColor, gradient, hexToRgb, rgbToHex } from './colors'

describe('the privilege bar', () => {
  // First row: 50 of 200 is 25, times 0.8 is 20, plus 10 is 30; automatic because 10 is below 0.2
  // × 100. A markup equal to the share, 30 against 0.3, is no longer automatic. With no current
  // progress the bar stays at 0 even with a markup of 15. The last row is a string because a
  // number would already round to 3; its quotient rounds up to 100 and must be brought back to 99.
  it.each([
    [{ totalProgress: 200, currentProgress: 50, proportionProgress: 0.2, markupProgress: 10 }, '30%', true],
    [{ totalProgress: 100, currentProgress: 0, proportionProgress: 0.3, markupProgress: 15 }, '0%', true],
    [{ totalProgress: 100, currentProgress: 100, proportionProgress: 0 }, '100%', false],
    [{ totalProgress: 100, currentProgress: 90, proportionProgress: 0.3 }, '63%', true],
    [{ totalProgress: 100, currentProgress: 50, proportionProgress: 0.8 }, '10%', true],
    [{ totalProgress: 100, currentProgress: 50, proportionProgress: 0.3, markupProgress: 30 }, '65%', false],
    [{ totalProgress: 0, currentProgress: 0, proportionProgress: 0.3, markupProgress: null }, '0%', true],
    [{ totalProgress: 3, currentProgress: 1, proportionProgress: 0.7, markupProgress: 5 }, '15%', true],
    [{ totalProgress: 7, currentProgress: 1, proportionProgress: 0.3 }, '10%', true],
    [{ totalProgress: 3, currentProgress: 2, proportionProgress: 0 }, '66%', false],
    [{ totalProgress: 3, currentProgress: '2.99999999999999999999997', proportionProgress: 0 }, '99%', false],
  ])('%o shows %s, automatic %s', (settings, text, auto) => {
    expect(`${shownProgress(settings).progressValue}%`).toBe(text)
    // The flag is read from progressFun, since shownProgress leaves it out. It holds even for a
    // total of 0, where the two progress values are NaN.
    expect(progressFun(settings).auto).toBe(auto)
  })

  it('shows an empty bar before any settings arrive', () => {
    expect(shownProgress(undefined)).toEqual({ progress: 0, progressValue: 0 })
  })

  it('keeps the unrounded fill beside the whole percent', () => {
    expect(progressFun({ totalProgress: 3, currentProgress: 1, proportionProgress: 0 })).toMatchObject({
      progressValue: 33,
    })
    expect(progressFun({ totalProgress: 3, currentProgress: 1, proportionProgress: 0 }).progress).toBeCloseTo(
      33.333,
      2,
    )
  })

  // 0 to 25 are 26 values for 25 colours, so 24 and 25 share the last one; the next quarters start
  // at 26, 51 and 76. For 1 percent, red goes from 89 towards 146: 89 + 57 / 25 = 91.28, cut to
  // 91, which is 5b. 140 is clamped to 100.
  it.each([
    [0, '#59e8f5'],
    [1, '#5be8ee'],
    [24, '#8ff54e'],
    [25, '#8ff54e'],
    [26, '#92f648'],
    [50, '#fae10a'],
    [51, '#ffe108'],
    [75, '#ff9742'],
    [76, '#ff9445'],
    [100, '#ff514e'],
    [140, '#ff514e'],
  ])('colours %i percent %s', (value, colour) => {
    expect(getColor(value)).toBe(colour)
  })

  // The first stop is computed and so in lower case, the others are the constants as written. At
  // 26 the quarter has just begun, which is why the same colour appears twice.
  it.each([
    [10, ['#6fedaf', '#59E8F5']],
    [26, ['#92f648', '#92F648', '#59E8F5']],
    [60, [getColor(60), '#FFE108', '#92F648', '#59E8F5']],
    [100, ['#ff514e', '#FF9445', '#FFE108', '#92F648', '#59E8F5']],
  ])('fills %i percent with the stops %o from its right end', (value, stops) => {
    expect(fillStops(value)).toEqual(stops)
  })

  it('steps a gradient from its start without reaching its end, and keeps leading zeros', () => {
    // Each step adds 10 / 5 = 2, so the fifth colour is 8 and 0a is left out.
    expect(gradient('#000000', '#0a0a0a', 5)).toEqual(['#000000', '#020202', '#040404', '#060606', '#080808'])
    expect(hexToRgb('#0a1B2c')).toEqual([10, 27, 44])
    expect(rgbToHex([1, 2, 255])).toBe('#0102ff')
  })
})
