/*
 * Exercises the merchant list's paging through the mounted page: the first request comes with
 * mounting, further ones from a reachBottom event or from a screen that is not yet filled. An
 * empty page ends the list, and a failed one is asked for again. The load mark and the `current`
 * of each request show which state the page is in.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { callHandlers } from '@/kit/runtime/pageEntry'
import MerchantList from './merchant-list.vue'

/**
 * Only `shopInfoPageWithSpu` is reset between tests; the phone call keeps its fixed empty answer
 * throughout.
 */
const api = vi.hoisted(() => ({
  shopInfoPageWithSpu: vi.fn(),
  sysResourcePhone: vi.fn(() => Promise.resolve({ code: 0, msg: '', data: '' })),
}))
vi.mock('@/utils/api', () => ({ api }))

const merchants = (from: number, length: number) =>
  Array.from({ length }, (_, index) => ({
    id: String(from + index),
    name: `商户${from + index}`,
    imgUrl: '',
  }))
const reply = (records: unknown[]) => Promise.resolve({ code: 0, msg: '', data: { records } })

describe('the merchant list', () => {
  config.global.mocks = { theme: { backgroundColor: 'gradual-red', themeColor: 'red' } }

  beforeEach(() => {
    startTestRuntime()
    api.shopInfoPageWithSpu.mockReset()
  })

  it('asks on at once while the cards do not fill the screen, so the loading line ends', async () => {
    // Holds the first answer back until the test has given the page entry a screen. The resolver
    // is captured when the page makes its request, so until then this is a no-op.
    let answerFirst: (value: unknown) => void = () => undefined
    api.shopInfoPageWithSpu
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementation(() => reply([]))
    const { wrapper, entry } = await mountPage(MerchantList, 'pagesB/shop/merchant-list/merchant-list')
    // A tall screen: whatever is drawn fits in it.
    const screen = document.createElement('div')
    // The test DOM does no layout, so both sizes are defined by hand: content of 300 in a view of
    // 800 leaves nothing to scroll, and a reachBottom event could never come from the user.
    Object.defineProperties(screen, { clientHeight: { value: 800 }, scrollHeight: { value: 300 } })
    entry.container = screen
    answerFirst({ code: 0, msg: '', data: { records: merchants(0, 2) } })
    await flushPromises()
    // The second request came without any reachBottom event; its empty answer ends the loading
    // line.
    expect(api.shopInfoPageWithSpu).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test=load-mark]').text()).toBe('没有更多了')
  })

  it('pages on after a full page and stops at the first empty one', async () => {
    api.shopInfoPageWithSpu
      .mockImplementationOnce(() => reply(merchants(0, 10)))
      .mockImplementation(() => reply([]))
    const { wrapper, entry } = await mountPage(MerchantList, 'pagesB/shop/merchant-list/merchant-list')
    expect(api.shopInfoPageWithSpu).toHaveBeenCalledWith(
      expect.objectContaining({ current: 1, size: 10, shopType: 20, searchCount: false }),
    )
    // Ten rows dealt by position put indexes 0, 2, 4, 6 and 8 in the left column.
    expect(wrapper.findAll('[data-test=column-0] [data-test=merchant]')).toHaveLength(5)
    expect(wrapper.find('[data-test=load-mark]').text()).toBe('加载中...')

    callHandlers(entry, 'reachBottom')
    await flushPromises()
    expect(api.shopInfoPageWithSpu).toHaveBeenLastCalledWith(expect.objectContaining({ current: 2 }))
    expect(wrapper.find('[data-test=load-mark]').text()).toBe('没有更多了')
    // Once an empty page has ended the list, reaching the bottom again must not ask for page 3.
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    expect(api.shopInfoPageWithSpu).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-test=merchant]')).toHaveLength(10)
  })

  it('asks the same page again after a failure', async () => {
    api.shopInfoPageWithSpu
      .mockImplementationOnce(() => reply(merchants(0, 2)))
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementation(() => reply(merchants(2, 1)))
    const { wrapper, entry } = await mountPage(MerchantList, 'pagesB/shop/merchant-list/merchant-list')
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    // The failure leaves the page number at 2, so the next attempt repeats it and no rows are
    // skipped: two rows from page 1 and one from the retry make three.
    expect(api.shopInfoPageWithSpu.mock.calls.map(([query]) => query.current)).toEqual([1, 2, 2])
    expect(wrapper.findAll('[data-test=merchant]')).toHaveLength(3)
  })
})
