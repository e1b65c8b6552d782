/*
 * Checks what importing app.ts wires up: the phone step run by initPage and the cart-count source,
 * both answered by a scripted fetch. Storage, feedback and the script are renewed before each
 * test, but the promise that remembers the phone request lives in the module and survives. The
 * phone test therefore has to run first, while nothing has been asked yet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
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

  it('asks sys_phone in the background, once per run, again only after a failed ask that showed nothing', async () => {
    fetchScript.answer({ status: 502 }, { body: { code: 0, data: '400-800-8888' } })
    await initPage()
    // Each retry calls initPage again, because a failed ask only clears the remembered promise; it
    // takes a new call to repeat the request.
    await vi.waitFor(async () => {
      await initPage()
      expect(getStorageSync('sys_phone')).toBe('400-800-8888')
    })
    await initPage()
    expect(shownModals()).toEqual([])
    // Two requests are the failed ask and its repeat; the initPage made after the number was
    // stored adds none.
    expect(fetchScript.sent.map((sent) => new URL(sent.url).pathname)).toEqual([
      '/mallapi/sysResource/getPhone',
      '/mallapi/sysResource/getPhone',
    ])
  })

  it('never holds a page up for the service phone', async () => {
    fetchScript.answer('hang')
    await expect(initPage()).resolves.toBeUndefined()
    expect(getStorageSync('sys_phone')).toBeUndefined()
  })

  it('keeps the cart count as text from shoppingCartCount', async () => {
    fetchScript.answer({ body: { code: 0, data: 3 } })
    await shoppingCartCount()
    expect(globalData.shoppingCartCount).toBe('3')
    expect(new URL(fetchScript.sent[0].url).pathname).toBe('/mallapi/shoppingcart/count')
  })
})
