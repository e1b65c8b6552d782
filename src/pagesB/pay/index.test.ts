import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackState } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import Cashier from './index.vue'

const moves = vi.hoisted(() => ({ replace: vi.fn(), back: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  replace: moves.replace,
  back: moves.back,
  switchTab: moves.switchTab,
}))

const api = vi.hoisted(() => ({
  sysResourcePhone: vi.fn(() => Promise.resolve({ code: 0, msg: '', data: '' })),
  orderGet: vi.fn(),
  unifiedOrder: vi.fn(),
  openMember: vi.fn(),
  signUp: vi.fn(),
  userOpertionPoints: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

const channels = vi.hoisted(() => ({
  wechatPay: { requestPayment: vi.fn() },
  alipay: { requestPayment: vi.fn() },
  unionPay: { payWithData: vi.fn() },
}))
vi.mock('@/platform', () => ({
  unionPayPluginName: 'HXR-UPPay',
  paymentChannels: {
    wechatPay: channels.wechatPay,
    alipay: channels.alipay,
    requireNativePlugin: () => channels.unionPay,
  },
}))

const unpaidOrder = { id: '7', orderNo: 'N7', orderType: '0', isPay: '0', status: '' }
/** Where the cashier went: the address it replaced itself with, "back", or nowhere yet. */
const movedTo = () =>
  moves.replace.mock.calls.at(-1)?.[0] ?? (moves.back.mock.calls.length ? 'back' : undefined)

const openCashier = (query: Record<string, string>) => mountPage(Cashier, 'pagesB/pay/index', query)

describe('the cashier', () => {
  beforeEach(() => {
    startTestRuntime()
    vi.useRealTimers()
    moves.replace.mockReset()
    moves.back.mockReset()
    moves.switchTab.mockReset()
    for (const operation of [
      api.orderGet,
      api.unifiedOrder,
      api.openMember,
      api.signUp,
      api.userOpertionPoints,
    ])
      operation.mockReset()
    channels.wechatPay.requestPayment.mockReset()
    channels.alipay.requestPayment.mockReset()
    channels.unionPay.payWithData.mockReset()
    api.orderGet.mockImplementation(() => okReply(unpaidOrder))
    api.unifiedOrder.mockImplementation(() =>
      okReply({ prepayId: 'T1', appId: 'a', body: 'out_trade_no=T1', appPayRequest: { tn: 'T1' } }),
    )
  })

  it('sends one payment for a double tap and opens the channel once', async () => {
    let report: () => void = () => undefined
    channels.wechatPay.requestPayment.mockImplementation(
      () => new Promise<void>((resolve) => (report = resolve)),
    )
    const { wrapper } = await openCashier({ price: '12', orderId: '7' })
    const button = wrapper.find('[data-test=pay-button]')
    expect(button.text()).toBe('微信支付￥12.00')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(api.unifiedOrder).toHaveBeenCalledTimes(1)
    expect(api.unifiedOrder).toHaveBeenCalledWith({ paymentType: 1, tradeType: 'APP', id: '7' })
    expect(channels.wechatPay.requestPayment).toHaveBeenCalledTimes(1)
    expect(channels.wechatPay.requestPayment.mock.calls[0][0]).toMatchObject({ prepayid: 'T1', appid: 'a' })
    report()
    await flushPromises()
    expect(movedTo()).toBe('/pages/order/order-pay-result/index?orderId=7')
  })

  it('is free again after a refused request', async () => {
    api.unifiedOrder.mockImplementationOnce(() => Promise.reject(new Error('refused')))
    channels.alipay.requestPayment.mockImplementation(() =>
      Promise.reject({ errMsg: 'requestPayment:fail cancel' }),
    )
    const { wrapper } = await openCashier({ price: '97.00', orderId: '7' })
    await wrapper.find('[data-test=choose-2]').trigger('click')
    expect(wrapper.find('[data-test=pay-button]').text()).toBe('支付宝支付￥97.00')
    await wrapper.find('[data-test=pay-button]').trigger('click')
    await flushPromises()
    expect(channels.alipay.requestPayment).not.toHaveBeenCalled()
    expect(movedTo()).toBeUndefined()
    await wrapper.find('[data-test=pay-button]').trigger('click')
    await flushPromises()
    expect(channels.alipay.requestPayment).toHaveBeenCalledWith('out_trade_no=T1')
    expect(movedTo()).toBe('/pages/order/order-list/index?status=')
  })

  it.each([
    ['needCheck', '/pages/order/order-pay-result/index?orderId=7'],
    ['fail', '/pages/order/order-list/index?status='],
  ])('UnionPay status %s leads to %s', async (status, route) => {
    channels.unionPay.payWithData.mockImplementation(
      (_request, callback: (result: { status: string }) => void) => callback({ status }),
    )
    const { wrapper } = await openCashier({ price: '5', orderId: '7' })
    await wrapper.find('[data-test=choose-3]').trigger('click')
    await wrapper.find('[data-test=pay-button]').trigger('click')
    await flushPromises()
    expect(channels.unionPay.payWithData.mock.calls[0][0]).toEqual({
      tn: 'T1',
      schemeStr: expect.any(String),
      mode: '00',
    })
    expect(movedTo()).toBe(route)
  })

  it('leads a paid order to its result once, however many shows find it paid', async () => {
    vi.useFakeTimers()
    api.orderGet.mockImplementation(() => okReply({ ...unpaidOrder, isPay: '1', status: '1' }))
    const mounted = mountPage(Cashier, 'pagesB/pay/index', { price: '5', orderId: '7' })
    await vi.advanceTimersByTimeAsync(10)
    const { show } = await mounted
    await show()
    await vi.advanceTimersByTimeAsync(980)
    expect(moves.replace).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(moves.replace.mock.calls).toEqual([['/pages/order/order-pay-result/index?orderId=7']])
  })

  it('opened again without its sign-up record (a reload) says so and goes back, paying nothing', async () => {
    await openCashier({ price: '9.9', activityData: 'gone' })
    await flushPromises()
    expect(feedbackState.toast?.title).toBe('报名信息已失效，请重新报名')
    // Alone on the stack, it goes home.
    expect(moves.switchTab).toHaveBeenCalledWith('/pages/home/index')
    expect(api.signUp).not.toHaveBeenCalled()
  })

  it.each([['a VIP purchase without a package', { price: '99' }, '未选择会员套餐，无法支付']])(
    'pays nothing for %s and says why',
    async (_name, query, text) => {
      const { wrapper } = await openCashier(query)
      await wrapper.find('[data-test=pay-button]').trigger('click')
      await flushPromises()
      expect(api.openMember).not.toHaveBeenCalled()
      expect(api.signUp).not.toHaveBeenCalled()
      expect(feedbackState.toast?.title).toBe(text)
    },
  )

  it('a recharge goes back one page whatever the channel says', async () => {
    api.userOpertionPoints.mockImplementation(() => okReply({ prepayId: 'T2' }))
    channels.wechatPay.requestPayment.mockImplementation(() =>
      Promise.reject({ errMsg: 'requestPayment:fail' }),
    )
    const { wrapper } = await openCashier({ price: '50', operationConfigId: '7', pointsType: '2' })
    await wrapper.find('[data-test=pay-button]').trigger('click')
    await flushPromises()
    expect(api.userOpertionPoints).toHaveBeenCalledWith({
      operationMode: 1,
      payPrice: '50.00',
      operationConfigId: 7,
      type: 2,
    })
    expect(movedTo()).toBe('back')
  })

  it('asks before abandoning; "取消支付" goes back without a request', async () => {
    const { wrapper } = await openCashier({ price: '5', orderId: '7' })
    await wrapper.find('[data-test=cashier-back]').trigger('click')
    expect(wrapper.find('[data-test=abandon-dialog]').text()).toContain('支付信息已提交，确定放弃支付吗？')
    await wrapper.find('[data-test=abandon]').trigger('click')
    expect(api.unifiedOrder).not.toHaveBeenCalled()
  })
})
