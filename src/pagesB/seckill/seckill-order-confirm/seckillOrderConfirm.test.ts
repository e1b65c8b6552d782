/*
 * Runs the flash-sale confirmation page from the stored line to the payment page. Each test stores
 * its lines, mounts the page with or without an address, and reads the result from the submitted
 * body, the feedback state and the page stack. Between them the tests fix what blocks a
 * submission, what is sent, and which amount reaches the payment page.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { feedbackState, pageStack, setStorageSync } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import SeckillOrderConfirm from './index.vue'
import { offers } from '@/kit/runtime/pageAccess'
import { addressReceiver } from '@/types/userAddress'

const api = vi.hoisted(() => ({ userAddressPage: vi.fn(), orderSub: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

const reply = (data: unknown) => Promise.resolve({ code: 0, msg: '', data })
const address = {
  id: '7',
  userName: '张三',
  telNum: '13800138000',
  isDefault: '0',
  provinceName: '浙江省',
  cityName: '杭州市',
  countyName: '西湖区',
  detailInfo: '文三路 1 号',
}

/**
 * A line that readFlashSaleHandOver accepts: `orderType` '3' with a `marketId`. A test overrides
 * single fields to break it, and since `fields` is spread last, an explicit undefined also
 * replaces the default.
 */
const flashLine = (fields: Record<string, unknown> = {}) => ({
  spuId: '1',
  skuId: '101',
  quantity: 1,
  salesPrice: '99',
  spuName: '高山云雾绿茶',
  specInfo: '',
  picUrl: '',
  shopInfo: { id: '1', name: '璨禾自营' },
  orderType: '3',
  marketId: '1024',
  relationId: '502',
  ...fields,
})

/**
 * A promise settled from outside, so a test can hold an answer open and look at the page while the
 * request is pending. The `!` marks are sound because the Promise constructor runs its executor at
 * once, before the return.
 */
function later<T>() {
  let settle!: (value: T) => void
  let refuse!: (reason: unknown) => void
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve
    refuse = reject
  })
  return { promise, settle, refuse }
}

/**
 * Storing comes before mounting because the page reads its lines from storage. The given address
 * becomes the only record of the address reply; without one the list is empty.
 */
async function mountConfirm(lines: unknown, defaultAddress?: object) {
  setStorageSync('param-orderConfirm', lines as Record<string, unknown>)
  api.userAddressPage.mockImplementation(() => reply({ records: defaultAddress ? [defaultAddress] : [] }))
  const mounted = await mountPage(SeckillOrderConfirm, 'pagesB/seckill/seckill-order-confirm/index')
  const find = (test: string) => mounted.wrapper.find(`[data-test=${test}]`)
  return { ...mounted, find }
}

