/*
 * Drives the SKU sheet the way a holding page does: the sheet reports choices, quantity and
 * closing as events, and nothing changes in its props until a test passes them back in. Most tests
 * mount it with holdSheet, choose a colour and a size with tapValue, and then press action 1 for
 * the cart or action 2 for buying. Adding ends in a mocked api call, buying in a stored order line
 * and a pushed page. Storage, feedback and mocks are reset before each test because several tests
 * count calls or expect nothing stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { feedbackState, getStorageSync, pageStack } from '@/kit'
import { clearFeedback, startTestRuntime } from '@/testing/scriptedFetch'
import type { GoodsSku, GoodsSpecGroup, GoodsSpu } from '@/types/goods'
import goodsSkuSheet from './goodsSku.vue'
import type { ChosenSku } from '@/shared/orderLine'
import { specTreeArrived } from './skuChoice'

const api = vi.hoisted(() => ({ shoppingCartAdd: vi.fn(), shoppingCartUpdate: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

/**
 * Builds a variant whose specs run colour first, then size, the same order as the groups of the
 * tree. Any id other than c1 or s1 gets the second name, 黑色 or L.
 */
const variant = (id: string, colour: string, size: string, fields: Partial<GoodsSku> = {}): GoodsSku => ({
  id,
  salesPrice: '79.00',
  stock: 8,
  enable: '1',
  picUrl: '',
  specs: [
    { specValueId: colour, specValueName: colour === 'c1' ? '白色' : '黑色' },
    { specValueId: size, specValueName: size === 's1' ? 'M' : 'L' },
  ],
  ...fields,
})

/**
 * The goods price of 69.00 differs from the variants' 79.00, so a test can tell which one is
 * shown. 701 (白色, M) is out of stock and 702 (黑色, L) has 8 left; the tests rely on both.
 */
const goods: GoodsSpu = {
  id: '7',
  name: 'T恤',
  picUrls: ['/tee.png'],
  priceDown: '69.00',
  shopId: '1',
  specType: '1',
  skus: [variant('701', 'c1', 's1', { stock: 0 }), variant('702', 'c2', 's2')],
}
/**
 * The leaf ids must equal the specValueId values of the variants, as they are what ties a tapped
 * value to a SKU.
 */
const tree = specTreeArrived([
  {
    value: '颜色',
    leaf: [
      { id: 'c1', value: '白色' },
      { id: 'c2', value: '黑色' },
    ],
  },
  {
    value: '尺码',
    leaf: [
      { id: 's1', value: 'M' },
      { id: 's2', value: 'L' },
    ],
  },
])

const shop = { id: '1', name: '璨禾自营旗舰店', shopType: 10, isBill: 1 }

function holdSheet(
  props: {
    modalSkuType?: string
    shoppingCartId?: string
    cartNum?: number
    shopInfo?: typeof shop
    goodsSpu?: GoodsSpu
  } = {},
) {
  // The given props are spread last, so an explicit shopInfo of undefined removes the default shop
  // instead of keeping it.
  return mount(goodsSkuSheet, {
    props: {
      goodsSpu: goods,
      goodsSpecData: tree,
      goodsSku: {},
      modalSku: true,
      cartNum: 1,
      shopInfo: shop,
      ...props,
    },
  })
}

/** Taps a value and passes the reported tree and variant back in, as the holding page does. */
async function tapValue(wrapper: ReturnType<typeof holdSheet>, label: string) {
  const button = wrapper.findAll('[data-test=spec-value]').find((value) => value.text() === label)
  await button!.trigger('click')
  // The last event of each kind is the state after this tap. Without handing it back, the second
  // tap would start from a tree with nothing chosen and no variant would ever be complete.
  await wrapper.setProps({
    goodsSpecData: wrapper.emitted<[GoodsSpecGroup[]]>('changeSpec')!.at(-1)![0],
    goodsSku: wrapper.emitted<[ChosenSku]>('changeGoodsSku')!.at(-1)![0],
  })
}

