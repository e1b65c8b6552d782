/*
 * Checks that both date notations lose their time of day, and that null, empty or unreadable input
 * gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { memberExpiry } from './memberExpiry'

describe('memberExpiry', () => {
  it.each([
    ['2025-03-09 12:00:00', '2025.03.09到期'],
    ['2025-12-31T23:59:59', '2025.12.31到期'],
    [null, undefined],
    ['', undefined],
    ['not a date', undefined],
  ])('%j → %j', (endTime, shown) => {
    expect(memberExpiry(endTime)).toBe(shown)
  })
})
