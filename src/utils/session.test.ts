/*
 * Stores a full user record, then reads the user_info entry back to see what was kept.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/kit'
import { storeUserInfo } from './session'

describe('the stored user record', () => {
  it('keeps nothing of the identity card and only a mark of the payment password', () => {
    storeUserInfo({
      id: '1',
      nickName: '璨禾用户',
      idCard: '110***********1234',
      idCardFront: 'https://shop.example/mallapi/file/front.png',
      idCardBack: 'https://shop.example/mallapi/file/back.png',
      payPassword: '******',
    })
    // The masked password is non-empty text, so it turns into the mark; an idCard value left
    // behind would fail toEqual.
    expect(getStorageSync('user_info')).toEqual({ id: '1', nickName: '璨禾用户', payPassword: 'set' })
  })
})
