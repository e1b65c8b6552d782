/*
 * Checks the goods list page through the requests it sends and the rows it draws. The mocked
 * goodsPage returns the same records whatever it is asked, so sorting, filtering and paging show
 * up only in the recorded requests, while layout and empty states are read from the DOM. A test
 * sets other records with answering before openList mounts the page with a query. Real timers are
 * used, and promises are flushed after a tap that asks again.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStoredText, pageStack, type QueryRecord } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage, titleBarSlots } from '@/testing/mountPage'
import type { GoodsSpu } from '@/types/goods'
import GoodsList from './index.vue'

/**
 * Hoisted together with the vi.mock below, whose factory reads it before the ordinary constants of
 * the module exist. Only goodsPage is a spy; the other operation keeps its fixed answer through
 * the resets.
 */
const api = vi.hoisted(() => ({
  goodsPage: vi.fn(),
  // Asked by the app root's initPage.
  sysResourcePhone: () => Promise.resolve({ code: 0, msg: '', data: null }),
}))
vi.mock('@/utils/api', () => ({ api }))

const goods = (id: string, fields: Partial<GoodsSpu> = {}): GoodsSpu => ({
  id,
  name: `商品${id}`,
  picUrls: [],
  priceDown: '10.00',
  marketPriceDown: '12.00',
  saleNum: 3,
  ...fields,
})

/**
 * Replaces the answer for all later requests. It ignores the request, so three records come back
 * for any page or order.
 */
function answering(records: GoodsSpu[]) {
  api.goodsPage.mockImplementation(() => Promise.resolve({ code: 0, msg: '', data: { records } }))
}

async function openList(query: QueryRecord = {}) {
  return mountPage(GoodsList, 'pages/goods/goods-list/index', query, titleBarSlots)
}

/** The sort and paging fields of each goodsPage request, in order. */
const askedOrders = () =>
  api.goodsPage.mock.calls.map(([request]) => ({
    current: request.current,
    ascs: request.ascs,
    descs: request.descs,
  }))

