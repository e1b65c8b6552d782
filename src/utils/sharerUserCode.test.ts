/*
 * Checks how a code saved from a query reaches a login body: saveSharerUserCode writes it to
 * storage and dataAddSharerUserCode reads it from there.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { clearStorageSync } from '@/kit'
import { saveSharerUserCode, dataAddSharerUserCode } from './sharerUserCode'

describe('sharer code', () => {
  // The kept code outlives a test, so each one starts from empty storage.
  beforeEach(() => clearStorageSync())

  it('leaves a login body unchanged while no code is kept', () => {
    const body = { phone: '13800138000', code: '1234' }
    // Without a kept code the function returns its argument itself, not a copy.
    expect(dataAddSharerUserCode(body)).toBe(body)
  })

  it('adds the newest code, kept across queries without one', () => {
    saveSharerUserCode({ sharer_user_code: 'ABC' })
    // This query has no code, so nothing is written and ABC stays.
    saveSharerUserCode({ id: '12' })
    expect(dataAddSharerUserCode({ phone: '1' })).toEqual({ phone: '1', sharerUserCode: 'ABC' })
    saveSharerUserCode({ sharer_user_code: 'XYZ' })
    expect(dataAddSharerUserCode({})).toEqual({ sharerUserCode: 'XYZ' })
  })

  it("keeps the caller's own inviter code", () => {
    saveSharerUserCode({ sharer_user_code: 'ABC' })
    expect(dataAddSharerUserCode({ sharerUserCode: 'INVITER' })).toEqual({ sharerUserCode: 'INVITER' })
  })
})
