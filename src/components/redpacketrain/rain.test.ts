/*
 * Checks the rain's geometry, timing and envelope list by feeding fixed random sources and
 * comparing with bounds worked out by hand. The draws stay in the half-open range from 0 up to 1,
 * as Math.random does, because the rounding in randomBetween relies on it.
 */
import { describe, expect, it } from 'vitest'
import { buildRain, envelopesOf, randomBetween } from './rain'

describe('red-envelope rain', () => {
  // A drop area 720 px high and 335 px wide.
  const box = { left: 0, right: 375, top: 0, bottom: 800 }

  it.each([0, 0.5, 0.999999])('keeps every position and tilt in bounds (r = %s)', (r) => {
    const [packet] = buildRain([{ id: 0 }], box, { duration: 20, spaceTimers: 300, random: () => r })
    // Twice the drop height is 1440, so the drawn offset runs from 1 to 1440; negated and less the
    // envelope's 80 px, that gives -81 to -1520.
    expect(packet.top).toBeGreaterThanOrEqual(-1520)
    expect(packet.top).toBeLessThanOrEqual(-81)
    expect(packet.left).toBeGreaterThanOrEqual(1)
    expect(packet.left).toBeLessThanOrEqual(335)
    for (const tilt of [packet.rotateX, packet.rotateZ]) {
      expect(tilt).toBeGreaterThanOrEqual(-44)
      expect(tilt).toBeLessThanOrEqual(45)
    }
    // The fall is four drop heights, 4 × 720 = 2880 px, so even an envelope starting at -1520 ends
    // at 1360, below the area.
    expect(packet.animation.keyframes.at(-1)).toEqual({ transform: 'translateY(2880px)' })
  })

  it('staggers the starts: the tenth envelope starts 2700 ms after the first', () => {
    const rain = buildRain(envelopesOf(10, []), box, { duration: 6, spaceTimers: 300 })
    expect(rain.map((packet) => packet.animation.options.delay)).toEqual([
      0, 300, 600, 900, 1200, 1500, 1800, 2100, 2400, 2700,
    ])
    expect(rain[0].animation.options).toMatchObject({ duration: 6000, easing: 'ease' })
    expect(rain.every((packet) => packet.isShow)).toBe(true)
  })

  it.each([
    [
      5,
      ['a', 'b', 'c'],
      [{ id: 0, value: 'a' }, { id: 1, value: 'b' }, { id: 2, value: 'c' }, { id: 3 }, { id: 4 }],
    ],
    [
      2,
      ['a', 'b', 'c'],
      [
        { id: 0, value: 'a' },
        { id: 1, value: 'b' },
      ],
    ],
    [0, ['a'], []],
    [undefined, undefined, []],
  ])('builds %s envelopes from the values %o', (count, values, envelopes) => {
    expect(envelopesOf(count, values)).toEqual(envelopes)
  })

  it('draws whole numbers above a and at most b', () => {
    expect(randomBetween(-45, 45, () => 0)).toBe(45)
    // 45 - 0.9999 × 90 is -44.991, which rounds up to -44; -45 itself is out of reach.
    expect(randomBetween(-45, 45, () => 0.9999)).toBe(-44)
  })
})
