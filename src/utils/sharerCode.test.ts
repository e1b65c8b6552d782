/*
 * Saves codes from page queries and checks what a login body looks like afterwards, with storage
 * as the state between the calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync } from '@/kit'
import { dataAddSharerUserCode, saveSharerUserCode } from './sharerCode'

describe('sharer code', () => {
  // A code left by an earlier test would otherwise be added to the next body.
  beforeEach(() => clearStorageSync())

  it('leaves a login body unchanged while no code is kept', () => {
    const body = { phone: '13800138000', code: '1234' }
    // toBe asks for the very same object, not an equal copy.
    expect(dataAddSharerUserCode(body)).toBe(body)
  })

  it('keeps the newest code in storage, across queries without one', () => {
    saveSharerUserCode({ sharer_user_code: 'ABC' })
    saveSharerUserCode({ id: '12' })
    // An empty code counts as no code, so ABC must survive it.
    saveSharerUserCode({ sharer_user_code: '' })
    expect(dataAddSharerUserCode({ phone: '1' })).toEqual({ phone: '1', sharerUserCode: 'ABC' })
    saveSharerUserCode({ sharer_user_code: 'XYZ' })
    expect(getStorageSync('sharer_user_code')).toBe('XYZ')
    expect(dataAddSharerUserCode({})).toEqual({ sharerUserCode: 'XYZ' })
  })

  it("keeps the caller's own inviter code", () => {
    saveSharerUserCode({ sharer_user_code: 'ABC' })
    expect(dataAddSharerUserCode({ sharerUserCode: 'INVITER' })).toEqual({ sharerUserCode: 'INVITER' })
  })
})
