/*
 * Mounts the partner order page with different queries and checks which endpoint it asks, with
 * what filters, and how orders are shown. Both list endpoints are scripted before the mount,
 * because the first page is requested on opening. Most checks read the recorded requests, as tab,
 * state and platform choices all end up in the query. Mocks and toast are cleared before each test
 * so that those records belong to one page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackState, hideToast } from '@/kit'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { mountPage, titleBarSlots } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import PlatformOrders from './platform-orders.vue'

const api = vi.hoisted(() => ({ orderList: vi.fn(), sameCityOrderList: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

const route = 'pagesB/user/platform-orders/platform-orders'
/**
 * The default status 20 is one that has a label; the time has single-digit parts with leading
 * zeros so that the format check covers them.
 */
const order = (orderId: string, orderStatus: number | string = 20) => ({
  orderId,
  orderStatus,
  orderTime: '2024-03-07 09:05:03',
  nickname: '小禾',
  goodsName: '原木抽纸',
  orderAmount: '29.90',
})

/**
 * `pages` is the total the backend reports, which decides whether reaching the bottom asks for
 * more.
 */
async function mountOrders(query: Record<string, string> = {}, pages = 1, rows = [order('A1')]) {
  // Both endpoints answer the same rows, so only the recorded calls tell which list the page
  // chose.
  api.orderList.mockReturnValue(okReply({ results: rows, pages }))
  api.sameCityOrderList.mockReturnValue(okReply({ results: rows, pages }))
  return mountPage(PlatformOrders, route, query, titleBarSlots)
}

beforeEach(() => {
  Object.values(api).forEach((mock) => mock.mockReset())
  hideToast()
})

describe('the partner orders', () => {
  it('with tabIndex 5 lists the city-wide orders without the platform row', async () => {
    const { wrapper } = await mountOrders({ tabIndex: '5' })
    expect(wrapper.get('[data-test=title-bar]').text()).toBe('同城购订单')
    expect(wrapper.find('[data-test=platform-row]').exists()).toBe(false)
    // The city-wide request carries no orderType, and the other endpoint must stay untouched.
    expect(api.sameCityOrderList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 30, orderStatus: 10 })
    expect(api.orderList).not.toHaveBeenCalled()
  })

  // tabIndex '3' becomes orderType 30; a missing or non-numeric tabIndex falls back to the empty
  // string, which still is sent.
  it.each([
    [{ tabIndex: '3' }, 30],
    [{}, ''],
    [{ tabIndex: 'x' }, ''],
  ])('opened with %j asks orderType %j', async (query, orderType) => {
    const { wrapper } = await mountOrders(query)
    expect(wrapper.get('[data-test=title-bar]').text()).toBe('全网购订单')
    expect(api.orderList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 30, orderStatus: 10, orderType })
  })

  it('with pages 2 asks page 2 at the first bottom and nothing at the second', async () => {
    const { entry } = await mountOrders({}, 2)
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    // Page 2 of 2 has been loaded by now, so this second bottom must add no request.
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    expect(api.orderList.mock.calls.map(([query]) => query.pageNum)).toEqual([1, 2])
  })

  it('choosing JD in the chooser closes it and asks page 1 with the state unchanged; the layer only closes', async () => {
    const { wrapper } = await mountOrders()
    // The third state chip changes orderStatus from 10 to 30; it is picked first to show that a
    // later platform choice keeps it.
    await wrapper.findAll('[data-test=state-chip]')[2].trigger('click')
    await wrapper.get('[data-test=toggle-chooser]').trigger('click')
    // A tap on the layer closes the chooser without choosing, so it leaves no entry in the request
    // list checked below.
    await wrapper.get('[data-test=chooser-layer]').trigger('click')
    expect(wrapper.find('[data-test=platform-chooser]').exists()).toBe(false)
    await wrapper.get('[data-test=toggle-chooser]').trigger('click')
    await wrapper.findAll('[data-test=platform-chooser] button')[2].trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=platform-chooser]').exists()).toBe(false)
    // Three requests in all: the opening, the state chip and the platform. Each starts at page 1,
    // and only the last has orderType 20.
    expect(api.orderList.mock.calls.map(([query]) => query)).toEqual([
      { pageNum: 1, pageSize: 30, orderStatus: 10, orderType: '' },
      { pageNum: 1, pageSize: 30, orderStatus: 30, orderType: '' },
      { pageNum: 1, pageSize: 30, orderStatus: 30, orderType: 20 },
    ])
  })

  it('shows the time as "2024.03.07 09.05.03" and a state label only for codes 20 to 50', async () => {
    // 10 and 60 lie outside the labelled range, and '30' shows that a status sent as a string gets
    // its label too.
    const { wrapper } = await mountOrders({}, 1, [order('A', 10), order('B', '30'), order('C', 60)])
    // Both the date dashes and the time colons become dots.
    expect(wrapper.get('[data-test=order-time]').text()).toBe('2024.03.07 09.05.03')
    expect(
      wrapper.findAll('[data-test=order-card]').map((card) => card.find('[data-test=state-label]').exists()),
    ).toEqual([false, true, false])
    expect(wrapper.get('[data-test=state-label]').text()).toBe('已收货')
  })

  it('copies the order number and says so', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    // Replaces the clipboard so that the copied text can be read back from the mock.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const { wrapper } = await mountOrders()
    await wrapper.get('[data-test=copy]').trigger('click')
    await flushPromises()
    expect(writeText).toHaveBeenCalledWith('A1')
    expect(feedbackState.toast).toMatchObject({ title: '复制成功！', icon: 'none', duration: 2000 })
    // Puts the real navigator back for the tests that follow.
    vi.unstubAllGlobals()
  })
})