describe('the SKU sheet', () => {
  beforeEach(() => {
    startTestRuntime()
    clearFeedback()
    window.localStorage.clear()
    api.shoppingCartAdd.mockReset()
    api.shoppingCartUpdate.mockReset()
  })

  it('shows the goods price without stock until every group is chosen, then the variant’s', async () => {
    const wrapper = holdSheet()
    await tapValue(wrapper, '黑色')
    expect(wrapper.get('[data-test=sku-price]').text()).toBe('¥69.00')
    // One of two groups is chosen, so no variant is known and there is no stock to show.
    expect(wrapper.find('[data-test=sku-stock]').exists()).toBe(false)
    await tapValue(wrapper, 'L')
    expect(wrapper.get('[data-test=sku-price]').text()).toBe('¥79.00')
    expect(wrapper.get('[data-test=sku-stock]').text()).toBe('库存8件')
    expect(wrapper.get('[data-test=sku-picture]').attributes('src')).toBe('/tee.png')
  })

  it('asks for the specs instead of sending anything while no variant is chosen', async () => {
    const wrapper = holdSheet()
    await wrapper.get('[data-test=sku-action-1]').trigger('click')
    expect(feedbackState.toast?.title).toBe('请选择规格')
    expect(api.shoppingCartAdd).not.toHaveBeenCalled()
  })

  it('buys 3 at once: one order line stored, the sheet closed, order confirmation pushed', async () => {
    const wrapper = holdSheet({ modalSkuType: '2', cartNum: 3 })
    await tapValue(wrapper, '黑色')
    await tapValue(wrapper, 'L')
    await wrapper.get('[data-test=sku-action-2]').trigger('click')
    await flushPromises()
    const lines = getStorageSync<Array<Record<string, unknown>>>('param-orderConfirm')
    expect(lines).toHaveLength(1)
    // The line carries the variant's id beside the goods id, and specInfo joins the value names in
    // group order.
    expect(lines![0]).toMatchObject({
      spuId: '7',
      skuId: '702',
      quantity: 3,
      specInfo: '黑色;L',
      picUrl: '/tee.png',
    })
    expect(wrapper.emitted('changeModalSku')).toEqual([[false]])
    expect(pageStack().at(-1)?.route).toBe('pages/order/order-confirm/index')
  })

  it('hands over nothing without the shop record, and says why', async () => {
    const wrapper = holdSheet({ modalSkuType: '2', shopInfo: undefined })
    await tapValue(wrapper, '黑色')
    await tapValue(wrapper, 'L')
    await wrapper.get('[data-test=sku-action-2]').trigger('click')
    // The choice is complete here, so the absent shop record is the only reason for stopping;
    // neither the stored line nor the page push may happen.
    expect(getStorageSync('param-orderConfirm')).toBeUndefined()
    expect(feedbackState.toast?.title).toBe('店铺信息未加载，请稍后再试')
    expect(pageStack().at(-1)?.route).not.toBe('pages/order/order-confirm/index')
  })

  it('buys no more than the stock left when a larger quantity was kept', async () => {
    const wrapper = holdSheet({ modalSkuType: '2', cartNum: 12 })
    await tapValue(wrapper, '黑色')
    await tapValue(wrapper, 'L')
    // The holder kept 12 (it did not take the sheet's correction).
    await wrapper.setProps({ cartNum: 12 })
    await wrapper.get('[data-test=sku-action-2]').trigger('click')
    // The quantity is limited again when the line is built: 12 held against a stock of 8 gives 8,
    // whether or not the holder followed numChange.
    expect(getStorageSync<Array<{ quantity: number }>>('param-orderConfirm')![0].quantity).toBe(8)
  })

  it.each([
    ['buying', '2', 'pages/order/order-confirm/index'],
    ['adding', '1', ''],
  ])('acts once for a burst of taps on %s, also while the sheet closes', async (_case, type) => {
    api.shoppingCartAdd.mockResolvedValue({ code: 0, msg: '', data: true })
    // Pages may already be on the stack, so the push is counted relative to this length.
    const before = pageStack().length
    const wrapper = holdSheet({ modalSkuType: type })
    await tapValue(wrapper, '黑色')
    await tapValue(wrapper, 'L')
    const action = wrapper.get(`[data-test=sku-action-${type}]`)
    await action.trigger('click')
    // This tap falls while the first is still being handled. The one after the flush comes when
    // closing has been asked for but modalSku is still true, and it must be ignored as well.
    await action.trigger('click')
    await flushPromises()
    await action.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('changeModalSku')).toEqual([[false]])
    if (type === '2') expect(pageStack().length).toBe(before + 1)
    else expect(api.shoppingCartAdd).toHaveBeenCalledTimes(1)
    // Opened again, the sheet acts again.
    await wrapper.setProps({ modalSku: false })
    // Going from false to true is what makes the sheet act again; the finished action alone does
    // not free it.
    await wrapper.setProps({ modalSku: true })
    await action.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('changeModalSku')).toHaveLength(2)
  })

  it('shows a variant price of 0 as 0 and says when the chosen variant is switched off', async () => {
    // A price of 0 is falsy, so a plain fallback would show the goods price of 69.00 here.
    const wrapper = holdSheet({
      goodsSpu: {
        ...goods,
        skus: [variant('701', 'c1', 's1', { salesPrice: 0 }), variant('702', 'c2', 's2')],
      },
    })
    await tapValue(wrapper, '白色')
    await tapValue(wrapper, 'M')
    expect(wrapper.get('[data-test=sku-price]').text()).toBe('¥0.00')
    // The switched-off variant is passed in directly, without taps, as a holder may do with a
    // choice made earlier.
    await wrapper.setProps({ goodsSku: variant('702', 'c2', 's2', { enable: '0' }) })
    expect(wrapper.get('[data-test=sku-switched-off]').text()).toContain('已停售')
  })

  it('brings a kept quantity down to the stock of the variant chosen next', async () => {
    const wrapper = holdSheet({ cartNum: 12 })
    await tapValue(wrapper, '黑色')
    // After the colour alone there is no variant and so no stock to compare with 12; the
    // correction to 8 comes only with the size.
    expect(wrapper.emitted('numChange')).toBeUndefined()
    await tapValue(wrapper, 'L')
    expect(wrapper.emitted('numChange')).toEqual([[8]])
  })

  it('cannot buy a variant out of stock', async () => {
    const wrapper = holdSheet({ modalSkuType: '2' })
    // Values of a sold-out variant can still be tapped; it is the action button that is disabled.
    await tapValue(wrapper, '白色')
    await tapValue(wrapper, 'M')
    expect(wrapper.get('[data-test=sku-action-2]').attributes('disabled')).toBeDefined()
  })

  // Without a cart line id the sheet adds, sending the price and shop along; with line9 it updates
  // that line and sends only its id, the goods, the variant and the quantity.
  it.each([
    [
      'adds a new line',
      '',
      'shoppingCartAdd',
      { spuId: '7', skuId: '702', quantity: 2, addPrice: '79.00', shopId: '1' },
    ],
    [
      'changes the cart line it was opened from',
      'line9',
      'shoppingCartUpdate',
      { id: 'line9', spuId: '7', skuId: '702', quantity: 2 },
    ],
  ] as const)(
    '%s, then reports the cart change and closes',
    async (_case, shoppingCartId, operation, body) => {
      // The mock is picked by name from the row, so each case gives a reply only to the operation
      // it expects.
      api[operation].mockResolvedValue({ code: 0, msg: '', data: true })
      const wrapper = holdSheet({ modalSkuType: '1', shoppingCartId, cartNum: 2 })
      await tapValue(wrapper, '黑色')
      await tapValue(wrapper, 'L')
      await wrapper.get('[data-test=sku-action-1]').trigger('click')
      await flushPromises()
      expect(api[operation]).toHaveBeenCalledWith(body)
      expect(wrapper.emitted('operateCartEvent')).toHaveLength(1)
      expect(wrapper.emitted('changeModalSku')).toEqual([[false]])
    },
  )

  it('stays open with the choice when adding fails', async () => {
    // A rejected call must emit neither the cart change nor the closing.
    api.shoppingCartAdd.mockRejectedValue(new Error('库存不足'))
    const wrapper = holdSheet({ modalSkuType: '1' })
    await tapValue(wrapper, '黑色')
    await tapValue(wrapper, 'L')
    await wrapper.get('[data-test=sku-action-1]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('operateCartEvent')).toBeUndefined()
    expect(wrapper.emitted('changeModalSku')).toBeUndefined()
    // The button has to be free again after the failure, so that the same choice can be sent once
    // more.
    expect(wrapper.get('[data-test=sku-action-1]').attributes('disabled')).toBeUndefined()
  })
})
