import { describe, expect, it } from 'vitest'
import { dottedDate, getOutTime, parseDateTime } from './dateUtil'

describe('backend date texts', () => {
  const now = new Date(2026, 11, 28, 10, 0, 0).getTime()

  it.each<[string | undefined, number]>([
    ['2026-12-28 10:00:05', 5000],
    ['2026-12-28 09:59:59', -1000],
    ['2026-12-29 10:00:00', 86_400_000],
    ['2026-12-28', -36_000_000],
    ['', 0],
    [undefined, 0],
    ['not a date', 0],
  ])('getOutTime(%s) is %i ms', (text, expected) => {
    expect(getOutTime(text, now)).toBe(expected)
  })

  it('reads the fields as local time, whatever the browser makes of the text', () => {
    expect(parseDateTime('2027-01-05 08:03:09')?.getTime()).toBe(new Date(2027, 0, 5, 8, 3, 9).getTime())
  })

  it.each<[string | undefined, boolean, string]>([
    ['2026-12-01 09:00:00', false, '2026.12.01'],
    ['2026-3-7 7:05:00', true, '2026.03.07 07:05'],
    [undefined, true, ''],
  ])('dottedDate(%s)', (text, withTime, expected) => {
    expect(dottedDate(text, withTime)).toBe(expected)
  })
})