describe('flash-sale order confirmation', () => {
  // The templates read `theme` as a global property, which a test mount does not have unless it is
  // supplied here.
  config.global.mocks = { theme: { backgroundColor: 'gradual-red', themeColor: 'red' } }

  beforeEach(() => {
    startTestRuntime()
    localStorage.clear()
    api.userAddressPage.mockReset()
    api.orderSub.mockReset()
  })

  it('offers the address list above what it reads', async () => {
    const { wrapper } = await mountConfirm([flashLine()])
    // `$` is Vue's internal component instance and `exposed` holds what its setup exposed, which
    // is what `offers` examines here.
    expect(offers(wrapper.vm.$.exposed, addressReceiver)).toBe(true)
  })

  // The line has an empty picture and an empty spec, so the placeholder picture shows and the spec
  // element is left out. One piece at 99 with no freight makes the total 99.00.
  it('shows the flash line, the amounts and the count of lines', async () => {
    const { find, wrapper } = await mountConfirm([flashLine()])
    expect(find('promotion-line-picture').attributes('src')).toBe('/static/public/img/no_pic.png')
    expect(find('promotion-line-spec').exists()).toBe(false)
    expect(find('promotion-sales-price').text()).toBe('¥99.00')
    expect(find('promotion-freight-price').text()).toBe('¥0.00')
    expect(find('promotion-total').text()).toBe('共1件，合计：¥99.00')
    expect(find('promotion-address').text()).toContain('请选择收货地址')
    expect(wrapper.text()).not.toContain('默认')
  })

  // In the first case the type becomes the text 'undefined', which is not '3', so the hand-over is
  // refused though the line is otherwise complete. The other two stored values are not lists at
  // all.
  it.each([
    ['a list without the flash sale', [flashLine({ orderType: undefined })]],
    ['no list', null],
    ['something else', { spuId: '1' }],
  ])('refuses %s with a way back', async (_case, stored) => {
    const { find } = await mountConfirm(stored)
    expect(find('promotion-confirm-problem').text()).toContain('订单信息有误')
    expect(find('promotion-submit').exists()).toBe(false)
  })

  it('asks for an address with express delivery and sends none with self pickup', async () => {
    const { find } = await mountConfirm([flashLine()])
    // No address was given and express delivery is the starting choice, so this tap has to end in
    // the toast before a request is made.
    await find('promotion-submit').trigger('click')
    expect(feedbackState.toast?.title).toBe('请选择收货地址')
    expect(api.orderSub).not.toHaveBeenCalled()

    api.orderSub.mockImplementation(() => reply([{ id: '88', mainOrderNo: 'M1', paymentPrice: '99.00' }]))
    // Self pickup removes the address block, and the same order can then be submitted without a
    // `userAddressId`.
    await find('delivery-way-2').trigger('change')
    expect(find('promotion-address').exists()).toBe(false)
    await find('promotion-message').setValue('周末自提')
    await find('promotion-submit').trigger('click')
    await flushPromises()
    expect(api.orderSub).toHaveBeenCalledTimes(1)
    const body = api.orderSub.mock.calls[0][0]
    expect(body).toMatchObject({ orderType: '3', marketId: '1024', relationId: '502', deliveryWay: '2' })
    expect(body.userMessage).toBe('周末自提')
    expect(body).not.toHaveProperty('userAddressId')
    expect(pageStack().at(-1)?.route).toBe('pagesB/pay/index')
    // Price and order id both come from the backend's answer, whose `paymentPrice` equals the
    // page's own total.
    expect(pageStack().at(-1)?.query).toEqual({ price: '99.00', orderId: '88' })
  })

  it('submits once per tap burst and is free again after a failure', async () => {
    const { find, wrapper } = await mountConfirm([flashLine()], { ...address, isDefault: '1' })
    expect(find('promotion-address').text()).toContain('张三')
    expect(find('promotion-address').text()).toContain('默认')
    const vm = wrapper.vm as unknown as { setUserAddress(value: object): void }
    // Hands the page an address through its exposed method; the text must follow, and the id '7'
    // must reach the submission.
    vm.setUserAddress(address)
    await flushPromises()
    expect(find('promotion-address').text()).toContain('西湖区文三路 1 号')

    // The answer stays open across both taps, so the second falls while the first submission is
    // still pending and must not produce another call.
    const first = later<unknown>()
    api.orderSub.mockReturnValueOnce(first.promise)
    await find('promotion-submit').trigger('click')
    await find('promotion-submit').trigger('click')
    expect(api.orderSub).toHaveBeenCalledTimes(1)
    expect(api.orderSub.mock.calls[0][0].userAddressId).toBe('7')
    expect(find('promotion-submit').attributes('disabled')).toBeDefined()
    // A refusal has to release the button, or the buyer could not try again without leaving the
    // page.
    first.refuse(new Error('秒杀商品库存不足'))
    await flushPromises()
    expect(find('promotion-submit').attributes('disabled')).toBeUndefined()

    api.orderSub.mockImplementation(() => reply([{ id: '89', mainOrderNo: 'M2', paymentPrice: '99.00' }]))
    await find('promotion-submit').trigger('click')
    await flushPromises()
    expect(api.orderSub).toHaveBeenCalledTimes(2)
    // A retry of the same visit carries the same key, so the backend answers one order.
    expect(api.orderSub.mock.calls[1][0].idempotencyKey).toBe(api.orderSub.mock.calls[0][0].idempotencyKey)
  })

  it('pays its own total when the answer names only the order, and nothing when a figure differs', async () => {
    const { find } = await mountConfirm([flashLine()], address)
    // The backend names 9.90 while the page shows 99.00. The order exists by now but must not be
    // paid at an amount the buyer did not see, so a modal explains it and the button leads to the
    // unpaid orders.
    api.orderSub.mockImplementationOnce(() => reply([{ id: '90', mainOrderNo: 'M3', paymentPrice: '9.90' }]))
    await find('promotion-submit').trigger('click')
    await flushPromises()
    expect(feedbackState.modals.at(-1)?.content).toBe(
      '订单应付￥9.90，与本页实付款￥99.00不一致，未支付。请在待付款订单中核对。',
    )
    expect(pageStack().map((entry) => entry.route)).not.toContain('pagesB/pay/index')
    expect(find('promotion-submit').text()).toBe('查看待付款订单')

    const again = await mountConfirm([flashLine()], address)
    // Without a `paymentPrice` there is nothing to compare, and the page passes on its own total
    // of 99.00.
    api.orderSub.mockImplementationOnce(() => reply([{ id: '91', mainOrderNo: 'M4' }]))
    await again.find('promotion-submit').trigger('click')
    await flushPromises()
    expect(pageStack().at(-1)?.route).toBe('pagesB/pay/index')
    expect(pageStack().at(-1)?.query).toEqual({ price: '99.00', orderId: '91' })
  })
})
