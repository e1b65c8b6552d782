import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearStorageSync, feedbackState, getStorageSync, hideToast, parseUrl } from '@/kit'
import { okReply } from '@/testing/replies'
import clipboardPrompt from '@/components/clipboardPrompt/clipboardPrompt.vue'
import { clipboardPrompt as promptState, closeClipboardPrompt, getClipboard } from './getClipboard'

const kit = vi.hoisted(() => ({ open: vi.fn(), readClipboardIfAllowed: vi.fn() }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), ...kit }))

const api = vi.hoisted(() => ({ findBannerList: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

const platformList = [
  { title: '京东', leagueType: 30 },
  { title: '淘宝', leagueType: 20 },
  { title: '拼多多', leagueType: 40 },
]

function copied(text: string | undefined) {
  kit.readClipboardIfAllowed.mockResolvedValue(text)
}

beforeEach(() => {
  clearStorageSync()
  closeClipboardPrompt()
  hideToast()
  kit.open.mockReset()
  api.findBannerList.mockReset()
})

afterEach(() => closeClipboardPrompt())

describe('the clipboard search prompt', () => {
  it('prompts for a new text once, keeping only its fingerprint', async () => {
    copied('卡号 6222 0000 1111 2222')
    await getClipboard()
    expect(promptState.text).toBe('卡号 6222 0000 1111 2222')
    expect(getStorageSync('clipboard')).toMatch(/^[0-9a-f]{64}$/)
    closeClipboardPrompt()
    await getClipboard()
    expect(promptState.text).toBeNull()
  })

  it.each([
    ['an empty clipboard', ''],
    ['a clipboard the browser does not let it read', undefined],
  ])('shows nothing for %s', async (_case, text) => {
    copied(text)
    await getClipboard()
    expect(promptState.text).toBeNull()
  })

  it('prompts again for the same text after an empty clipboard', async () => {
    for (const text of ['好物', '', '好物']) {
      copied(text)
      await getClipboard()
    }
    expect(promptState.text).toBe('好物')
  })

  it.each([
    ['淘宝', 20],
    ['京东', 30],
    ['唯品会', 30],
  ])(
    'a tap on %s searches the text there (first platform for one the list lacks), encoded whole',
    async (platform, type) => {
      copied('纸巾 & 湿巾 a=b?c')
      await getClipboard()
      api.findBannerList.mockReturnValue(okReply({ 10: platformList }))
      const wrapper = mount(clipboardPrompt)
      await wrapper.get(`[data-test=clipboard-${platform}]`).trigger('click')
      await flushPromises()
      expect(api.findBannerList).toHaveBeenCalledWith({ location: 40, type: '10' })
      const [url] = kit.open.mock.calls[0]
      expect(parseUrl(url as string)).toEqual({
        route: 'pagesB/all-online-shop/all-online-shop-search/all-online-shop-search',
        query: { content: '纸巾 & 湿巾 a=b?c', type: String(type) },
      })
      expect(wrapper.find('[data-test=clipboard-prompt]').exists()).toBe(false)
    },
  )

  it('falls back to Taobao without any platform list, and the close control only closes', async () => {
    copied('保温杯')
    await getClipboard()
    api.findBannerList.mockReturnValue(okReply(null))
    const wrapper = mount(clipboardPrompt)
    await wrapper.get('[data-test=clipboard-拼多多]').trigger('click')
    await flushPromises()
    expect(parseUrl(kit.open.mock.calls[0][0] as string).query.type).toBe('20')
    copied('台灯')
    await getClipboard()
    await wrapper.vm.$nextTick()
    await wrapper.get('[data-test=clipboard-close]').trigger('click')
    expect(wrapper.find('[data-test=clipboard-prompt]').exists()).toBe(false)
    expect(kit.open).toHaveBeenCalledTimes(1)
  })

  it('keeps the prompt and shows the failure when the platform list fails', async () => {
    copied('坚果')
    await getClipboard()
    api.findBannerList.mockReturnValue(Promise.reject('网络开小差了'))
    const wrapper = mount(clipboardPrompt)
    await wrapper.get('[data-test=clipboard-淘宝]').trigger('click')
    await flushPromises()
    expect(feedbackState.toast).toMatchObject({ title: '网络开小差了', icon: 'none', duration: 2000 })
    expect(wrapper.find('[data-test=clipboard-prompt]').exists()).toBe(true)
    expect(kit.open).not.toHaveBeenCalled()
  })
})
