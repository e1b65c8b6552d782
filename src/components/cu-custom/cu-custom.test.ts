import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import CuCustom from './cu-custom.vue'

const stack = vi.hoisted(() => ({ routes: [] as string[] }))
const back = vi.fn((_delta: number) => undefined)
const switchTab = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  pageStack: () => stack.routes.map((route) => ({ route })),
  back: (delta: number) => back(delta),
  switchTab: (url: string) => switchTab(url),
}))

function mountBar(props: Record<string, unknown> = {}) {
  return mount(CuCustom, {
    props: { isBack: true, ...props },
    slots: { backText: '返回', content: '标题', right: '<span class="right-slot">清空</span>' },
  })
}

describe('cu-custom', () => {
  beforeEach(() => {
    back.mockReset()
    switchTab.mockClear()
  })

  it.each([
    { case: 'a relaunched page', routes: ['pages/a'], props: {}, action: '首页', title: false, right: false },
    {
      case: 'a pushed page',
      routes: ['pages/home/index', 'pages/a'],
      props: {},
      action: '返回',
      title: true,
      right: true,
    },
    {
      case: 'a page above the login page',
      routes: ['pages/login/index', 'pages/a'],
      props: {},
      action: '首页',
      title: false,
      right: false,
    },
    {
      case: 'a page with pageType, alone',
      routes: ['pages/shopping-cart/index'],
      props: { pageType: true },
      action: '返回',
      title: true,
      right: true,
    },
    {
      case: 'the points mall (no back, no right, pageType)',
      routes: ['pages/points-mall/index'],
      props: { pageType: true, isBack: false, isSelf: false },
      action: '',
      title: true,
      right: false,
    },
  ])('$case', ({ routes, props, action, title, right }) => {
    stack.routes = routes
    const bar = mountBar(props)
    const actionButton = bar.find('.cu-custom__action')
    expect(actionButton.exists() ? actionButton.text() : '').toBe(action)
    expect(bar.text().includes('标题')).toBe(title)
    expect(bar.find('.right-slot').exists()).toBe(right)
  })

  it('"首页" switches to the home tab and back goes back one page', async () => {
    stack.routes = ['pages/a']
    await mountBar().find('[data-test=home]').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/home/index')

    stack.routes = ['pages/home/index', 'pages/a']
    await mountBar().find('[data-test=back]').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
  })

  it('keeps its first answer when the stack changes later', async () => {
    stack.routes = ['pages/home/index', 'pages/a']
    const bar = mountBar()
    stack.routes = ['pages/a']
    await bar.setProps({ bgColor: 'bg-white' })
    expect(bar.find('[data-test=back]').exists()).toBe(true)
  })

  it.each([
    { bgImage: '', classes: [] as string[] },
    { bgImage: '/static/top.png', classes: ['none-bg', 'text-white', 'bg-img'] },
  ])('bgImage "$bgImage" gives the picture classes $classes', ({ bgImage, classes }) => {
    stack.routes = ['pages/home/index', 'pages/a']
    const strip = mountBar({ bgImage, bgColor: 'bg-white' }).find('[data-test=cu-custom]')
    expect(strip.classes()).toContain('bg-white')
    for (const name of ['none-bg', 'text-white', 'bg-img'])
      expect(strip.classes().includes(name)).toBe(classes.includes(name))
  })

  it('draws the search slot only when asked and the bar can go back', () => {
    stack.routes = ['pages/home/index', 'pages/a']
    const bar = mount(CuCustom, {
      props: { isBack: true, isSearch: true, isContent: false },
      slots: { search: '<input class="search-box" />', content: '标题' },
    })
    expect(bar.find('.search-box').exists()).toBe(true)
    expect(bar.text()).not.toContain('标题')
  })
})
