import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import prizePopup from './prizePopup/prizePopup.vue'
import backApp from './backApp/backApp.vue'
import { globalData, installPageGlobals } from '@/app'

const open = vi.fn((_url: string) => Promise.resolve())
const switchTab = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  open: (url: string) => open(url),
  switchTab: (url: string) => switchTab(url),
}))

const returnToApp = vi.hoisted(() => vi.fn())
vi.mock('@/platform', () => ({ returnToApp }))

const info = { img: '/popup.svg', page: '/pagesB/prefecture/index?id=1' }

describe('the activity pop-up', () => {
  beforeEach(() => open.mockClear())

  it('shows nothing while show is off', () => {
    expect(mount(prizePopup, { props: { info } }).find('[data-test=prize-popup]').exists()).toBe(false)
  })

  it('a tap on the picture closes it and opens its page; the close button only closes', async () => {
    const wrapper = mount(prizePopup, { props: { show: true, info } })
    await wrapper.find('[data-test=prize-popup-close]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(open).not.toHaveBeenCalled()
    await wrapper.find('[data-test=prize-popup-picture]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(2)
    expect(open).toHaveBeenCalledWith(info.page)
  })
})

describe('the back-to-app prompt', () => {
  const mountPrompt = (value: boolean) =>
    mount(backApp, { props: { value, fromApp: 1 }, global: { plugins: [{ install: installPageGlobals }] } })

  beforeEach(() => {
    switchTab.mockClear()
    returnToApp.mockReset()
  })

  it('never shows while isPay is false', () => {
    expect(mountPrompt(false).find('[data-test=back-app]').exists()).toBe(false)
  })

  it('returns to the app with the parameter "1", then clears isPay and switches to the home tab', async () => {
    returnToApp.mockResolvedValue(true)
    const wrapper = mountPrompt(true)
    expect(wrapper.text()).toContain('支付成功')
    const button = wrapper.find('[data-test=back-app-button]')
    expect(button.classes()).toContain(`bg-${globalData.theme.themeColor}`)
    await button.trigger('click')
    await flushPromises()
    expect(returnToApp).toHaveBeenCalledWith('1')
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(switchTab).toHaveBeenCalledWith('/pages/home/index')
  })

  it('changes nothing when the platform reports an error', async () => {
    returnToApp.mockResolvedValue(false)
    const wrapper = mountPrompt(true)
    await wrapper.find('[data-test=back-app-button]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(switchTab).not.toHaveBeenCalled()
  })
})
