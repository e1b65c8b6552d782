/*
 * Checks the pure rules of the account pages with fixed inputs: the period asked and its label,
 * the picker's years and months, the text of a movement row and the title bar's opacity. Dates are
 * passed in, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  currentChoice,
  listingLabel,
  listingTime,
  movementAmount,
  movementTime,
  pickerMonths,
  pickerYears,
} from './accountPage'
import { barOpacity } from './titleBarTint'

describe('the listing choice', () => {
  it.each([
    [{ yMonthType: 10, year: 2024, month: 3 }, '2024-03', '2024年3月'],
    [{ yMonthType: 10, year: 2024, month: 12 }, '2024-12', '2024年12月'],
    [{ yMonthType: 20, year: 2024, month: 3 }, '2024', '2024年'],
  ] as const)('%o asks time %s and reads %s', (choice, time, label) => {
    expect(listingTime(choice)).toBe(time)
    expect(listingLabel(choice)).toBe(label)
  })

  it('starts at the calendar month', () => {
    // Date counts months from 0, so 4 is May and the choice must read 5.
    expect(currentChoice(new Date(2026, 4, 9))).toEqual({ yMonthType: 10, year: 2026, month: 5 })
  })

  it('offers the years from 1990 to this one and no month still to come', () => {
    const now = new Date(2026, 4, 9)
    const years = pickerYears(now)
    // Both ends are included: 2026 - 1990 + 1 = 37 years.
    expect([years[0], years.at(-1), years.length]).toEqual([1990, 2026, 37])
    expect(pickerMonths(2026, now)).toEqual([1, 2, 3, 4, 5])
    expect(pickerMonths(2025, now)).toHaveLength(12)
  })
})

describe('a movement row', () => {
  // The code 2 means income as a number or as text; other values, even an absent one, read as
  // expenditure.
  it.each([
    [2, '+12.00', '#F33C24'],
    ['2', '+12.00', '#F33C24'],
    [1, '-12.00', '#333333'],
    [undefined, '-12.00', '#333333'],
  ])('pointsStatus %s reads %s', (pointsStatus, text, colour) => {
    expect(movementAmount({ pointsStatus, operatePoints: '12.00' })).toEqual({ text, colour })
  })

  it.each([
    ['2024-03-05 08:05:59', '2024.03.05 08:05'],
    [undefined, ''],
    ['not a time', ''],
  ])('shows the time %s as "%s"', (createTime, shown) => {
    expect(movementTime(createTime)).toBe(shown)
  })
})

describe('the bean page title bar', () => {
  // The offsets sit on both sides of each step: 20, 50 and 100 still belong to the lower opacity,
  // and one pixel more moves to the next.
  it.each([
    [0, 0],
    [20, 0],
    [21, 0.3],
    [50, 0.3],
    [51, 0.5],
    [100, 0.5],
    [101, 1],
  ])('at %i px is white at %f', (offset, opacity) => {
    expect(barOpacity(offset)).toBe(opacity)
  })
})
