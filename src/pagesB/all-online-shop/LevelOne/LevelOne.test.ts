import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import LevelOne from './LevelOne.vue'
import { offers } from '@/kit/runtime/pageAccess'
import { penetrateHolder } from '@/types/alliance'

const kit = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), ...kit }))

const api = vi.hoisted(() => ({
  findBannerList: vi.fn(),
  allianceGoodsCategory: vi.fn(),
  allianceSearchGoodsList: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

const route = 'pagesB/all-online-shop/LevelOne/LevelOne'
const categories = [
  { id: '301', name: '精选' },
  { id: '302', name: '日用百货' },
]
const goods = (sku: string) => ({
  goodsSku: sku,
  goodsType: 30,
  goodsTitle: `好物${sku}`,
  salesPrice: '9.90',
  marketPrice: '12.00',
})

async function mountCategoryPage(categoryList: unknown = categories) {
  api.findBannerList.mockReturnValue(
    okReply({ 50: [{ id: 'b1', picture: '/b1.svg' }], 60: [{ picture: '/logo.svg' }] }),
  )
  api.allianceGoodsCategory.mockReturnValue(okReply(categoryList))
  api.allianceSearchGoodsList.mockReturnValue(okReply({ records: [goods('1')], pages: 1 }))
  return mountPage(LevelOne, route, { leagueType: '30' })
}

beforeEach(() => {
  Object.values(api).forEach((mock) => mock.mockReset())
  kit.open.mockReset()
})

describe('the partner category page', () => {
  it.each([
    [0, '0', true],
    [82, '0.5', true],
    [164, '1', true],
    [165, '1', false],
  ])('at a scroll of %i px has header opacity %s, the logo shown: %j', async (offset, opacity, logo) => {
    const { wrapper, entry } = await mountCategoryPage()
    callHandlers(entry, 'pageScroll', { scrollTop: offset })
    await flushPromises()
    expect(wrapper.get('[data-test=header-background]').attributes('style')).toContain(`opacity: ${opacity}`)
    expect(wrapper.find('[data-test=header-logo]').exists()).toBe(logo)
    expect(wrapper.get('[data-test=back] img').attributes('src')).toContain(logo ? 'back-white' : 'user/back')
  })

  it('offers the goods detail above what it reads', async () => {
    const { wrapper } = await mountCategoryPage()
    expect(offers(wrapper.vm.$.exposed, penetrateHolder)).toBe(true)
  })

  it('asks the first category of the platform, and leads to its search', async () => {
    const { wrapper } = await mountCategoryPage()
    expect(api.findBannerList).toHaveBeenCalledWith({ location: 20, type: '50,60', leagueType: '30' })
    expect(api.allianceSearchGoodsList).toHaveBeenCalledWith({
      goodsType: '30',
      pageNum: 1,
      pageSize: 30,
      categoryId: '301',
    })
    await wrapper.get('[data-test=open-search]').trigger('click')
    expect(kit.open).toHaveBeenCalledWith(
      '/pagesB/all-online-shop/all-online-shop-search/all-online-shop-search?type=30',
    )
  })

  it('choosing the current pill sends nothing and leaves the dropdown open; another one closes it and replaces the goods', async () => {
    const { wrapper } = await mountCategoryPage()
    await wrapper.get('[data-test=toggle-dropdown]').trigger('click')
    await wrapper.findAll('[data-test=category-pill]')[0].trigger('click')
    expect(api.allianceSearchGoodsList).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test=dropdown]').exists()).toBe(true)

    let answer: (value: unknown) => void = () => undefined
    api.allianceSearchGoodsList.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await wrapper.findAll('[data-test=category-pill]')[1].trigger('click')
    expect(wrapper.find('[data-test=dropdown]').exists()).toBe(false)
    expect(api.allianceSearchGoodsList).toHaveBeenLastCalledWith(
      expect.objectContaining({ pageNum: 1, categoryId: '302' }),
    )
    expect(wrapper.findAll('[data-test=partner-goods]')).toHaveLength(1)
    answer({ code: 0, msg: '', data: { records: [], pages: 0 } })
    await flushPromises()
    expect(wrapper.findAll('[data-test=partner-goods]')).toHaveLength(0)
  })

  it('the mask closes the dropdown', async () => {
    const { wrapper } = await mountCategoryPage()
    await wrapper.get('[data-test=toggle-dropdown]').trigger('click')
    await wrapper.get('[data-test=dropdown-mask]').trigger('click')
    expect(wrapper.find('[data-test=dropdown]').exists()).toBe(false)
  })

  it('without categories shows no strip and asks no goods, also at the bottom', async () => {
    const { wrapper, entry } = await mountCategoryPage(null)
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    expect(wrapper.find('[data-test=category-tabs]').exists()).toBe(false)
    expect(api.allianceSearchGoodsList).not.toHaveBeenCalled()
  })
})
