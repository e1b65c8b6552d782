/*
 * Pins how rpx lengths inside a style value turn into calc() over --unit: sign and leading dot
 * survive, px and surrounding text pass unchanged.
 */
import { describe, it, expect } from 'vitest'
import { toUnitCalc } from './designUnits'

describe('design units', () => {
  it.each([
    ['750rpx', 'calc(750 * var(--unit))'],
    ['0 20rpx', '0 calc(20 * var(--unit))'],
    ['-8.5rpx', 'calc(-8.5 * var(--unit))'],
    ['.5rpx solid', 'calc(.5 * var(--unit)) solid'],
    ['1px', '1px'],
    ['translate(10rpx, 1px)', 'translate(calc(10 * var(--unit)), 1px)'],
  ])('%s becomes %s', (value, expected) => {
    expect(toUnitCalc(value)).toBe(expected)
  })
})
