import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { parseUrl } from '@/kit/query'
import CuSwiper from './cuSwiper.vue'
import type { Banner } from '@/types/banner'

const open = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  open: (url: string) => open(url),
}))

const html = '<p>规则 & 说明 <b>100%</b></p>'
const address = 'https://example.com/a?b=1&c=%20#top'

describe('cuSwiper', () => {
  beforeEach(() => open.mockClear())

  it('counts the front card out of sumCount as it turns', async () => {
    const swiper: Banner[] = [1, 2, 3, 4, 5].map((n) => ({ id: String(n), picture: `/b${n}.svg` }))
    const wrapper = mount(CuSwiper, { props: { swiper, sumCount: swiper.length } })
    const counter = () => wrapper.find('[data-test=cu-swiper-counter]').text()
    expect(counter()).toBe('1/5')
    wrapper.findComponent(Swipe).vm.$emit('change', 1)
    await wrapper.vm.$nextTick()
    expect(counter()).toBe('2/5')
  })

  it('shows 1/1 for a single banner', () => {
    const wrapper = mount(CuSwiper, { props: { swiper: [{ picture: '/b.svg' }], sumCount: 1 } })
    expect(wrapper.find('[data-test=cu-swiper-counter]').text()).toBe('1/1')
  })

  it.each([
    { flag: 10, banner: { goodsId: '12' }, route: 'pages/goods/goods-detail/index', query: { id: '12' } },
    { flag: '20', banner: { specialAreaId: '3' }, route: 'pagesB/prefecture/index', query: { id: '3' } },
    {
      flag: 30,
      banner: { content: html, title: '活动规则' },
      route: 'pagesB/public/content/carousel',
      query: { content: html, title: '活动规则' },
    },
    {
      flag: 40,
      banner: { pointUrl: address },
      route: 'pagesB/public/content/webView',
      query: { url: address },
    },
    { flag: 50, banner: { vendorId: '8' }, route: 'pagesB/shop/shop-detail/index', query: { id: '8' } },
    {
      flag: 60,
      banner: { categoryId: '11', categoryTitle: '粮油' },
      route: 'pages/goods/goods-list/index',
      query: { categorySecond: '11', title: '粮油' },
    },
    { flag: 70, banner: { newsId: '1' }, route: undefined, query: undefined },
    { flag: '', banner: {}, route: undefined, query: undefined },
  ])('a tap on a banner of flag "$flag" opens $route', async ({ flag, banner, route, query }) => {
    const wrapper = mount(CuSwiper, {
      props: { swiper: [{ picture: '/b.svg', redirectFlag: flag, ...banner }], sumCount: 1 },
    })
    await wrapper.find('.van-swipe-item button').trigger('click')
    if (!route) return expect(open).not.toHaveBeenCalled()
    expect(open).toHaveBeenCalledTimes(1)
    // The target reads exactly what the banner held, whatever characters it contains.
    expect(parseUrl(open.mock.calls[0][0])).toEqual({ route, query })
  })
})
