/*
 * Feeds whole key sequences through pressKey, one key at a time, and compares the text that
 * results.
 */
import { describe, expect, it } from 'vitest'
import { pressKey, type AmountKey } from './amountKeys'

/**
 * "<" stands for the delete key; each result becomes the next key's starting text, so "0.<" goes
 * 0, 0., 0.
 */
const type = (keys: string, from = '') =>
  [...keys].map((key) => (key === '<' ? 'delete' : key) as AmountKey).reduce(pressKey, from)

describe('the amount keypad', () => {
  it.each([
    ['.', '0.'],
    ['00', '0'],
    ['05', '05'],
    ['10000000', '100000'],
    ['123456.789', '123456.78'],
    ['1.000', '1.00'],
    ['1..2', '1.2'],
    ['999999.', '999999.'],
    ['0.<', '0'],
    ['5<', ''],
    ['<', ''],
  ])('keys %s give "%s"', (keys, value) => {
    expect(type(keys)).toBe(value)
  })
})
