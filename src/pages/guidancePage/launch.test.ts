import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { getStorageSync, setStorageSync, clearStorageSync, setPlatform, type Platform } from '@/kit'
import { pageEntryKey } from '@/kit/runtime/lifecycle'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { registeredEntry } from '@/testing/mountPage'
import { consentSwitch } from '@/testing/consentSwitch'
import InitPage from '@/pages/home/init.vue'
import GuidancePage from './index.vue'

const relaunch = vi.fn((_url: string) => Promise.resolve())
const replace = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  relaunch: (url: string) => relaunch(url),
  replace: (url: string) => replace(url),
  quitApp: () => undefined,
}))
vi.mock('@/config/runtimeConfig', async (original) =>
  (await import('@/testing/consentSwitch')).withConsentSwitch(await original()),
)
const findBannerList = vi.fn()
vi.mock('@/utils/api', () => ({ api: { findBannerList: (query: unknown) => findBannerList(query) } }))

const guidance = [{ picture: '/g1.svg' }, { picture: '/g2.svg' }]

/** Mounts a page as the runtime would and runs its load handlers. */
function openPage(page: Component, route: string) {
  const entry = registeredEntry(route)
  const wrapper = mount(page, { global: { provide: { [pageEntryKey as symbol]: entry } } })
  callHandlers(entry, 'load', {})
  return { wrapper, entry }
}

function start(platform: Platform, stored: Record<string, boolean | undefined> = {}) {
  setPlatform(platform)
  for (const [key, value] of Object.entries(stored)) if (value !== undefined) setStorageSync(key, value)
}

beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  consentSwitch.on = true
  relaunch.mockClear()
  replace.mockClear()
  findBannerList.mockReset().mockResolvedValue({ code: 0, msg: '', data: guidance })
})
afterEach(() => vi.useRealTimers())

describe('the entry page', () => {
  it.each([
    { case: 'a first start', platform: 'android', stored: {}, goes: 'guidance' },
    { case: 'a later start', platform: 'android', stored: { launchFlag: true }, goes: 'home' },
    {
      case: 'a later start on iOS with the consent',
      platform: 'ios',
      stored: { launchFlag: true, has_read_privacy: true },
      goes: 'home',
    },
    {
      case: 'an iOS start after leaving without agreeing',
      platform: 'ios',
      stored: { launchFlag: true },
      goes: 'guidance',
    },
  ] as const)('sends $case to the $goes page', ({ platform, stored, goes }) => {
    start(platform, stored)
    openPage(InitPage, 'pages/home/init')
    if (goes === 'home') {
      expect(relaunch).toHaveBeenCalledWith('/pages/home/index')
      expect(replace).not.toHaveBeenCalled()
    } else {
      expect(replace).toHaveBeenCalledWith('/pages/guidancePage/index')
      expect(getStorageSync('launchFlag')).toBe(true)
    }
  })

  it('on iOS with the consent switch off opens the home tab on a later start', () => {
    consentSwitch.on = false
    start('ios', { launchFlag: true })
    openPage(InitPage, 'pages/home/init')
    expect(relaunch).toHaveBeenCalledWith('/pages/home/index')
  })
})

describe('the guidance page', () => {
  const dialog = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test=privacy-policy]')

  it('elsewhere than iOS stores the consent without a dialog and loads the pictures at once', async () => {
    start('android')
    const { wrapper } = openPage(GuidancePage, 'pages/guidancePage/index')
    expect(getStorageSync('has_read_privacy')).toBe(true)
    expect(findBannerList).toHaveBeenCalledWith({ location: 60 })
    await flushPromises()
    expect(dialog(wrapper).exists()).toBe(false)
    expect(wrapper.findAll('.guide__picture')).toHaveLength(2)
    expect(getStorageSync('isguidancePage')).toBe(false)
  })

  it('on iOS waits for "同意" and asks for the pictures within 200 ms after it', async () => {
    start('ios')
    const { wrapper } = openPage(GuidancePage, 'pages/guidancePage/index')
    await flushPromises()
    expect(dialog(wrapper).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(findBannerList).not.toHaveBeenCalled()
    await wrapper.find('.privacy-policy__agree').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(findBannerList).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(wrapper.findAll('.guide__picture')).toHaveLength(2)
  })

  it('on iOS with the consent stored shows no dialog and loads after the first 200 ms', async () => {
    start('ios', { has_read_privacy: true })
    const { wrapper } = openPage(GuidancePage, 'pages/guidancePage/index')
    await vi.advanceTimersByTimeAsync(199)
    expect(findBannerList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(findBannerList).toHaveBeenCalledTimes(1)
    expect(dialog(wrapper).exists()).toBe(false)
  })

  it('on iOS with the consent switch off does not wait: the pictures load', async () => {
    consentSwitch.on = false
    start('ios')
    const { wrapper } = openPage(GuidancePage, 'pages/guidancePage/index')
    expect(findBannerList).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(dialog(wrapper).exists()).toBe(false)
    expect(wrapper.findAll('.guide__picture')).toHaveLength(2)
  })

  it.each([
    { case: 'on Android', platform: 'android', stored: {} },
    { case: 'on iOS with the consent', platform: 'ios', stored: { has_read_privacy: true } },
  ] as const)('once seen, relaunches the home tab at once $case', ({ platform, stored }) => {
    start(platform, { isguidancePage: false, ...stored })
    openPage(GuidancePage, 'pages/guidancePage/index')
    expect(relaunch).toHaveBeenCalledWith('/pages/home/index')
    expect(findBannerList).not.toHaveBeenCalled()
  })

  it('once seen on iOS without the consent, asks again before the home tab', async () => {
    start('ios', { isguidancePage: false })
    const { wrapper } = openPage(GuidancePage, 'pages/guidancePage/index')
    await flushPromises()
    expect(relaunch).not.toHaveBeenCalled()
    await wrapper.find('.privacy-policy__agree').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(relaunch).toHaveBeenCalledWith('/pages/home/index')
    expect(findBannerList).not.toHaveBeenCalled()
  })

  it('stops waiting when the page goes away', () => {
    start('ios')
    const { entry } = openPage(GuidancePage, 'pages/guidancePage/index')
    callHandlers(entry, 'unload')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    { case: 'at once', platform: 'android', stored: {} },
    { case: 'after the consent', platform: 'ios', stored: { has_read_privacy: true } },
  ] as const)(
    'a failed request $case leaves no picture and the guidance flag as it was',
    async ({ platform, stored }) => {
      findBannerList.mockRejectedValue('服务启维护中，请稍后再来')
      start(platform, stored)
      const { wrapper } = openPage(GuidancePage, 'pages/guidancePage/index')
      await vi.advanceTimersByTimeAsync(200)
      expect(findBannerList).toHaveBeenCalledTimes(1)
      expect(wrapper.find('[data-test=guide]').exists()).toBe(false)
      expect(getStorageSync('isguidancePage')).toBeUndefined()
    },
  )

  it('an empty guidance list leads on to the home tab', async () => {
    findBannerList.mockResolvedValue({ code: 0, msg: '', data: [] })
    start('android')
    openPage(GuidancePage, 'pages/guidancePage/index')
    await flushPromises()
    expect(relaunch).toHaveBeenCalledWith('/pages/home/index')
  })
})
