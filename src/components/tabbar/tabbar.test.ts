import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import Tabbar from './tabbar.vue'

const open = vi.fn((_url: string) => Promise.resolve())
const switchTab = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  open: (url: string) => open(url),
  switchTab: (url: string) => switchTab(url),
}))

const names = (bar: ReturnType<typeof mount>) =>
  bar.findAll('.tabbar__item').map((item) => (item.find('.tabbar__name').exists() ? item.text() : 'middle'))

describe('tabbar', () => {
  beforeEach(() => {
    open.mockClear()
    switchTab.mockClear()
  })

  it.each([
    { count: '0', badge: undefined },
    { count: '', badge: undefined },
    { count: '7', badge: '7' },
    { count: '120', badge: '120' },
  ])('a cart count of "$count" shows the badge $badge', ({ count, badge }) => {
    const bar = mount(Tabbar, { props: { shopCartCount: count } })
    const found = bar.find('[data-test=cart-badge]')
    expect(found.exists() ? found.text() : undefined).toBe(badge)
  })

  it.each([
    { type: true, current: 4, entries: ['首页', '积分商城', 'middle', '购物车', '我的'] },
    { type: false, current: 3, entries: ['首页', '积分商城', '购物车', '我的'] },
  ])(
    'type $type shows $entries.length entries and "我的" selected at $current',
    ({ type, current, entries }) => {
      const bar = mount(Tabbar, { props: { type, current } })
      expect(names(bar)).toEqual(entries)
      const selected = bar.find('.tabbar__item--selected')
      expect(selected.text()).toBe('我的')
      expect(selected.find('img').attributes('src')).toBe('/static/public/home/wode-sel.png')
    },
  )

  it('follows type both ways', async () => {
    const bar = mount(Tabbar, { props: { type: true } })
    await bar.setProps({ type: false })
    expect(names(bar)).toHaveLength(4)
    await bar.setProps({ type: true })
    expect(names(bar)).toHaveLength(5)
  })

  it('opens the prize games on top and switches tabs, the selected one too', async () => {
    const bar = mount(Tabbar, { props: { current: 0 } })
    await bar.find('[data-test=tabbar-middle]').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/extractPrize/moreTreasures/index')
    const tabs = bar.findAll('[data-test=tabbar-item]')
    await tabs[0].trigger('click')
    await tabs[2].trigger('click')
    expect(switchTab.mock.calls).toEqual([['/pages/home/index'], ['/pages/shopping-cart/index']])
    expect(open).toHaveBeenCalledTimes(1)
  })
})
