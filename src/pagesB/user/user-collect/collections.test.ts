/*
 * Mounts the collections page against a mocked api that slices fixed lists by the page and size it
 * is asked for, then reads tab counts and column lengths from the rendered elements. Scrolling is
 * imitated by calling the page's reachBottom handlers, and flushPromises lets the reply settle
 * before the columns are counted again. The last two cases install their own rows before mounting,
 * replacing the default answer.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { callHandlers } from '@/kit/runtime/pageEntry'
import UserCollect from './index.vue'

const api = vi.hoisted(() => ({
  userCollectPage: vi.fn(),
  userCollectDel: vi.fn(),
  sysResourcePhone: vi.fn(() => Promise.resolve({ code: 0, msg: '', data: '' })),
}))
vi.mock('@/utils/api', () => ({ api }))

const goodsEntry = (index: number) => ({
  id: `c${index}`,
  relationId: String(index),
  goodsSpu: { id: String(index), name: `商品${index}`, picUrls: [], priceDown: '1.00' },
})

/** 16 goods and 3 shops collected; pages of the asked size. */
function answerCollections() {
  const goods = Array.from({ length: 16 }, (_, index) => goodsEntry(index + 1))
  const shops = [1, 2, 3].map((index) => ({ id: `s${index}`, relationId: String(index) }))
  // Pages count from 1: with size 15, page 1 slices 0 to 15 and page 2 slices 15 to 30, which
  // holds just the 16th goods. The total is the full list length whatever the page, 16 for type
  // '1' and 3 otherwise.
  api.userCollectPage.mockImplementation(({ type, current, size }) => {
    const rows = type === '1' ? goods : shops
    return Promise.resolve({
      code: 0,
      msg: '',
      data: { records: rows.slice((current - 1) * size, current * size), total: rows.length },
    })
  })
}

/**
 * Counts inside each column element, left then right, so the pair shows how the cards were dealt
 * and not merely how many there are.
 */
const columnCounts = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  ['goods-left', 'goods-right'].map(
    (column) => wrapper.findAll(`[data-test=${column}] [data-test=goods-card]`).length,
  )

describe('the collections page', () => {
  beforeEach(() => {
    startTestRuntime()
    // The reset comes before the default answer is installed, since it would wipe it otherwise; it
    // also clears earlier calls, which the exact count of 3 depends on.
    api.userCollectPage.mockReset()
    answerCollections()
  })

  it('shows both counts and pages the goods 15 then 1, the 16th in the left column', async () => {
    const { wrapper, entry } = await mountPage(UserCollect, 'pagesB/user/user-collect/index')
    const counts = wrapper.findAll('[data-test=tab-count]').map((count) => count.text())
    expect(counts).toEqual(['16', '3'])
    expect(api.userCollectPage).toHaveBeenCalledWith({
      searchCount: true,
      current: 1,
      size: 15,
      descs: 'create_time',
      type: '1',
    })
    expect(columnCounts(wrapper)).toEqual([8, 7])

    callHandlers(entry, 'reachBottom')
    await flushPromises()
    expect(columnCounts(wrapper)).toEqual([9, 7])
    // All 16 goods are loaded, so this scroll must request nothing. The three calls are goods page
    // 1, goods page 2 and the one that supplied the shop count.
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    expect(api.userCollectPage).toHaveBeenCalledTimes(3)
  })

  it('switching to shops and back reloads the goods from page 1', async () => {
    const { wrapper } = await mountPage(UserCollect, 'pagesB/user/user-collect/index')
    const tabs = wrapper.findAll('[data-test=collect-tab]')
    await tabs[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test=collected-shop]')).toHaveLength(3)
    await tabs[0].trigger('click')
    await flushPromises()
    // Back on goods the paging starts over, and 8 and 7 cards show that the old rows were replaced
    // rather than added to.
    expect(api.userCollectPage).toHaveBeenLastCalledWith(expect.objectContaining({ type: '1', current: 1 }))
    expect(columnCounts(wrapper)).toEqual([8, 7])
  })

  it('shows a neutral card for a collected goods that is gone, and the other entries as usual', async () => {
    // The second row has no goodsSpu but still counts in the total of 3; it must not stop its
    // neighbours from rendering.
    const rows = [goodsEntry(1), { id: 'c2', relationId: '2' }, goodsEntry(3)]
    api.userCollectPage.mockImplementation(() =>
      Promise.resolve({ code: 0, msg: '', data: { records: rows, total: 3 } }),
    )
    const { wrapper } = await mountPage(UserCollect, 'pagesB/user/user-collect/index')
    expect(wrapper.findAll('[data-test=goods-card]').map((card) => card.text())).toEqual([
      expect.stringContaining('商品1'),
      expect.stringContaining('商品3'),
    ])
    expect(wrapper.get('[data-test=goods-card-gone]').text()).toBe('该商品已失效')
    expect(wrapper.find('[data-test=empty-data]').exists()).toBe(false)
  })

  it('shows the empty picture and text when nothing is collected', async () => {
    api.userCollectPage.mockImplementation(() =>
      Promise.resolve({ code: 0, msg: '', data: { records: [], total: 0 } }),
    )
    const { wrapper } = await mountPage(UserCollect, 'pagesB/user/user-collect/index')
    await flushPromises()
    const empty = wrapper.get('[data-test=empty-data]')
    expect(empty.text()).toBe('暂无数据')
    expect(empty.get('img').attributes('src')).toBe('/static/public/user/zanwu@2x.png')
  })
})
