/*
 * Pins the exact payment path, including field order and encoding.
 */
import { describe, expect, it } from 'vitest'
import { miniProgramPath } from './miniProgramPath'

describe('the mini program payment path', () => {
  it('carries shop, amount as typed, fromApp and time in that order', () => {
    expect(miniProgramPath('12', '05', 1700000000000)).toBe(
      '/pages/home/index?shopId=12&money=05&fromApp=1&time=1700000000000',
    )
  })

  // Unencoded, this id would put a second `money` field of 0.01 ahead of the typed 88.
  it('keeps a shop id with "&" or "=" inside its own field', () => {
    expect(miniProgramPath('1&money=0.01', '88', 1)).toBe(
      '/pages/home/index?shopId=1%26money%3D0.01&money=88&fromApp=1&time=1',
    )
  })
})
