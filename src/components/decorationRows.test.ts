import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { getStorageSync } from '@/kit'
import { parseUrl } from '@/kit/query'
import divGroupon from './divGroupon/divGroupon.vue'
import divShop from './divShop/divShop.vue'
import divGoodsRow from './divGoodsRow/divGoodsRow.vue'
import pgHeader from './pgHeader/pgHeader.vue'
import divSearch from './divSearch/divSearch.vue'
import divGoodsCategory from './divGoodsCategory/divGoodsCategory.vue'

const api = vi.hoisted(() => ({ goodsCategoryPage: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

const open = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  open: (url: string) => open(url),
}))

const lastOpened = () => parseUrl(open.mock.calls.at(-1)![0])

describe('decoration rows', () => {
  beforeEach(() => open.mockClear())

  it('a group-buy offer without counts shows 1 人团 and 已有0人参与, and opens its offer', async () => {
    const wrapper = mount(divGroupon, {
      props: { value: { title: '拼团', goodsList: [{ id: '31', name: '大米', picUrl: '' }] } },
    })
    expect(wrapper.find('[data-test=groupon-tag]').text()).toBe('1人团')
    expect(wrapper.find('[data-test=groupon-joined]').text()).toBe('已有0人参与')
    expect(wrapper.find('[data-test=groupon-offer] img').attributes('src')).toBe(
      '/static/public/img/no_pic.png',
    )
    await wrapper.find('[data-test=groupon-offer]').trigger('click')
    expect(lastOpened()).toEqual({ route: 'pages/groupon/groupon-detail/index', query: { id: '31' } })
    await wrapper.find('[data-test=groupon-more]').trigger('click')
    expect(lastOpened()).toEqual({ route: 'pages/groupon/groupon-list/index', query: {} })
  })

  it('an empty group-buy block shows its title and 暂无商品信息', () => {
    const wrapper = mount(divGroupon, { props: { value: { title: '拼团', titleColor: '#ffffff' } } })
    expect(wrapper.text()).toContain('拼团')
    expect(wrapper.find('[data-test=groupon-empty]').text()).toBe('暂无商品信息')
  })

  it.each([
    ['bg-gradual-red', ['bg-gradual-red'], ''],
    ['#fa8c16', [], '#fa8c16'],
  ])('a group-buy background %s gives class %j and colour "%s"', (background, classes, colour) => {
    const area = mount(divGroupon, { props: { value: { background } } }).find('[data-test=groupon-area]')
    for (const name of classes) expect(area.classes()).toContain(name)
    expect((area.element as HTMLElement).style.backgroundColor).toBe(colour)
  })

  it('the shop row "更多" opens the shop list with type 2, a tile its shop', async () => {
    const wrapper = mount(divShop, { props: { value: { shopInfoData: [{ id: '7', name: '茶香居' }] } } })
    await wrapper.find('[data-test=row-more]').trigger('click')
    expect(lastOpened()).toEqual({ route: 'pagesB/shop/shop-list/index', query: { type: '2' } })
    await wrapper.find('[data-test=shop-tile]').trigger('click')
    expect(lastOpened()).toEqual({ route: 'pagesB/shop/shop-detail/index', query: { id: '7' } })
  })

  it('a goods tile whose first picture is empty shows the no-picture image; "更多" opens new arrivals', async () => {
    const wrapper = mount(divGoodsRow, {
      props: {
        value: { goodsList: [{ id: '3', name: '花生油', picUrls: ['', '/b.svg'], priceDown: '89.00' }] },
      },
    })
    expect(wrapper.find('[data-test=row-tile] img').attributes('src')).toBe('/static/public/img/no_pic.png')
    await wrapper.find('[data-test=row-more]').trigger('click')
    expect(lastOpened()).toEqual({ route: 'pages/goods/goods-list/index', query: { type: '1' } })
    await wrapper.find('[data-test=row-tile]').trigger('click')
    expect(lastOpened()).toEqual({ route: 'pages/goods/goods-detail/index', query: { id: '3' } })
  })
})

describe('the page header', () => {
  beforeEach(() => {
    open.mockClear()
    api.goodsCategoryPage.mockReset()
    localStorage.clear()
  })

  it.each([
    [
      [
        { componentName: 'searchComponent', data: {} },
        { componentName: 'searchComponent', data: {} },
      ],
      2,
    ],
    [[{ componentName: 'imageComponent', data: {} }], 0],
  ])('draws one search box per search block', (list, boxes) => {
    const wrapper = mount(pgHeader, { props: { list, leftImg: '/logo.png' } })
    expect(wrapper.findAll('[data-test=search-box]')).toHaveLength(boxes)
    expect(wrapper.find('[data-test=header-logo]').exists()).toBe(true)
  })

  it.each([
    ['center', true],
    ['left', false],
    ['right', false],
  ])('textPosition %s centres the placeholder: %s', (textPosition, centred) => {
    const box = mount(divSearch, { props: { value: { textPosition } } }).find('[data-test=search-box]')
    expect(box.classes().includes('div-search__box--centred')).toBe(centred)
  })

  it.each([
    [3, true],
    [0, false],
    [null, false],
  ])('messageCount %s shows a badge: %s', (messageCount, badge) => {
    const wrapper = mount(divSearch, { props: { messageCount } })
    expect(wrapper.find('[data-test=header-message-badge]').exists()).toBe(badge)
  })

  it('the search box opens the search page and the message button the notices', async () => {
    const wrapper = mount(divSearch)
    await wrapper.find('[data-test=search-box]').trigger('click')
    await wrapper.find('[data-test=header-messages]').trigger('click')
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      '/pages/base/search/index',
      '/pagesB/user/inform/index',
    ])
  })

  it('the category strip stores the index less one and opens the category page except on 首页', async () => {
    api.goodsCategoryPage.mockResolvedValue({
      code: 0,
      msg: '',
      data: {
        records: [
          { id: '11', name: '粮油' },
          { id: '12', name: '零食' },
        ],
      },
    })
    const wrapper = mount(divGoodsCategory)
    await flushPromises()
    expect(api.goodsCategoryPage).toHaveBeenCalledWith({
      searchCount: false,
      current: 1,
      size: 100,
      ascs: 'sort',
      parentId: '0',
      enable: '1',
    })
    const entries = wrapper.findAll('[data-test=category-entry]')
    expect(entries.map((entry) => entry.text())).toEqual(['首页', '粮油', '零食'])
    await entries[2].trigger('click')
    expect(getStorageSync('param-goods-category-index')).toBe(1)
    expect(open).toHaveBeenCalledWith('/pages/goods/goods-category/index')
    await entries[0].trigger('click')
    expect(getStorageSync('param-goods-category-index')).toBe(-1)
    expect(open).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.div-goods-category__entry--chosen').text()).toBe('首页')
  })

  it('a failed category request leaves 首页 alone', async () => {
    api.goodsCategoryPage.mockRejectedValue('接口请求出错')
    const wrapper = mount(divGoodsCategory)
    await flushPromises()
    expect(wrapper.findAll('[data-test=category-entry]').map((entry) => entry.text())).toEqual(['首页'])
  })
})
