/*
 * Compares the hand-written money text with big.js, first on a table of edge cases and then on a
 * repeatable run of generated amounts. The table holds both writers to the same literal, so a
 * mistake they share would still show.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import { moneyParts, moneyText } from './moneyText'

// The price labels' own rounding must write exactly what the decimal library writes.
function libraryText(amount: unknown): string {
  if ((typeof amount !== 'string' && typeof amount !== 'number') || amount === '') return '0.00'
  try {
    return new Big(amount).toFixed(2, Big.roundHalfUp)
  } catch {
    return '0.00'
  }
}

/** A fixed sequence of pseudo-random amounts, so a failure names the same amount every run. */
function sampleAmounts(count: number): unknown[] {
  let seed = 20261228
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31
  return Array.from({ length: count }, (_, index) => {
    // The power runs from 10^0 to 10^8, so amounts stay within 50,000,000 either side of zero.
    const value = (next() - 0.5) * 10 ** Math.floor(next() * 9)
    // Cycles through a raw number, a text of 0 to 4 decimals and a text of at most 3, which brings
    // up many ties at the third decimal.
    return [value, value.toFixed(index % 5), String(Math.round(value * 1000) / 1000)][index % 3]
  })
}

describe('money display text', () => {
  it.each([
    ['99', '99.00'],
    [0.29, '0.29'],
    ['1.005', '1.01'],
    [1.005, '1.01'],
    ['-0.005', '-0.01'],
    ['-0.004', '-0.00'],
    ['-0', '0.00'],
    [-0, '0.00'],
    ['9.995', '10.00'],
    ['.5', '0.50'],
    ['1.', '1.00'],
    ['12.345e1', '123.45'],
    ['5e-3', '0.01'],
    [1e21, '1000000000000000000000.00'],
    ['007.50', '7.50'],
    ['+1', '0.00'],
    [' 1', '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
  ])('%j is shown as %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text)
    expect(libraryText(amount)).toBe(text)
  })

  it('agrees with the decimal library on thousands of amounts, and reads its numbers', () => {
    for (const amount of sampleAmounts(3000))
      expect([amount, moneyText(amount)]).toEqual([amount, libraryText(amount)])
    // Checked by itself because libraryText answers "0.00" for any object, a Big included.
    expect(moneyText(new Big('1.235'))).toBe('1.24')
  })

  it('splits the text for two type sizes', () => {
    expect(moneyParts('99')).toEqual({ integer: '99', fraction: '.00' })
    expect(moneyParts('0.285')).toEqual({ integer: '0', fraction: '.29' })
  })
})
