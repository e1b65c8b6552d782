/*
 * Mounts the cart page against a mocked api and checks what it shows and which calls it sends.
 * cartLine builds the records, mountCart feeds them to the page fetch, and the tests then look
 * elements up by their data-test marks. The mocks are shared by the whole file, so beforeEach
 * resets them and gives the side requests harmless answers; the cart's own answer has to be set
 * before mounting, because the page asks for it while it opens.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { returnAsked } from '@/utils/tabReturn'
import ShoppingCart from './index.vue'

/**
 * Hoisted because vitest moves vi.mock above the imports; a plain const would not be initialised
 * yet when the mock factory reads it.
 */
const api = vi.hoisted(() => ({
  shoppingCartPage: vi.fn(),
  shoppingCartCount: vi.fn(),
  shoppingCartDel: vi.fn(),
  unread: vi.fn(),
  recommendGoods: vi.fn(),
  sysResourcePhone: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

const reply = (data: unknown) => Promise.resolve({ code: 0, msg: '', data })
const shop = { id: 'A', name: '甲店' }

function cartLine(
  id: string,
  fields: { quantity?: number; stock?: number; shelf?: string; sku?: boolean } = {},
) {
  // The defaults make a buyable line: one piece, nine in stock, shelf '1'. Passing sku: false
  // drops goodsSku altogether, while leaving it out keeps the variant.
  return {
    id,
    spuId: `${id}-spu`,
    quantity: fields.quantity ?? 1,
    spuName: `失效商品${id}`,
    picUrl: '',
    goodsSpu: { id: `${id}-spu`, name: `商品${id}`, picUrls: [], priceDown: '1', shelf: fields.shelf ?? '1' },
    goodsSku:
      fields.sku === false
        ? undefined
        : { id: `${id}-sku`, salesPrice: '1.00', stock: fields.stock ?? 9, enable: '1' },
    specs: [],
    shopInfo: shop,
  }
}

async function mountCart(lines: unknown[] | Promise<never>) {
  // An array is wrapped as the records of a successful reply; a promise is returned untouched, so
  // a caller can pass a rejected one.
  api.shoppingCartPage.mockImplementation(() => (Array.isArray(lines) ? reply({ records: lines }) : lines))
  return mountPage(ShoppingCart, 'pages/shopping-cart/index')
}

describe('the cart page', () => {
  config.global.mocks = { theme: { backgroundColor: 'gradual-red', themeColor: 'red' } }

  beforeEach(() => {
    startTestRuntime()
    // The reset comes first, as it would also wipe the default answers set below.
    for (const operation of Object.values(api)) operation.mockReset()
    api.shoppingCartCount.mockImplementation(() => reply(3))
    api.unread.mockImplementation(() => reply({ unreadNum: 2 }))
    api.recommendGoods.mockImplementation(() => reply({ list: [] }))
    api.sysResourcePhone.mockImplementation(() => reply(''))
  })

  it('lists goods off the shelf or without their variant apart, and clears them', async () => {
    const { wrapper } = await mountCart([
      cartLine('1'),
      cartLine('2', { shelf: '0' }),
      cartLine('3', { sku: false }),
    ])
    expect(wrapper.findAll('[data-test=cart-line]')).toHaveLength(1)
    expect(wrapper.find('[data-test=invalid-count]').text()).toBe('失效宝贝2件')
    const invalid = wrapper.findAll('[data-test=invalid-line]')
    expect(invalid[0].find('[data-test=off-shelf]').text()).toBe('已下架')
    expect(invalid[1].text()).toContain('请重新选择规格')

    api.shoppingCartDel.mockImplementation(() => reply(true))
    await wrapper.find('[data-test=clear-invalid]').trigger('click')
    await flushPromises()
    // The ids sent are those of the cart lines, not of their goods: '2' is off the shelf, '3'
    // lacks its variant.
    expect(api.shoppingCartDel).toHaveBeenCalledWith(['2', '3'])
  })

  it('a line over its stock is grey in buy mode and can be chosen in manage mode', async () => {
    const { wrapper } = await mountCart([cartLine('1', { quantity: 4, stock: 3 })])
    // Looked up anew on each use, so every check sees the element as currently rendered.
    const box = () => wrapper.find('[data-test=cart-line] [data-test=line-box]')
    expect(box().attributes('aria-disabled')).toBe('true')
    expect(wrapper.find('[data-test=all-box]').attributes('aria-disabled')).toBe('true')
    await wrapper.find('[data-test=manage]').trigger('click')
    expect(box().attributes('aria-disabled')).toBe('false')
    await box().trigger('click')
    expect(box().attributes('aria-checked')).toBe('true')
  })

  it('shows the empty cart only once the fetch has finished', async () => {
    let finish: (value: unknown) => void = () => undefined
    api.shoppingCartPage.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    const { wrapper } = await mountPage(ShoppingCart, 'pages/shopping-cart/index')
    expect(wrapper.find('[data-test=empty-cart]').exists()).toBe(false)
    finish({ code: 0, msg: '', data: { records: [] } })
    await flushPromises()
    expect(wrapper.find('[data-test=empty-cart]').text()).toContain('购物车空空如也~')
  })

  it('a failed fetch keeps what the cart shows', async () => {
    const { wrapper, show } = await mountCart([cartLine('1')])
    api.shoppingCartPage.mockImplementation(() => Promise.reject(new Error('offline')))
    await show()
    await returnAsked()
    await flushPromises()
    // Two calls, one from mounting and one from the return, prove that the failing fetch really
    // ran before the kept line is checked.
    expect(api.shoppingCartPage).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-test=cart-line]')).toHaveLength(1)
    expect(wrapper.find('[data-test=empty-cart]').exists()).toBe(false)
  })
})
