import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerModal, feedbackState } from '@/kit'
import { startTestRuntime, clearFeedback } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import { globalData } from '@/app'
import OrderDetail from './index.vue'

const moves = vi.hoisted(() => ({ replace: vi.fn(), back: vi.fn(), setClipboardData: vi.fn() }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  replace: moves.replace,
  back: moves.back,
  setClipboardData: moves.setClipboardData,
}))

const api = vi.hoisted(() => ({
  sysResourcePhone: vi.fn(() => Promise.resolve({ code: 0, msg: '', data: '' })),
  orderGet: vi.fn(),
  orderCancel: vi.fn(),
  orderReceive: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

const order = (fields: Record<string, unknown> = {}) => ({
  id: '7',
  orderNo: '20260101000007',
  orderType: '0',
  isPay: '1',
  status: '1',
  statusDesc: '待发货',
  paymentType: '1',
  deliveryWay: '1',
  salesPrice: '12.50',
  freightPrice: '0.00',
  paymentPrice: '12.5',
  canhePointsTotalPrice: '0',
  createTime: '2026-01-01 10:00:00',
  shopInfo: { id: '1', name: '璨禾自营旗舰店', phone: '4008001234' },
  orderLogistics: { userName: '张三', telNum: '13800138000', address: '浙江省杭州市' },
  listOrderItem: [],
  ...fields,
})

const openDetail = () => mountPage(OrderDetail, 'pages/order/order-detail/index', { id: '7' })

describe('the order detail', () => {
  beforeEach(() => {
    startTestRuntime()
    clearFeedback()
    vi.useRealTimers()
    moves.replace.mockReset()
    moves.back.mockReset()
    api.orderGet.mockReset()
  })

  it('counts an unpaid order down from its outTime and asks again two seconds after zero', async () => {
    vi.useFakeTimers()
    api.orderGet.mockImplementation(() =>
      okReply(order({ isPay: '0', status: '', statusDesc: '待付款', outTime: 90 })),
    )
    const mounted = openDetail()
    await vi.advanceTimersByTimeAsync(0)
    const { wrapper } = await mounted
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('[data-test=count-down]').text().replace(/\s/g, '')).toBe('00:01:29')
    expect(wrapper.find('[data-test=payment-type]').exists()).toBe(false)
    expect(api.orderGet).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(89_000 + 1900)
    expect(api.orderGet).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(api.orderGet).toHaveBeenCalledTimes(2)
  })

  it('shows the money lines, the channel and the amount paid split from its text', async () => {
    api.orderGet.mockImplementation(() =>
      okReply(
        order({ paymentType: '3', freightPrice: '8.00', vipPointsTotalPrice: '2.00', deliveryWay: '2' }),
      ),
    )
    const { wrapper } = await openDetail()
    expect(wrapper.find('[data-test=payment-type]').text()).toBe('支付方式:云闪付')
    expect(wrapper.findAll('[data-test=money-line]').map((line) => line.text())).toEqual([
      '商品总额￥12.50',
      '运费+￥8.00',
      'VIP余额-￥2.00',
    ])
    expect(wrapper.find('.order-detail__paid-integer').text()).toBe('12')
    expect(wrapper.find('.order-detail__paid-fraction').text()).toBe('.5')
    expect(wrapper.find('[data-test=address-card]').exists()).toBe(false)
  })

  it.each([
    ['2', '支付宝'],
    ['9', '其他'],
  ])('names paymentType %s as %s', async (paymentType, text) => {
    api.orderGet.mockImplementation(() => okReply(order({ paymentType })))
    const { wrapper } = await openDetail()
    expect(wrapper.find('[data-test=payment-type]').text()).toBe(`支付方式:${text}`)
  })

  it('copies the order number and says so', async () => {
    moves.setClipboardData.mockResolvedValue(true)
    api.orderGet.mockImplementation(() => okReply(order()))
    const { wrapper } = await openDetail()
    await wrapper.find('[data-test=copy-order-no]').trigger('click')
    await flushPromises()
    expect(moves.setClipboardData).toHaveBeenCalledWith('20260101000007')
    expect(feedbackState.toast?.title).toBe('复制成功')
  })

  it.each([
    ['cancel', { isPay: '0', status: '' }, 'orderCancel'],
    ['receive', { status: '2' }, 'orderReceive'],
  ] as const)('fetches the order again after %s', async (action, fields, operation) => {
    api.orderGet.mockImplementation(() => okReply(order(fields)))
    api[operation].mockImplementation(() => okReply(true))
    const { wrapper } = await openDetail()
    await wrapper.find(`[data-test=order-${action}]`).trigger('click')
    await flushPromises()
    answerModal(feedbackState.modals[0].id, true)
    await flushPromises()
    expect(api[operation]).toHaveBeenCalledWith('7')
    expect(api.orderGet).toHaveBeenCalledTimes(2)
  })

  it('leads to the order list when the reply holds no order', async () => {
    api.orderGet.mockImplementation(() => okReply(null))
    await openDetail()
    expect(moves.replace).toHaveBeenCalledWith('/pages/order/order-list/index')
  })

  it('replaces itself with the pay result after a payment finished elsewhere', async () => {
    api.orderGet.mockImplementation(() => okReply(order({ isPay: '0', status: '' })))
    const { show } = await openDetail()
    globalData.fromApp = 2
    await show()
    expect(moves.replace).toHaveBeenCalledWith('/pages/order/order-pay-result/index?orderId=7')
    expect(globalData.fromApp).toBe(0)
  })
})