describe('the goods list', () => {
  beforeEach(() => {
    startTestRuntime()
    // Clears the recorded calls that askedOrders and the call counts read, and the answer with
    // them, which is why answering has to follow.
    api.goodsPage.mockReset()
    answering([goods('1'), goods('2'), goods('3')])
  })

  it('asks page 1 of ordinary goods with the query filters and only the filled fields', async () => {
    await openList({ categorySecond: '101', title: '绿茶 100%', sharer_user_code: 'U9' })
    // Three query fields with three fates: categorySecond goes into the request, the title does
    // not, and the sharer's code is put into storage.
    expect(api.goodsPage).toHaveBeenCalledWith({
      searchCount: false,
      current: 1,
      size: 10,
      isExclusive: 2,
      ascs: '',
      descs: '',
      categorySecond: '101',
    })
    expect(getStoredText('sharer_user_code')).toBe('U9')
  })

  it('shows the title as it came, and "默认" without one', async () => {
    // The lone percent sign matters: decodeURIComponent throws on "100%", so a title decoded once
    // too often would break here.
    const titled = await openList({ title: '绿茶 100%' })
    expect(titled.wrapper.get('[data-test=sort-defaul]').text()).toBe('绿茶 100%')
    const plain = await openList()
    expect(plain.wrapper.get('[data-test=sort-defaul]').text()).toBe('默认')
  })

  // The preset already asks for create_time descending on opening, and its heading wins over the
  // title in the query. The first tap on 新品 therefore repeats the same order and only moves the
  // highlight; it must not be taken for a second tap that switches the order off.
  it('opens with the "新品首发" preset highlighted and no indicator, and the first tap on 新品 lights it', async () => {
    const { wrapper } = await openList({ type: '1', title: '绿茶' })
    const heading = wrapper.get('[data-test=sort-defaul]')
    expect(heading.text()).toBe('新品首发')
    expect(heading.classes()).toContain('goods-list__sort--on')
    expect(wrapper.get('[data-test=sort-createTime]').classes()).not.toContain('goods-list__sort--on')
    await wrapper.get('[data-test=sort-createTime]').trigger('click')
    await flushPromises()
    expect(askedOrders()).toEqual([
      { current: 1, ascs: '', descs: 'create_time' },
      { current: 1, ascs: '', descs: 'create_time' },
    ])
    expect(wrapper.get('[data-test=sort-createTime]').classes()).toContain('goods-list__sort--on')
    expect(heading.classes()).not.toContain('goods-list__sort--on')
  })

  it('cycles the price order by taps on the control or its triangles, each from page 1', async () => {
    const { wrapper } = await openList()
    await wrapper.get('[data-test=sort-price]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test=price-up]').classes()).toContain('text-red')
    // The up triangle is already lit, yet tapping it leads to the down order: a triangle does not
    // choose a direction, it just advances the cycle like the control around it.
    await wrapper.get('[data-test=price-up]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test=price-down]').classes()).toContain('text-red')
    await wrapper.get('[data-test=price-down]').trigger('click')
    await flushPromises()
    // slice(1) leaves out the request made on opening. Exactly three entries remain for three
    // taps, so a tap on a triangle inside the control is not handled twice.
    expect(askedOrders().slice(1)).toEqual([
      { current: 1, ascs: 'price_down', descs: '' },
      { current: 1, ascs: '', descs: 'price_down' },
      { current: 1, ascs: '', descs: '' },
    ])
    // Four answers of three records have arrived by now; 3 cards rather than 12 show that a new
    // order replaces the rows instead of appending to them.
    expect(wrapper.findAll('[data-test=goods-card]')).toHaveLength(3)
  })

  it('switches layout without asking again and keeps the rows', async () => {
    const { wrapper } = await openList()
    // Three goods are dealt alternately or by an equal rule into 2 left and 1 right; the row
    // layout then draws the same three from memory, as the single request at the end proves.
    expect(wrapper.get('[data-test=column-left]').findAll('[data-test=goods-card]')).toHaveLength(2)
    expect(wrapper.get('[data-test=column-right]').findAll('[data-test=goods-card]')).toHaveLength(1)
    await wrapper.get('[data-test=layout]').trigger('click')
    expect(wrapper.findAll('[data-test=goods-row]')).toHaveLength(3)
    expect(api.goodsPage).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a keyword without a shop shows it', { name: '茶' }, true],
    ['a shop hides it even with a keyword', { name: '茶', shopId: '5' }, false],
    ['no keyword hides it', {}, false],
  ])('goods/shops switch: %s', async (_case, query, shown) => {
    const { wrapper } = await openList(query)
    expect(wrapper.find('[data-test=kinds]').exists()).toBe(shown)
  })

  it('the shops switch replaces the page by the shop list with the keyword', async () => {
    // The ampersand would cut the keyword to 茶 if it were put into the next page's address without
    // encoding.
    const { wrapper } = await openList({ name: '茶&酒' })
    await wrapper.get('[data-test=shops]').trigger('click')
    await flushPromises()
    expect(pageStack().at(-1)).toMatchObject({
      route: 'pagesB/shop/shop-list/index',
      query: { name: '茶&酒' },
    })
  })

  it('searches the typed keyword from page 1', async () => {
    const { wrapper } = await openList()
    await wrapper.get('[data-test=keyword]').setValue('大米')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    // Opening has already sent a request without the keyword, so the last call is the one to look
    // at.
    expect(api.goodsPage.mock.calls.at(-1)![0]).toMatchObject({ current: 1, name: '大米' })
  })

  it('shows "暂无数据" in both layouts when nothing comes back', async () => {
    // Must come before openList, because the page asks as it opens.
    answering([])
    const { wrapper } = await openList()
    expect(wrapper.find('[data-test=empty-data]').exists()).toBe(true)
    await wrapper.get('[data-test=layout]').trigger('click')
    expect(wrapper.find('[data-test=empty-data]').exists()).toBe(true)
  })

  it('draws an empty price as "0" and an empty sold count as "已售0" in a row', async () => {
    answering([goods('1', { priceDown: '', saleNum: '' })])
    const { wrapper } = await openList()
    // The price and sold count under test carry the row layout's ids, so the page is switched away
    // from the columns first.
    await wrapper.get('[data-test=layout]').trigger('click')
    expect(wrapper.get('[data-test=row-price]').text()).toBe('¥0')
    expect(wrapper.get('[data-test=row-sold]').text()).toBe('已售0')
  })
})
