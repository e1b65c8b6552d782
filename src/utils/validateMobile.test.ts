/*
 * Checks accepted and refused phone values.
 */
import { describe, it, expect } from 'vitest'
import { validateMobile } from './validateMobile'

describe('validateMobile', () => {
  // The pattern covers the whole text and nothing is trimmed, so a leading blank or a twelfth
  // digit fails.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j → %s', (phone, valid) => {
    expect(validateMobile(phone)).toBe(valid)
  })
})
