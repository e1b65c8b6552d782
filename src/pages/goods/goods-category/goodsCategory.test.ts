/*
 * Mounts the category page over a mocked category tree and checks what it draws, how its two panes
 * follow each other and which pages its entries open. The test environment computes no layout, so
 * tests about scrolling first give the sections heights through layOut and then read the offsets
 * passed to the replaced scrollTo functions. A start index has to be stored before the page is
 * mounted, and it takes effect on a timer, which is why those tests run on a fake clock.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { getStorageSync, pageStack, setStorageSync } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage, titleBarSlots } from '@/testing/mountPage'
import GoodsCategory from './index.vue'

const api = vi.hoisted(() => ({
  goodsCategoryTree: vi.fn(),
  // Asked by the app root's initPage.
  sysResourcePhone: () => Promise.resolve({ code: 0, msg: '', data: null }),
}))
vi.mock('@/utils/api', () => ({ api }))

/**
 * The entries differ on purpose: with and without a banner page, with an empty picture address,
 * with children missing and with an empty list of children.
 */
const tree = [
  {
    name: '茶饮酒水',
    picUrl: '/tea-banner.svg',
    page: '/pages/goods/goods-list/index?type=1',
    children: [
      { id: '101', name: '绿茶', picUrl: '/tea.svg' },
      { id: '102', name: '红茶 & 白茶', picUrl: '' },
    ],
  },
  { name: '粮油调味', picUrl: '/rice-banner.svg', children: [{ id: '201', name: '大米' }] },
  { name: '生鲜水果', children: [{ id: '301', name: '苹果' }] },
  { name: '美妆个护' },
  { name: '数码家电', children: [] },
]

/** The right pane measures each drawn section; happy-dom lays nothing out, so heights are given. */
function layOut(sections: DOMWrapper<Element>[], height: number) {
  // Sections of equal height are stacked without gaps: with 200 the fifth one starts at 800. It
  // must run after the sections are drawn and before the scroll that reads them.
  sections.forEach((section, index) => {
    Object.defineProperty(section.element, 'offsetHeight', { value: height })
    Object.defineProperty(section.element, 'offsetTop', { value: index * height })
  })
}

async function openCategories() {
  const opened = await mountPage(GoodsCategory, 'pages/goods/goods-category/index', {}, titleBarSlots)
  const { wrapper } = opened
  const nav = wrapper.get('[data-test=nav]').element as HTMLElement
  const main = wrapper.get('[data-test=main]').element as HTMLElement
  // Replaced after mounting, so the spies record the scrolls from here on.
  nav.scrollTo = vi.fn()
  main.scrollTo = vi.fn()
  // Gives the position of the highlighted entry, or -1 when no entry carries the class.
  const highlighted = () =>
    wrapper.findAll('[data-test=nav-entry]').findIndex((entry) => entry.classes('category__nav-entry--on'))
  return { ...opened, nav, main, highlighted }
}

