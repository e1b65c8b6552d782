import { describe, it, expect, vi, beforeEach } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { feedbackState, setStorageSync } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import OrderConfirm from './index.vue'
import { offers } from '@/kit/runtime/pageAccess'
import { addressReceiver } from '@/types/userAddress'

const moves = vi.hoisted(() => ({ replace: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  replace: moves.replace,
}))

const api = vi.hoisted(() => ({
  userAddressPage: vi.fn(),
  pointsConfigGet: vi.fn(),
  resourceConfig: vi.fn(),
  invoiceTitle: vi.fn(),
  userInfoGet: vi.fn(),
  orderBeforeCheck: vi.fn(),
  orderSub: vi.fn(),
  unifiedOrder: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

const reply = (data: unknown) => Promise.resolve({ code: 0, msg: '', data })
const supplyShop = { id: 'S', name: '供应链店', shopType: 30, isBill: 0 }
const shopA = { id: 'A', name: '甲店', shopType: 10, isBill: 1, invoiceOrdPaperFlag: 1 }
const address = (id: string) => ({
  id,
  userName: '张三',
  telNum: '13800138000',
  provinceName: '浙江省',
  cityName: '杭州市',
  countyName: '西湖区',
  detailInfo: `${id} 号`,
})

function line(fields: Record<string, unknown> = {}) {
  return {
    spuId: '60',
    skuId: '6001',
    quantity: 1,
    salesPrice: '35.00',
    spuName: '核桃',
    shopInfo: shopA,
    ...fields,
  }
}

/** A promise and the hand that settles it, for answers that arrive when a test says. */
function later<T>() {
  let settle!: (value: T) => void
  const promise = new Promise<T>((resolve) => (settle = resolve))
  return { promise, settle }
}

const user = {
  id: '1',
  ordinaryPoints: 1000,
  ordinaryPointsSwitch: 1,
  rechargePoints: 50,
  rechargePointsSwitch: 1,
  payPassword: 'set',
}

async function mountConfirm(
  lines: unknown,
  fields: { user?: object; address?: object | Promise<unknown> } = {},
) {
  setStorageSync('param-orderConfirm', lines as Record<string, unknown>)
  api.userInfoGet.mockImplementation(() => reply(fields.user ?? user))
  api.userAddressPage.mockImplementation(() =>
    fields.address instanceof Promise
      ? fields.address
      : reply({ records: fields.address ? [fields.address] : [] }),
  )
  return mountPage(OrderConfirm, 'pages/order/order-confirm/index')
}

const text = (wrapper: Awaited<ReturnType<typeof mountConfirm>>['wrapper'], test: string) =>
  wrapper.find(`[data-test=${test}]`).text()

describe('order confirmation', () => {
  config.global.mocks = { theme: { backgroundColor: 'gradual-red', themeColor: 'red' } }

  beforeEach(() => {
    startTestRuntime()
    localStorage.clear()
    for (const operation of Object.values(api)) operation.mockReset()
    moves.replace.mockClear()
    api.pointsConfigGet.mockImplementation(() => reply({ premiseAmount: '0' }))
    api.resourceConfig.mockImplementation(() =>
      reply([0.01, 1, 1, 0.1].map((defaultProportion) => ({ defaultProportion }))),
    )
    api.invoiceTitle.mockImplementation(() => reply([]))
  })

  it('offers the address list above what it reads', async () => {
    const { wrapper } = await mountConfirm([line({ shopInfo: supplyShop })])
    expect(offers(wrapper.vm.$.exposed, addressReceiver)).toBe(true)
  })

  it('applies only the freight check of the newest address, whatever order the answers come in', async () => {
    const { wrapper } = await mountConfirm([line({ shopInfo: supplyShop })])
    const first = later<unknown>()
    const second = later<unknown>()
    api.orderBeforeCheck.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const vm = wrapper.vm as unknown as { setUserAddress: (value: object) => void }
    vm.setUserAddress(address('1'))
    vm.setUserAddress(address('2'))
    const freight = (price: string) => ({
      code: 0,
      data: [
        {
          shopId: 'S',
          placeOrderBerores: [{ shopId: 'S', spuId: '60', skuId: '6001', freightPrice: price }],
        },
      ],
    })
    second.settle(freight('6.00'))
    await flushPromises()
    first.settle(freight('18.00'))
    await flushPromises()
    expect(api.orderBeforeCheck).toHaveBeenLastCalledWith(
      expect.objectContaining({ userAddressId: '2', shopType: 30 }),
    )
    expect(text(wrapper, 'shop-freight')).toBe('¥6.00')
    expect(text(wrapper, 'actual-pay')).toBe('¥41.00')
  })

  it('sends the freight check once the default address arrives after the lines', async () => {
    const defaultAddress = later<unknown>()
    api.orderBeforeCheck.mockImplementation(() => reply([]))
    await mountConfirm([line({ shopInfo: supplyShop })], { address: defaultAddress.promise })
    expect(api.orderBeforeCheck).not.toHaveBeenCalled()
    defaultAddress.settle({ code: 0, data: { records: [address('7')] } })
    await flushPromises()
    expect(api.orderBeforeCheck).toHaveBeenCalledTimes(1)
    expect(api.orderBeforeCheck).toHaveBeenCalledWith({
      shopType: 30,
      userAddressId: '7',
      placeOrderBerores: [{ skuId: '6001', quantity: 1, shopId: 'S', spuId: '60' }],
    })
  })

  it('hides the ordinary points row of a user who switched it off and deducts nothing', async () => {
    const { wrapper } = await mountConfirm([line({ ordinaryPointsSwitch: 1, ordinaryPointsMax: 300 })], {
      user: { ...user, ordinaryPointsSwitch: 0 },
    })
    expect(wrapper.find('[data-kind=ordinary]').exists()).toBe(false)
    expect(wrapper.find('[data-test=deduction-ordinary]').exists()).toBe(false)
    expect(text(wrapper, 'actual-pay')).toBe('¥35.00')
  })

  it('starts ordinary points at their limit and shows the row text in the short form', async () => {
    const { wrapper } = await mountConfirm(
      [line({ quantity: 2, ordinaryPointsSwitch: 1, ordinaryPointsMax: 800 })],
      {
        user: { ...user, ordinaryPoints: 12345 },
      },
    )
    const row = wrapper.find('[data-kind=ordinary]')
    expect(row.text()).toContain('共12.3k，本单可用1.6k')
    expect((row.find('[data-test=balance-field]').element as HTMLInputElement).value).toBe('1600')
    expect(text(wrapper, 'deduction-ordinary')).toContain('-¥16.00')
    expect(text(wrapper, 'actual-pay')).toBe('¥54.00')
  })

  it('sends the remark typed last, the invoice row only where the shop gives invoices', async () => {
    api.orderSub.mockImplementation(() => new Promise(() => undefined))
    const { wrapper } = await mountConfirm(
      [line(), line({ spuId: '62', skuId: '6201', shopInfo: { ...shopA, id: 'B', isBill: 0 } })],
      {
        address: address('1'),
      },
    )
    const blocks = wrapper.findAll('[data-test=shop-block]')
    expect(blocks.map((block) => block.find('[data-test=invoice-row]').exists())).toEqual([true, false])
    expect(blocks[0].find('[data-test=invoice-row]').text()).toContain('不需要发票')
    await blocks[0].find('[data-test=shop-remark]').setValue('周末送')
    await blocks[1].find('[data-test=shop-remark]').setValue('放门口')
    await wrapper.find('[data-test=order-submit]').trigger('click')
    await wrapper.find('[data-test=order-submit]').trigger('click')
    expect(api.orderSub).toHaveBeenCalledTimes(1)
    expect(api.orderSub.mock.calls[0][0]).toMatchObject({
      userMessage: '放门口',
      userAddressId: '1',
      orderType: '0',
      pointsPayType: 0,
    })
    expect(api.orderSub.mock.calls[0][0].idempotencyKey).toMatch(/.{8,}/)
  })

  it('stops at "请选择收货地址" without a request, and frees the button after a refused submission', async () => {
    const { wrapper } = await mountConfirm([line()])
    await wrapper.find('[data-test=order-submit]').trigger('click')
    expect(feedbackState.toast?.title).toBe('请选择收货地址')
    expect(api.orderSub).not.toHaveBeenCalled()
    const vm = wrapper.vm as unknown as { setUserAddress: (value: object) => void }
    vm.setUserAddress(address('1'))
    api.orderSub.mockImplementation(() => Promise.reject(new Error('refused')))
    await wrapper.find('[data-test=order-submit]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=order-submit]').attributes('disabled')).toBeUndefined()
  })

  it('shows a clear message with a way back for a garbled hand-over, and no blocks for none', async () => {
    const garbled = await mountConfirm('{not json')
    expect(text(garbled.wrapper, 'order-confirm-problem')).toContain('订单信息有误')
    localStorage.clear()
    api.userInfoGet.mockImplementation(() => reply(user))
    const empty = await mountPage(OrderConfirm, 'pages/order/order-confirm/index')
    expect(empty.wrapper.findAll('[data-test=shop-block]')).toHaveLength(0)
    expect(empty.wrapper.find('[data-test=order-confirm-problem]').exists()).toBe(false)
  })

  it('chooses an invoice per shop: a kind the shop lacks stays grey, both kind and title are needed', async () => {
    api.invoiceTitle.mockImplementation(() => reply([{ id: '5', type: 1, title: '杭州璨禾科技有限公司' }]))
    api.orderSub.mockImplementation(() => new Promise(() => undefined))
    const { wrapper } = await mountConfirm([line()], { address: address('1') })
    await wrapper.find('[data-test=invoice-row]').trigger('click')
    const tiles = () => wrapper.findAll('[data-test=invoice-tile]')
    await tiles()[0].trigger('click')
    await tiles()[1].trigger('click')
    expect(tiles().map((tile) => tile.attributes('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ])
    await wrapper.find('[data-test=invoice-confirm]').trigger('click')
    expect(feedbackState.toast?.title).toBe('请选择发票抬头')
    await wrapper.find('[data-test=invoice-title-row]').trigger('click')
    await wrapper.find('[data-test=title-row]').trigger('click')
    expect(wrapper.find('[data-test=invoice-title-row]').text()).toContain('杭州璨禾科技有限公司')
    await wrapper.find('[data-test=invoice-confirm]').trigger('click')
    expect(wrapper.find('[data-test=invoice-sheet]').exists()).toBe(false)
    expect(wrapper.find('[data-test=invoice-row]').text()).toContain('普通发票')
    await wrapper.find('[data-test=order-submit]').trigger('click')
    expect(api.orderSub.mock.calls[0][0].invoicePpplyList).toEqual([{ type: 1, invoiceId: '5', shopId: 'A' }])
  })

  it('asks for a payment password on a zero amount due, and reads the mark again on the next show', async () => {
    const { wrapper, show } = await mountConfirm(
      [line({ salesPrice: '10.00', otherPointsSwitch: 1, rechargePoints: 100 })],
      { user: { ...user, payPassword: null }, address: address('1') },
    )
    await wrapper.find('[data-kind=recharge] [data-test=balance-field]').setValue('10')
    expect(text(wrapper, 'actual-pay')).toBe('¥0.00')
    await wrapper.find('[data-test=order-submit]').trigger('click')
    expect(feedbackState.modals.at(-1)?.content).toBe('您尚未设置支付密码,是否设置？')
    api.userInfoGet.mockImplementation(() => reply({ ...user, payPassword: 'set' }))
    await show()
    await wrapper.find('[data-test=order-submit]').trigger('click')
    expect(wrapper.find('[data-test=input-password]').exists()).toBe(true)
    expect(api.orderSub).not.toHaveBeenCalled()
  })

  describe('pays what the screen shows', () => {
    // 115.00 due: two lines of 57.50, nothing deducted.
    const due115 = () => [line({ salesPrice: '57.50', quantity: 2 })]

    it('opens the cashier with its own amount due when the answer names only the order', async () => {
      api.orderSub.mockImplementation(() => reply([{ id: '901', mainOrderNo: 'M901' }]))
      const { wrapper } = await mountConfirm(due115(), { address: address('1') })
      expect(text(wrapper, 'actual-pay')).toBe('¥115.00')
      await wrapper.find('[data-test=order-submit]').trigger('click')
      await flushPromises()
      expect(moves.replace).toHaveBeenCalledWith('/pagesB/pay/index?price=115.00&orderId=901')
      expect(api.unifiedOrder).not.toHaveBeenCalled()
      expect(wrapper.find('[data-test=input-password]').exists()).toBe(false)
    })

    it.each([
      ['two orders due 0.50 and 0.00 for a screen at 0.00', '10.50', '21', ['0.50', '0.00'], '0.50', '0.00'],
      ['an order due 0.00 for a screen at 115.00', '57.50', '0', ['0.00'], '0.00', '115.00'],
    ])('tells the shopper and pays nothing for %s', async (_name, price, typed, dues, reported, shown) => {
      api.orderSub.mockImplementation(() =>
        reply(dues.map((paymentPrice, index) => ({ id: `90${index}`, mainOrderNo: 'M9', paymentPrice }))),
      )
      const shopB = { ...shopA, id: 'B' }
      const lines = dues.map((_due, index) =>
        line({
          salesPrice: price,
          quantity: dues.length === 1 ? 2 : 1,
          skuId: `600${index}`,
          shopInfo: index ? shopB : shopA,
          otherPointsSwitch: 1,
          rechargePoints: 20,
        }),
      )
      const { wrapper } = await mountConfirm(lines, { address: address('1') })
      await wrapper.find('[data-kind=recharge] [data-test=balance-field]').setValue(typed)
      expect(text(wrapper, 'actual-pay')).toBe(`¥${shown}`)
      await wrapper.find('[data-test=order-submit]').trigger('click')
      if (shown === '0.00') {
        await wrapper.findComponent({ name: 'inputPassword' }).vm.$emit('setPassword', {
          type: 2,
          isPopup: false,
          password: '246810',
        })
      }
      await flushPromises()
      expect(feedbackState.modals.at(-1)?.content).toBe(
        `订单应付￥${reported}，与本页实付款￥${shown}不一致，未支付。请在待付款订单中核对。`,
      )
      expect(api.unifiedOrder).not.toHaveBeenCalled()
      expect(moves.replace).not.toHaveBeenCalled()
      expect(text(wrapper, 'order-submit')).toBe('查看待付款订单')
    })

    it('settles a zero amount due with the password when the answer names only the orders', async () => {
      api.orderSub.mockImplementation(() => reply([{ id: '905', mainOrderNo: 'M905' }]))
      api.unifiedOrder.mockImplementation(() => reply(null))
      const { wrapper } = await mountConfirm(
        [line({ salesPrice: '10.00', otherPointsSwitch: 1, rechargePoints: 100 })],
        { address: address('1') },
      )
      await wrapper.find('[data-kind=recharge] [data-test=balance-field]').setValue('10')
      await wrapper.find('[data-test=order-submit]').trigger('click')
      await wrapper
        .findComponent({ name: 'inputPassword' })
        .vm.$emit('setPassword', { type: 2, isPopup: false, password: '246810' })
      await flushPromises()
      expect(api.unifiedOrder).toHaveBeenCalledWith({ id: '905', tradeType: 'APP', payPassword: '246810' })
      expect(moves.replace).not.toHaveBeenCalledWith(expect.stringContaining('pagesB/pay/index'))
    })
  })

  describe('gives back what a lower amount due took', () => {
    const field = (wrapper: Awaited<ReturnType<typeof mountConfirm>>['wrapper']) =>
      (wrapper.find('[data-kind=ordinary] [data-test=balance-field]').element as HTMLInputElement).value
    const pointsUser = { ...user, ordinaryPoints: 10000, pointsCurrent: 1000 }

    it('restores the counts and the screen when the classic points box is ticked and unticked', async () => {
      // 2 x 19.90 at 10 % deductible, 0.01 a point: 3 yuan off; ordinary points cover the rest.
      const { wrapper } = await mountConfirm(
        [
          line({
            salesPrice: '19.90',
            quantity: 2,
            pointsDeductSwitch: '1',
            pointsDeductScale: 10,
            pointsDeductAmount: 0.01,
            ordinaryPointsSwitch: 1,
            ordinaryPointsMax: 5000,
          }),
        ],
        { user: pointsUser },
      )
      const before = wrapper.html()
      expect([field(wrapper), text(wrapper, 'actual-pay')]).toEqual(['3980', '¥0.00'])
      await wrapper.find('[data-test=classic-check]').trigger('click')
      expect([field(wrapper), text(wrapper, 'actual-pay')]).toEqual(['3680', '¥0.00'])
      await wrapper.find('[data-test=classic-check]').trigger('click')
      expect([field(wrapper), text(wrapper, 'actual-pay')]).toEqual(['3980', '¥0.00'])
      expect(wrapper.html()).toBe(before)
    })

    it('brings a count back as far as the freight allows when the freight rises again', async () => {
      const { wrapper } = await mountConfirm(
        [line({ shopInfo: supplyShop, ordinaryPointsSwitch: 1, ordinaryPointsMax: 10000 })],
        { user: pointsUser },
      )
      const vm = wrapper.vm as unknown as { setUserAddress: (value: object) => void }
      const freightOf = async (addressId: string, price: string) => {
        api.orderBeforeCheck.mockImplementationOnce(() =>
          reply([
            {
              shopId: 'S',
              placeOrderBerores: [{ shopId: 'S', spuId: '60', skuId: '6001', freightPrice: price }],
            },
          ]),
        )
        vm.setUserAddress(address(addressId))
        await flushPromises()
        return [field(wrapper), text(wrapper, 'actual-pay')]
      }
      expect(field(wrapper)).toBe('3500')
      expect(await freightOf('1', '18.00')).toEqual(['5300', '¥0.00'])
      expect(await freightOf('2', '6.00')).toEqual(['4100', '¥0.00'])
      expect(await freightOf('3', '18.00')).toEqual(['5300', '¥0.00'])
    })
  })
})
