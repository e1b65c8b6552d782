import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import divActivity from './divActivity/divActivity.vue'
import divNavButton from './divNavButton/divNavButton.vue'
import divImage from './divImage/divImage.vue'

// What the decoration's links open outside and inside review mode (review flag `type` false).

const open = vi.fn((_url: string) => Promise.resolve())
const switchTab = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  open: (url: string) => open(url),
  switchTab: (url: string) => switchTab(url),
}))

const shopList = '/pagesB/shop/shop-list/index'
const activity = {
  leftImageUrl: '/l.svg',
  leftPageUrl: '/pages/extractPrize/cellActivity/index',
  rightImageUrlOne: '/r1.svg',
  rightPageUrlOne: '/pages/extractPrize/privilegeLucky/index',
  rightImageUrlTwo: '/r2.svg',
  rightPageUrlTwo: '/pages/extractPrize/rotaryTable/index',
  downImageUrlOne: '/d1.svg',
  downPageUrlOne: '/pages/extractPrize/moreTreasures/index',
  downImageUrlTwo: '/d2.svg',
  downPageUrlTwo: '',
  downImageUrlThree: '/d3.svg',
  downPageUrlThree: '/pages/extractPrize/luckFireworks/index',
}
const buttons = [
  { navName: '店铺甄选', imageUrl: '/a.svg', pageUrl: '/pagesB/shop/shop-list/index?from=nav' },
  { navName: '推广抢茅台', imageUrl: '/b.svg', pageUrl: '/pages/distribution/distribution-card/index' },
  { navName: '积分商城', imageUrl: '/c.svg', pageUrl: '/pages/points-mall/index' },
]

async function tapAll(wrapper: ReturnType<typeof mount>, selector: string): Promise<string[]> {
  for (const element of wrapper.findAll(selector)) await element.trigger('click')
  return [...open.mock.calls, ...switchTab.mock.calls].map(([url]) => url)
}

describe('decoration links in and out of review mode', () => {
  beforeEach(() => {
    open.mockClear()
    switchTab.mockClear()
  })

  it.each([
    [true, [activity.leftPageUrl, activity.rightPageUrlOne, activity.rightPageUrlTwo]],
    [false, [shopList, shopList, activity.rightPageUrlTwo]],
  ])('activity tiles with type %s open %j', async (type, urls) => {
    const wrapper = mount(divActivity, { props: { value: activity, type } })
    await wrapper.find('[data-test=activity-left]').trigger('click')
    await wrapper.find('[data-test=activity-right-one]').trigger('click')
    await wrapper.find('[data-test=activity-right-two]').trigger('click')
    expect(open.mock.calls.map(([url]) => url)).toEqual(urls)
  })

  it('the lower row keeps its links in review mode, and an empty link opens nothing', async () => {
    const wrapper = mount(divActivity, { props: { value: activity, type: false } })
    expect(await tapAll(wrapper, '[data-test=activity-down]')).toEqual([
      activity.downPageUrlOne,
      activity.downPageUrlThree,
    ])
  })

  it('an activity block with only the lower pictures shows the lower row alone', () => {
    const wrapper = mount(divActivity, {
      props: { value: { downImageUrlOne: '/d1.svg', downImageUrlTwo: '', downImageUrlThree: '' } },
    })
    expect(wrapper.find('[data-test=activity-left]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=activity-down]')).toHaveLength(3)
  })

  it('shows the featured prizes, and empty fields until they arrive', async () => {
    const wrapper = mount(divActivity, { props: { value: activity } })
    expect(wrapper.find('[data-test=activity-right-one]').text()).toContain('特权价 ￥')
    expect(wrapper.find('[data-test=activity-right-one] img').exists()).toBe(false)
    await wrapper.setProps({
      findOneData: { spuName: '绿茶', deliveryPrice: '9.90', salesPrice: '128.00', picUrls: ['/tea.svg'] },
      zuo: { deliveryPrice: '1.00', remarks: '一元抢', picUrls: [] },
    })
    expect(wrapper.find('[data-test=activity-right-one]').text()).toContain('特权价 ￥9.90')
    expect(wrapper.find('[data-test=activity-left]').text()).toContain('￥1.00一元抢')
    expect(wrapper.find('[data-test=activity-left] .div-activity__goods').exists()).toBe(false)
  })

  it.each([
    [true, ['/pagesB/shop/shop-list/index?from=nav', '/pages/distribution/distribution-card/index']],
    [false, ['/pagesB/shop/shop-list/index?from=nav', shopList]],
  ])('navigation buttons with type %s push %j and switch to a tab page', async (type, pushed) => {
    const wrapper = mount(divNavButton, { props: { list: buttons, type } })
    await tapAll(wrapper, '[data-test=nav-button]')
    expect(open.mock.calls.map(([url]) => url)).toEqual(pushed)
    expect(switchTab).toHaveBeenCalledWith('/pages/points-mall/index')
  })

  it.each([
    [true, '/pages/goods/goods-detail/index?id=1'],
    [false, shopList],
  ])('the picture block with type %s opens %s', async (type, url) => {
    const wrapper = mount(divImage, {
      props: {
        value: { imageUrl: '/i.svg', height: 90, pageUrl: '/pages/goods/goods-detail/index?id=1' },
        type,
      },
    })
    await wrapper.find('[data-test=div-base-navigator]').trigger('click')
    expect(open).toHaveBeenCalledWith(url)
  })
})

describe('navigation button pages', () => {
  const many = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      navName: `按钮${index}`,
      imageUrl: `/${index}.svg`,
      pageUrl: '',
    }))

  it.each([
    [5, 1, 0, 'div-nav-button__pages--one'],
    [12, 2, 2, 'div-nav-button__pages--several'],
  ])('%i buttons make %i page(s) with %i dots', (count, pages, dots, heightClass) => {
    const wrapper = mount(divNavButton, { props: { list: many(count) } })
    expect(wrapper.findAll('[data-test=nav-page]')).toHaveLength(pages)
    expect(wrapper.findAll('[data-test=nav-dot]')).toHaveLength(dots)
    expect(wrapper.find('[data-test=nav-pages]').classes()).toContain(heightClass)
  })

  it('leaves out a button without a picture', () => {
    const list = [...many(2), { navName: '空', imageUrl: '', pageUrl: '/x' }, ...many(1)]
    const wrapper = mount(divNavButton, { props: { list } })
    expect(wrapper.findAll('[data-test=nav-button]').map((button) => button.text())).toEqual([
      '按钮0',
      '按钮1',
      '按钮0',
    ])
  })
})
