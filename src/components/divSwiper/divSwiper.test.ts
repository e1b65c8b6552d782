import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import divSwiper from './divSwiper.vue'

const openDecoratedBanner = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/utils/bannerJump', () => ({ openDecoratedBanner }))

const swiperList = [
  { id: '1', picture: '/1.svg', redirectFlag: 70, newsId: '5' },
  { id: '2', picture: '/2.svg', redirectFlag: 10, goodsId: '2' },
]

describe('the decorated carousel', () => {
  it.each([
    [{ interval: 3000, swiperList }, 3000],
    [{ swiperList }, 5000],
  ])('turns by itself at the block interval, or the default pace without one', (value, autoplay) => {
    const swipe = mount(divSwiper, { props: { value } }).findComponent(Swipe)
    expect(swipe.props()).toMatchObject({ autoplay, duration: 500, loop: true, showIndicators: false })
  })

  it('grows the card in front and follows every turn', async () => {
    const wrapper = mount(divSwiper, { props: { value: { swiperList } } })
    const front = () =>
      wrapper.findAll('.div-swiper__card').map((card) => card.classes('div-swiper__card--front'))
    expect(front()).toEqual([true, false])
    wrapper.findComponent(Swipe).vm.$emit('change', 1)
    await wrapper.vm.$nextTick()
    expect(front()).toEqual([false, true])
  })

  it('a tap applies the jump table to the tapped banner; no banners draw an empty carousel', async () => {
    const wrapper = mount(divSwiper, { props: { value: { swiperList } } })
    await wrapper.findAll('[data-test=div-swiper-card] button')[0].trigger('click')
    expect(openDecoratedBanner).toHaveBeenCalledWith(swiperList[0])
    expect(mount(divSwiper).findAll('[data-test=div-swiper-card]')).toHaveLength(0)
  })
})
