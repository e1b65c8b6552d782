/*
 * Drives the preparation and cart count with hand-made steps and sources, so the test decides when
 * each one settles. The steps added here join a module-wide list that has no removal, next to the
 * one app.ts adds, so later initPage calls in this file run them too.
 */
import { beforeEach, describe, it, expect, vi } from 'vitest'
import { initPage, addPreparationStep, shoppingCartCount, setCartCountSource, globalData } from './app'
import { scriptFetch } from '@/testing/scriptedFetch'

// initPage also asks the service phone: answer it without a server.
beforeEach(() => {
  scriptFetch()
})

describe('initPage', () => {
  it('completes when a step fails, and calls made while it runs share the one preparation', async () => {
    let release!: () => void
    const slowStep = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          release = resolve
        }),
    )
    const failingStep = vi.fn(() => Promise.reject(new Error('backend down')))
    addPreparationStep(slowStep)
    addPreparationStep(failingStep)
    const first = initPage()
    const second = initPage()
    // initPage starts its steps synchronously, so release is already assigned here although
    // nothing has been awaited yet.
    release()
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined])
    expect(slowStep).toHaveBeenCalledTimes(1)
    expect(failingStep).toHaveBeenCalledTimes(1)
    // A later call prepares afresh.
    const third = initPage()
    // The third run called slowStep again and put a new resolver into release; without this call
    // the next await would never end.
    release()
    await third
    expect(failingStep).toHaveBeenCalledTimes(2)
  })
})

describe('shoppingCartCount', () => {
  it('keeps the answer as text, and the old count when the request fails', async () => {
    setCartCountSource(() => Promise.resolve({ data: 7 }))
    await shoppingCartCount()
    expect(globalData.shoppingCartCount).toBe('7')
    // The source set last replaces the earlier one. Its rejection is caught inside
    // shoppingCartCount, so the await still resolves.
    setCartCountSource(() => Promise.reject('请先登录商城'))
    await shoppingCartCount()
    expect(globalData.shoppingCartCount).toBe('7')
  })
})
