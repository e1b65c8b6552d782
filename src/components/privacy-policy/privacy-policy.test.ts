import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync, clearStorageSync, parseUrl } from '@/kit'
import { runtimeConfig } from '@/config/runtimeConfig'
import { consentSwitch } from '@/testing/consentSwitch'
import PrivacyPolicy from './privacy-policy.vue'

const open = vi.fn((_url: string) => Promise.resolve())
const quitApp = vi.fn()
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  open: (url: string) => open(url),
  quitApp: () => quitApp(),
}))
vi.mock('@/config/runtimeConfig', async (original) =>
  (await import('@/testing/consentSwitch')).withConsentSwitch(await original()),
)

const dialog = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test=privacy-policy]')

describe('privacy-policy', () => {
  beforeEach(() => {
    clearStorageSync()
    consentSwitch.on = true
    open.mockClear()
    quitApp.mockClear()
  })

  it.each([
    { case: 'the switch on and nothing stored', on: true, stored: undefined, shown: true },
    { case: 'the consent stored', on: true, stored: true, shown: false },
    { case: 'the switch off', on: false, stored: undefined, shown: false },
  ])('with $case shows itself: $shown', ({ on, stored, shown }) => {
    consentSwitch.on = on
    if (stored !== undefined) setStorageSync('has_read_privacy', stored)
    expect(dialog(mount(PrivacyPolicy)).exists()).toBe(shown)
  })

  it('"同意" hides it, reports true and stores the consent at once', async () => {
    const wrapper = mount(PrivacyPolicy)
    expect(wrapper.text()).toContain('用户协议和隐私政策')
    await wrapper.find('.privacy-policy__agree').trigger('click')
    expect(dialog(wrapper).exists()).toBe(false)
    expect(wrapper.emitted('popupState')).toEqual([[true]])
    expect(getStorageSync('has_read_privacy')).toBe(true)
  })

  it('"暂不使用" reports false and quits without storing anything', async () => {
    const wrapper = mount(PrivacyPolicy)
    await wrapper.find('.privacy-policy__refuse').trigger('click')
    expect(wrapper.emitted('popupState')).toEqual([[false]])
    expect(quitApp).toHaveBeenCalled()
    expect(getStorageSync('has_read_privacy')).toBeUndefined()
  })

  it.each([
    { link: '《用户协议》', title: '用户协议', url: runtimeConfig.protocolUrl },
    { link: '《隐私政策》', title: '隐私政策', url: runtimeConfig.privacyPolicyUrl },
  ])('$link opens the content page with its title and address', async ({ link, title, url }) => {
    const wrapper = mount(PrivacyPolicy)
    const anchor = wrapper.findAll('a').find((element) => element.text() === link)!
    await anchor.trigger('click')
    expect(parseUrl(open.mock.calls[0][0])).toEqual({
      route: 'pagesB/public/content/content',
      query: { title, url },
    })
  })
})
