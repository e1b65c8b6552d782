/*
 * Checks that the six login and registration operations add the stored sharer code to the data
 * they send, while another operation passes its argument on untouched; `request` is mocked, so the
 * data is read from its recorded calls.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { clearStorageSync } from '@/kit'
import { saveSharerUserCode } from '@/utils/sharerCode'
import { request } from './request'
import { api } from './index'

vi.mock('./request', () => ({ request: vi.fn(async () => ({ code: 0, msg: '', data: null })) }))

/**
 * Index 2 is the `data` argument of the latest `request` call; the `!` holds only once an
 * operation has run.
 */
const sentBody = () => vi.mocked(request).mock.calls.at(-1)![2]

describe('login operations carry the kept sharer code', () => {
  beforeEach(() => {
    clearStorageSync()
    vi.mocked(request).mockClear()
    saveSharerUserCode({ sharer_user_code: 'ABC' })
  })

  it.each(['loginByPhone', 'login', 'loginByPhoneMa', 'loginWxMa', 'loginWxMp', 'register'] as const)(
    '%s',
    async (name) => {
      await api[name]({ phone: '13800138000' })
      expect(sentBody()).toEqual({ phone: '13800138000', sharerUserCode: 'ABC' })
    },
  )

  it('other operations send their argument unchanged', async () => {
    await api.getPhoneCode({ type: '1', phone: '13800138000' })
    expect(sentBody()).toEqual({ type: '1', phone: '13800138000' })
  })
})
