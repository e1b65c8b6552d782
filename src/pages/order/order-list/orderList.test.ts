import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { globalData } from '@/app'
import { answerModal, feedbackState } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import OrderList from './index.vue'

const refresh = vi.hoisted(() => ({ stop: vi.fn() }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  stopPullDownRefresh: refresh.stop,
}))

const api = vi.hoisted(() => ({
  sysResourcePhone: vi.fn(() => Promise.resolve({ code: 0, msg: '', data: '' })),
  orderPage: vi.fn(),
  orderCountAll: vi.fn(),
  orderGet: vi.fn(),
  orderDel: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id: String(id),
  orderNo: `N${id}`,
  orderType: '0',
  isPay: '1',
  status: '1',
  statusDesc: '待发货',
  paymentPrice: '12.50',
  shopInfo: { id: '1', name: '璨禾自营旗舰店' },
  listOrderItem: [
    {
      id: `i${id}`,
      spuId: '1',
      spuName: '绿茶',
      salesPrice: '12.50',
      paymentPrice: '12.50',
      quantity: 1,
      status: '0',
    },
  ],
  ...fields,
})
const orders = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => order(from + index))
const counters = { '0': 1, '1': 2, '2': 0, '3': 3, '20': 6, '25': '88.5' }

describe('the order list', () => {
  beforeEach(() => {
    startTestRuntime()
    api.orderPage.mockReset()
    api.orderCountAll.mockReset()
    api.orderCountAll.mockImplementation(() => okReply(counters))
  })

  it('opens on the tab of its status and asks that state, newest first, ten at a time', async () => {
    api.orderPage.mockImplementation(() => okReply({ records: [order(1, { status: '2' })] }))
    const { wrapper } = await mountPage(OrderList, 'pages/order/order-list/index', { status: '2' })
    const current = wrapper.find('[aria-selected=true]')
    expect(current.text()).toContain('待收货')
    expect(api.orderPage).toHaveBeenLastCalledWith({
      searchCount: true,
      ascs: '',
      descs: 'create_time',
      current: 1,
      size: 10,
      status: '2',
    })
    expect(wrapper.findAll('[data-test=tab-count]').map((count) => count.text())).toEqual([
      '6',
      '1',
      '2',
      '0',
      '3',
    ])
    expect(wrapper.find('[data-test=order-spent]').text()).toBe('总消费：88.50')
  })

  it.each([
    ['no balance units', {}, '共1件商品 总金额：￥12.50'],
    ['beans', { payCanheTotalPoints: 50 }, '共1件商品 总金额：￥12.50+50积分'],
    [
      'several balances',
      { payOrdinaryTotalPoints: '10', payVipTotalPoints: 2.5 },
      '共1件商品 总金额：￥12.50+12.5积分',
    ],
  ])('a card that used %s ends as it should', async (_name, fields, text) => {
    api.orderPage.mockImplementation(() => okReply({ records: [order(1, fields)] }))
    const { wrapper } = await mountPage(OrderList, 'pages/order/order-list/index')
    expect(wrapper.find('[data-test=order-total-line]').text()).toBe(text)
  })

  it('keeps paging after a full page and stops at an empty one', async () => {
    api.orderPage.mockImplementation(({ current }: { current: number }) =>
      okReply({ records: current === 1 ? orders(1, 10) : [] }),
    )
    const { wrapper, entry } = await mountPage(OrderList, 'pages/order/order-list/index')
    expect(wrapper.findAll('[data-test=order-card]')).toHaveLength(10)
    expect(wrapper.find('[data-test=list-end]').text()).toBe('加载中...')
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    expect(api.orderPage).toHaveBeenLastCalledWith(expect.objectContaining({ current: 2 }))
    expect(wrapper.find('[data-test=list-end]').text()).toBe('没有更多了')
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    expect(api.orderPage).toHaveBeenCalledTimes(2)
  })

  it('drops the late reply of the tab left and of a page asked before the switch', async () => {
    const pending: Array<(records: unknown[]) => void> = []
    api.orderPage.mockImplementation(
      () =>
        new Promise((resolve) => pending.push((records) => resolve({ code: 0, msg: '', data: { records } }))),
    )
    const { wrapper } = await mountPage(OrderList, 'pages/order/order-list/index')
    const tabs = wrapper.findAll('[data-test=order-tab]')
    await tabs[1].trigger('click')
    await flushPromises()
    expect(api.orderPage).toHaveBeenLastCalledWith(expect.objectContaining({ status: '0', current: 1 }))
    pending[1]([order(2, { isPay: '0', status: '', statusDesc: '待付款' })])
    await flushPromises()
    pending[0](orders(100, 10))
    await flushPromises()
    expect(
      wrapper.findAll('[data-test=order-card]').map((card) => card.find('[data-test=order-state]').text()),
    ).toEqual(['待付款'])
    await tabs[0].trigger('click')
    await flushPromises()
    expect(api.orderPage.mock.calls.at(-1)?.[0]).not.toHaveProperty('status')
  })

  it('shows "暂无订单" for no orders, and no tab count before the counters came', async () => {
    api.orderCountAll.mockImplementation(() => Promise.reject(new Error('down')))
    api.orderPage.mockImplementation(() => okReply({ records: [] }))
    const { wrapper } = await mountPage(OrderList, 'pages/order/order-list/index', { status: '' })
    expect(wrapper.find('[data-test=no-orders]').text()).toContain('暂无订单')
    expect(wrapper.findAll('[data-test=tab-count]').map((count) => count.text())).toEqual([
      '',
      '',
      '',
      '',
      '',
    ])
    expect(wrapper.find('[aria-selected=true]').text()).toContain('全部')
  })

  it('after a payment finished elsewhere fetches the card whose payment started and clears the marker', async () => {
    api.orderPage.mockImplementation(() =>
      okReply({
        records: [order(1), order(2, { isPay: '0', status: '', statusDesc: '待付款', paymentPrice: '5' })],
      }),
    )
    api.orderGet.mockImplementation(() => okReply(order(2, { statusDesc: '待发货' })))
    const { wrapper, show } = await mountPage(OrderList, 'pages/order/order-list/index')
    const cards = wrapper.findAll('[data-test=order-card]')
    await cards[1].find('[data-test=order-pay]').trigger('click')
    globalData.fromApp = 2
    await show()
    expect(api.orderGet).toHaveBeenCalledWith('2')
    expect(globalData.fromApp).toBe(0)
    expect(wrapper.findAll('[data-test=order-state]').map((state) => state.text())).toEqual([
      '待发货',
      '待发货',
    ])
  })

  it('turns its title bar white past 20 px and stops the pull-down indicator after 1500 ms', async () => {
    vi.useFakeTimers()
    api.orderPage.mockImplementation(() => okReply({ records: [] }))
    const mounted = mountPage(OrderList, 'pages/order/order-list/index')
    await vi.advanceTimersByTimeAsync(0)
    const { wrapper, entry } = await mounted
    const bar = () => wrapper.find('[data-test=order-list-bar]').attributes('style')
    expect(bar()).toContain('rgba(255, 255, 255, 0)')
    callHandlers(entry, 'pageScroll', { scrollTop: 21 })
    await vi.advanceTimersByTimeAsync(0)
    expect(bar()).toContain('background: #ffffff')
    expect(bar()).toContain('color: #000000')
    callHandlers(entry, 'pageScroll', { scrollTop: 20 })
    await vi.advanceTimersByTimeAsync(0)
    expect(bar()).toContain('rgba(255, 255, 255, 0)')

    const calls = api.orderPage.mock.calls.length
    callHandlers(entry, 'pullDownRefresh')
    await vi.advanceTimersByTimeAsync(0)
    expect(api.orderPage).toHaveBeenCalledTimes(calls + 1)
    await vi.advanceTimersByTimeAsync(1490)
    expect(refresh.stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(refresh.stop).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('after a deletion asks page 1 and the counters again', async () => {
    api.orderPage.mockImplementationOnce(() =>
      okReply({ records: [order(1), order(2, { isPay: '0', status: '5', statusDesc: '已取消' })] }),
    )
    api.orderPage.mockImplementation(() => new Promise(() => undefined))
    api.orderDel.mockImplementation(() => okReply(true))
    const { wrapper } = await mountPage(OrderList, 'pages/order/order-list/index')
    const counted = api.orderCountAll.mock.calls.length
    await wrapper.find('[data-test=order-delete]').trigger('click')
    answerModal(feedbackState.modals.at(-1)!.id, true)
    await flushPromises()
    expect(api.orderDel).toHaveBeenCalledWith('2')
    expect(api.orderPage).toHaveBeenLastCalledWith(expect.objectContaining({ current: 1 }))
    expect(api.orderCountAll.mock.calls.length).toBe(counted + 1)
  })
})
