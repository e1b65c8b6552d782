/*
 * Checks the decimal sums, differences and cuts of the money helpers, then the display text they
 * re-export. Arithmetic answers are exact text without padding, while numberFormat cuts and
 * moneyText rounds, so the two may differ by a cent on one amount.
 */
import { describe, expect, it } from 'vitest'
import { moneyParts, moneyText, numberAddition, numberFormat, numberSubtract } from './number'

describe('money arithmetic', () => {
  it.each([
    ['0.1', '0.2', '0.3'],
    [0.1, 0.2, '0.3'],
    ['19.99', 10, '29.99'],
    ['1.005', '0', '1.005'],
    [null, '5.5', '5.5'],
  ])('numberAddition(%j, %j) = %s', (first, second, sum) => {
    expect(numberAddition(first, second)).toBe(sum)
  })

  it.each([
    ['100', '99.99', '0.01'],
    ['50', '80', '-30'],
    ['0.3', 0.1, '0.2'],
  ])('numberSubtract(%j, %j) = %s', (first, second, difference) => {
    expect(numberSubtract(first, second)).toBe(difference)
  })

  // Cutting keeps 12.349 at 12.34, where rounding would give 12.35; an empty amount counts as 0
  // and is still padded.
  it.each([
    ['12.349', 2, '12.34'],
    ['12.3', 2, '12.30'],
    [8, 2, '8.00'],
    ['', 2, '0.00'],
  ])('numberFormat(%j, %d) cuts to %s', (amount, decimals, formatted) => {
    expect(numberFormat(amount, decimals)).toBe(formatted)
  })
})

describe('money display', () => {
  it.each([
    ['99', '99.00', '99', '.00'],
    ['0.29', '0.29', '0', '.29'],
    [12.5, '12.50', '12', '.50'],
    ['1.005', '1.01', '1', '.01'],
    ['1234567.891', '1234567.89', '1234567', '.89'],
    [undefined, '0.00', '0', '.00'],
  ])('%j shows as %s, split %s and %s', (amount, text, integer, fraction) => {
    // Text and parts are checked on the same amount, so the split cannot drift from the whole.
    expect(moneyText(amount)).toBe(text)
    expect(moneyParts(amount)).toEqual({ integer, fraction })
  })
})
