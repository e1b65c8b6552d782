import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync } from '@/kit'
import { globalData, initPage, shoppingCartCount } from './app'
import { clearFeedback, scriptFetch, shownModals } from '@/testing/scriptedFetch'

describe('app root wiring', () => {
  let fetchScript: ReturnType<typeof scriptFetch>
  beforeEach(() => {
    clearStorageSync()
    clearFeedback()
    fetchScript = scriptFetch()
  })

  it('fills sys_phone once per run, asking again only after a failed ask that showed nothing', async () => {
    fetchScript.answer({ status: 502 }, { body: { code: 0, data: '400-800-8888' } })
    await initPage()
    expect(getStorageSync('sys_phone')).toBeUndefined()
    expect(shownModals()).toEqual([])
    await initPage()
    await initPage()
    expect(getStorageSync('sys_phone')).toBe('400-800-8888')
    expect(fetchScript.sent.map((sent) => new URL(sent.url).pathname)).toEqual([
      '/mallapi/sysResource/getPhone',
      '/mallapi/sysResource/getPhone',
    ])
  })

  it('keeps the cart count as text from shoppingCartCount', async () => {
    fetchScript.answer({ body: { code: 0, data: 3 } })
    await shoppingCartCount()
    expect(globalData.shoppingCartCount).toBe('3')
    expect(new URL(fetchScript.sent[0].url).pathname).toBe('/mallapi/shoppingcart/count')
  })
})
