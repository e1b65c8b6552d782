/*
 * Drives the prize warehouse through paging, choosing, tab changes, delivery and transfer. Prize
 * records come from a scripted paged reply, and results are read from the rendered page, the
 * shared toast state and the storage keys through which the page hands data on. Storage and toast
 * are module state shared by the tests, so the runtime is started anew before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { installPageGlobals } from '@/app'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import { feedbackState, getStorageSync } from '@/kit'
import Box from './index.vue'

const api = vi.hoisted(() => ({ lotteryPage: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

// Applies to every mount in these tests, so it is set once, before any page is mounted.
config.global.plugins = [{ install: installPageGlobals }]

/**
 * The default prize can be delivered; a test that needs another case replaces whole fields,
 * because `extra` is spread last and is not merged deeply.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  prizeSpu: { id: `s${id}`, name: `奖品${id}`, picUrls: ['/p.svg'], shelf: '1', priceDown: '10.00' },
  prizeSku: { id: `k${id}`, enable: '1' },
  prizeShop: { id: '1', name: '璨禾自营' },
  prizeNum: 1,
  payPrice: '',
  ...extra,
})

/**
 * Takes one size per page and numbers the records onwards across calls: pages(10, 5) answers ids 1
 * to 10, then 11 to 15. A page past the listed sizes answers an empty list.
 */
function pages(...sizes: number[]) {
  let next = 1
  api.lotteryPage.mockImplementation(({ current }: { current: number }) => {
    const size = sizes[current - 1] ?? 0
    const rows = Array.from({ length: size }, () => record(next++))
    return okReply({ results: rows })
  })
}

beforeEach(() => {
  startTestRuntime()
  api.lotteryPage.mockReset()
})

describe('the warehouse', () => {
  it('select-all chooses every loaded record, single choices leave its flag on, and the next tap clears', async () => {
    pages(10, 5)
    const { wrapper, entry } = await mountPage(Box, 'pagesB/user/box/index')
    // Loads the second page before choosing, so that select-all is shown to cover both pages: 10 +
    // 5 = 15.
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    expect(wrapper.findAll('[data-test=prize-card]')).toHaveLength(15)
    const all = wrapper.find('[data-test=box-select-all]')
    await all.trigger('click')
    expect(all.text()).toBe('全选 (15)')
    await wrapper.findAll('[data-test=prize-choose]')[3].trigger('click')
    expect(all.text()).toBe('全选 (14)')
    // The flag records the tap on select-all, not whether all are chosen: with 14 of 15 it is
    // still pressed, so the next tap clears the choice instead of completing it.
    expect(all.attributes('aria-pressed')).toBe('true')
    await all.trigger('click')
    expect(all.text()).toBe('全选 (0)')
  })

  it('switching tabs clears the choice; the done tab shows no choosing', async () => {
    pages(3)
    const { wrapper } = await mountPage(Box, 'pagesB/user/box/index')
    await wrapper.findAll('[data-test=prize-choose]')[0].trigger('click')
    await wrapper.find('[data-test=box-tab-2]').trigger('click')
    await flushPromises()
    // Changing the tab starts again at page 1 with the new status.
    expect(api.lotteryPage).toHaveBeenLastCalledWith({ status: '2', current: 1, size: 10 })
    expect(wrapper.find('[data-test=box-bar]').exists()).toBe(false)
    await wrapper.find('[data-test=box-tab-1]').trigger('click')
    await flushPromises()
    // Coming back to the first tab must not revive the choice made before leaving it.
    expect(wrapper.find('[data-test=box-select-all]').text()).toBe('全选 (0)')
    expect(wrapper.find('[data-test=box-deliver]').classes()).toContain('box-page__button--off')
  })

  it('a choice of only prizes that cannot be delivered says so and opens no order', async () => {
    // An sku with enable '0' makes the prize undeliverable although its spu is still on the shelf.
    api.lotteryPage.mockImplementation(() =>
      okReply({ results: [record(1, { prizeSku: { id: 'k1', enable: '0' } })] }),
    )
    const { wrapper } = await mountPage(Box, 'pagesB/user/box/index')
    await wrapper.find('[data-test=prize-choose]').trigger('click')
    await wrapper.find('[data-test=box-deliver]').trigger('click')
    expect(feedbackState.toast?.title).toBe('所选奖品已下架或已失效，暂不能提货')
    // The order page would take its input from this key, so its absence shows that nothing was
    // handed over.
    expect(getStorageSync('param-orderConfirm')).toBeUndefined()
  })

  it('hands the chosen records, whole and in list order, to the transfer page', async () => {
    pages(3)
    const { wrapper } = await mountPage(Box, 'pagesB/user/box/index')
    const circles = wrapper.findAll('[data-test=prize-choose]')
    // Record 3 is tapped before record 1, yet the list handed over runs 1, 3: it follows the
    // loaded list, not the order of taps.
    await circles[2].trigger('click')
    await circles[0].trigger('click')
    await wrapper.find('[data-test=box-transfer]').trigger('click')
    const handed = getStorageSync<Array<{ id: string; chooseType: boolean }>>('present-list')!
    expect(handed.map((entry) => [entry.id, entry.chooseType])).toEqual([
      ['1', true],
      ['3', true],
    ])
  })
})
