/*
 * Checks parsing and formatting of backend date-times. Expected instants are built from local
 * fields, so the cases do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { dottedMinuteText, getOutTime, localDateText, parseDateTime } from './dateUtil'

describe('backend date-times', () => {
  it.each([
    ['2026-12-28 09:05:07', new Date(2026, 11, 28, 9, 5, 7).getTime()],
    ['2026-1-2 3:04', new Date(2026, 0, 2, 3, 4, 0).getTime()],
    ['2026-12-28', new Date(2026, 11, 28).getTime()],
    [1767000000000, 1767000000000],
    ['', Number.NaN],
    [undefined, Number.NaN],
    ['昨天', Number.NaN],
  ])('reads %s by its fields', (text, instant) => {
    // Month 11 is December, since Date counts months from 0; toBe compares with Object.is, so NaN
    // matches NaN here.
    expect(parseDateTime(text)).toBe(instant)
  })

  it('counts down to a date-time and reaches zero or less once it has passed', () => {
    const now = new Date(2026, 11, 28, 12, 0, 0).getTime()
    expect(getOutTime('2026-12-28 12:00:30', now)).toBe(30_000)
    expect(getOutTime('2026-12-28 12:00:00', now)).toBe(0)
    expect(getOutTime('2026-12-28 11:59:00', now)).toBeLessThan(0)
    // Unreadable text gives 0 rather than NaN, so a countdown treats it as already over.
    expect(getOutTime('', now)).toBe(0)
  })

  it('writes a local date and a dotted minute', () => {
    expect(localDateText(new Date(2026, 0, 5, 23, 59).getTime())).toBe('2026-01-05')
    expect(dottedMinuteText('2026-01-05 08:03:59')).toBe('2026.01.05 08:03')
    expect(dottedMinuteText(undefined)).toBe('')
  })
})
