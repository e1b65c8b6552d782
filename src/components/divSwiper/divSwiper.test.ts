/*
 * Mounts the carousel with a block of two banners and checks how it turns, how its pictures load
 * and what a tap does. Fake timers stand in for the clock, so a turn comes only when a test
 * advances the time. The jump helper is a mock, so a tap is judged by the banner record it hands
 * over.
 */
import { afterEach, beforeEach, describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import divSwiper from './divSwiper.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the mock its factory uses must be hoisted too.
 */
const openDecoratedBanner = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/utils/bannerJump', () => ({ openDecoratedBanner }))

const swiperList = [
  { id: '1', picture: '/1.svg', redirectFlag: 70, newsId: '5' },
  { id: '2', picture: '/2.svg', redirectFlag: 10, goodsId: '2' },
]

describe('the decorated carousel', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // One boolean per card in drawing order, so `[true, false]` also proves that no second card is
  // in front.
  const frontCards = (wrapper: ReturnType<typeof mount>) =>
    wrapper
      .findAll('[data-test=div-swiper-card] .div-swiper__card')
      .map((card) => card.classes('div-swiper__card--front'))

  it.each([
    [{ interval: 3000, swiperList }, 3000],
    [{ swiperList }, 5000],
  ])('turns by itself at the block interval, or the default pace without one', async (value, pace) => {
    const wrapper = mount(divSwiper, { props: { value } })
    expect(frontCards(wrapper)).toEqual([true, false])
    // With an interval of 3000 the first card must still be in front at 2999 ms and give way at
    // 3000 ms.
    await vi.advanceTimersByTimeAsync(pace - 1)
    expect(frontCards(wrapper)).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(1)
    expect(frontCards(wrapper)).toEqual([false, true])
    // Past the last banner it comes round to the first.
    await vi.advanceTimersByTimeAsync(500 + pace)
    expect(frontCards(wrapper)).toEqual([true, false])
  })

  it('fetches the first picture at once and the others when they come near', () => {
    const pictures = mount(divSwiper, { props: { value: { swiperList } } }).findAll(
      '[data-test=div-swiper-card] img',
    )
    expect(
      pictures.map((picture) => [picture.attributes('loading'), picture.attributes('fetchpriority')]),
    ).toEqual([
      ['eager', 'high'],
      ['lazy', 'auto'],
    ])
  })

  it('a tap applies the jump table to the tapped banner; no banners draw an empty carousel', async () => {
    const wrapper = mount(divSwiper, { props: { value: { swiperList } } })
    await wrapper.findAll('[data-test=div-swiper-card]')[1].trigger('click')
    expect(openDecoratedBanner).toHaveBeenCalledWith(swiperList[1])
    expect(mount(divSwiper).findAll('[data-test=div-swiper-card]')).toHaveLength(0)
  })
})
