/*
 * Checks the carousel in two parts: the pure function that cuts a list into pages, and the mounted
 * component with its search link, page dots and entries. Navigation is checked through the kit's
 * page stack: after a tap, the top page must carry the expected route and query. The test runtime
 * is started anew before each component test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pageStack } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import StoreSwiper from './storeSwiper.vue'
import { carouselPages } from './carouselPages'

/**
 * Ids and titles count from 1, and the icons are left empty because these tests look only at
 * numbers and layout.
 */
const areas = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: `${index + 1}`,
    title: `专区${index + 1}`,
    iconUrl: '',
  }))

describe('carousel pages', () => {
  // A menu of 5 gives pages of 5 * 2 = 10 entries, so 23 are cut into 10, 10 and 3. An empty list
  // gives no page at all, not one empty page.
  it.each([
    [0, []],
    [5, [5]],
    [10, [10]],
    [23, [10, 10, 3]],
  ])('%d entries give pages of %j', (count, sizes) => {
    expect(carouselPages(areas(count), 5).map((page) => page.length)).toEqual(sizes)
  })
})

describe('the store carousel', () => {
  beforeEach(startTestRuntime)

  it('without entries draws only the search link', () => {
    const wrapper = mount(StoreSwiper, { props: { isPoints: true } })
    expect(wrapper.find('[data-test=store-search]').exists()).toBe(true)
    expect(wrapper.find('[data-test=store-pager]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=store-dot]')).toHaveLength(0)
  })

  // Five entries fill a single row, so the pager takes its low form, and a single page needs no
  // dots.
  it('a list of one row is one low page without dots', () => {
    const wrapper = mount(StoreSwiper, { props: { list: areas(5) } })
    expect(wrapper.find('.store-swiper__pager--low').exists()).toBe(true)
    expect(wrapper.findAll('[data-test=store-dot]')).toHaveLength(0)
  })

  it('three pages show three dots, the first wide', () => {
    // 21 is the smallest count that needs a third page at ten entries each: 10, 10 and 1.
    const wrapper = mount(StoreSwiper, { props: { list: areas(21) } })
    expect(wrapper.find('.store-swiper__pager--high').exists()).toBe(true)
    const dots = wrapper.findAll('[data-test=store-dot]')
    expect(dots.map((dot) => dot.classes('store-swiper__dot--current'))).toEqual([true, false, false])
  })

  // The & in the title would split the query if the JSON were put into the URL unencoded; parsing
  // it back to the same record shows that it arrives whole.
  it('an entry opens its special area with the whole record as JSON', async () => {
    const wrapper = mount(StoreSwiper, {
      props: { list: [{ id: '9', title: '满100&减20', iconUrl: '/a.png' }] },
    })
    await wrapper.find('[data-test=store-entry]').trigger('click')
    await flushPromises()
    const top = pageStack().at(-1)
    expect(top?.route).toBe('pagesB/prefecture/index')
    expect(JSON.parse(top?.query.data ?? '')).toEqual({ id: '9', title: '满100&减20', iconUrl: '/a.png' })
  })

  // The isPoints flag alone decides which search page opens; the list is the same in both cases.
  it.each([
    [true, 'pages/goods/goodPoints-list/index'],
    [false, 'pages/base/search/index'],
  ])('with isPoints %s the search bar opens %s', async (isPoints, route) => {
    const wrapper = mount(StoreSwiper, { props: { list: areas(1), isPoints } })
    await wrapper.find('[data-test=store-search]').trigger('click')
    await flushPromises()
    expect(pageStack().at(-1)?.route).toBe(route)
  })
})