describe('the category page', () => {
  beforeEach(() => {
    startTestRuntime()
    // The start index is kept in storage, so one left over would move the next test's highlight.
    localStorage.clear()
    api.goodsCategoryTree.mockReset()
    api.goodsCategoryTree.mockResolvedValue({ code: 0, msg: '', data: tree })
  })
  afterEach(() => vi.useRealTimers())

  it('draws a section per first-level category, "暂无数据" only where children are missing', async () => {
    const { wrapper, highlighted } = await openCategories()
    const sections = wrapper.findAll('[data-test=section]')
    expect(sections.map((section) => section.find('.category__title').text())).toEqual(
      tree.map((c) => c.name),
    )
    // The fourth category has no children field and shows the text; the fifth has an empty list
    // and shows neither the text nor, as checked next, a grid.
    expect(sections.map((section) => section.find('.category__none').exists())).toEqual([
      false,
      false,
      false,
      true,
      false,
    ])
    expect(sections[4].find('.category__grid').exists()).toBe(false)
    // The second child's picture address is empty, so the placeholder picture stands in for it.
    expect(sections[0].findAll('img.category__picture').map((img) => img.attributes('src'))).toEqual([
      '/tea.svg',
      '/static/public/img/no_pic.png',
    ])
    expect(highlighted()).toBe(0)
  })

  it('takes the stored start index once, 100 ms after mounting', async () => {
    vi.useFakeTimers()
    setStorageSync('param-goods-category-index', 1)
    const { highlighted, nav, main, wrapper } = await openCategories()
    layOut(wrapper.findAll('[data-test=section]'), 300)
    // The index is already gone from storage before the timer fires, so a later visit does not
    // jump again.
    expect(getStorageSync('param-goods-category-index')).toBeUndefined()
    expect(highlighted()).toBe(0)
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(highlighted()).toBe(1)
    // Entry 1 puts the left pane at 50 × (1 − 1) = 0, and section 1 starts at 300 with sections
    // 300 high.
    expect(nav.scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'smooth' })
    expect(main.scrollTo).toHaveBeenLastCalledWith({ top: 300, behavior: 'smooth' })
  })

  it('a start index beyond the tree highlights nothing and leaves the right pane', async () => {
    vi.useFakeTimers()
    setStorageSync('param-goods-category-index', 9)
    const { highlighted, main } = await openCategories()
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(highlighted()).toBe(-1)
    // There is no tenth section to take an offset from, so the right pane must stay where it is.
    expect(main.scrollTo).not.toHaveBeenCalled()
  })

  it('a tap on the fifth entry puts the left pane at 150 px and scrolls to the fifth section', async () => {
    const { wrapper, nav, main, highlighted } = await openCategories()
    layOut(wrapper.findAll('[data-test=section]'), 200)
    await wrapper.findAll('[data-test=nav-entry]')[4].trigger('click')
    expect(highlighted()).toBe(4)
    // Index 4 gives 50 × (4 − 1) = 150 for the left pane and 4 × 200 = 800 for the right one.
    expect(nav.scrollTo).toHaveBeenLastCalledWith({ top: 150, behavior: 'smooth' })
    expect(main.scrollTo).toHaveBeenLastCalledWith({ top: 800, behavior: 'smooth' })
  })

  it('scrolling the right pane highlights the section under its top without moving the pane', async () => {
    const { wrapper, nav, main, highlighted } = await openCategories()
    layOut(wrapper.findAll('[data-test=section]'), 200)
    // The mark lies 20 px below the top: 390 + 20 = 410 falls in the third section, from 400 to
    // 600, although the second one is still at the top edge.
    main.scrollTop = 390
    await wrapper.get('[data-test=main]').trigger('scroll')
    expect(highlighted()).toBe(2)
    expect(nav.scrollTo).toHaveBeenLastCalledWith({ top: 50, behavior: 'smooth' })
    // Scrolling the right pane in answer to its own scroll event would work against the user's
    // movement.
    expect(main.scrollTo).not.toHaveBeenCalled()
  })

  // The child's title holds spaces and an ampersand, which reach the opened page whole only if the
  // address encodes them.
  it.each([
    [
      'a second-level category',
      '[data-test=child]',
      1,
      'pages/goods/goods-list/index',
      {
        categorySecond: '102',
        title: '红茶 & 白茶',
      },
    ],
    ['a banner with a page', '[data-test=banner]', 0, 'pages/goods/goods-list/index', { type: '1' }],
    ['the search field', '[data-test=search]', 0, 'pages/base/search/index', {}],
    ['the message picture', '[data-test=message]', 0, 'pagesB/user/inform/index', {}],
  ])('%s opens its page', async (_case, selector, index, route, query) => {
    const { wrapper } = await openCategories()
    await wrapper.findAll(selector)[index].trigger('click')
    await flushPromises()
    expect(pageStack().at(-1)).toMatchObject({ route, query })
  })

  it('a banner without a page opens nothing', async () => {
    const { wrapper } = await openCategories()
    // The second category has a banner picture but no page field, so the tap has nowhere to go and
    // the page stack stays empty.
    await wrapper.findAll('[data-test=banner]')[1].trigger('click')
    expect(pageStack()).toHaveLength(0)
  })

  it('leaves both panes empty when the tree fails', async () => {
    // The page has to handle the rejection itself, leaving both panes drawn without entries.
    api.goodsCategoryTree.mockRejectedValue(new Error('shown by the request client'))
    const { wrapper } = await openCategories()
    expect(wrapper.findAll('[data-test=nav-entry]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test=section]')).toHaveLength(0)
  })
})
