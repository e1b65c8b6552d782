/*
 * Pins down the route table and the lookups built on it. The first group checks the table as a
 * whole: size, order, uniqueness and which routes carry which flags. The second checks the title
 * shown for a route together with its query. Adding, moving or reflagging a page means changing
 * the numbers and lists here too.
 */
import { describe, it, expect } from 'vitest'
import { routeTable } from './routeTable'
import { entryPage, tabRoutes, isTab, isRegistered, routeTitle, hasPullDownRefresh } from './routes'

describe('page registry', () => {
  it('lists 158 routes, the 66 of the main package before the 92 of pagesB, entry page first', () => {
    const routes = routeTable.map((record) => record.route)
    expect(routes).toHaveLength(158)
    // A set drops duplicates, so a route listed twice would make it smaller than 158.
    expect(new Set(routes).size).toBe(158)
    expect(routes.slice(0, 66).every((route) => route.startsWith('pages/'))).toBe(true)
    expect(routes.slice(66).every((route) => route.startsWith('pagesB/'))).toBe(true)
    expect(routes[0]).toBe(entryPage)
    expect(entryPage).toBe('pages/home/init')
  })

  it('has exactly the four tab pages, each also a quit page', () => {
    const tabs = routeTable.filter((record) => record.flags.includes('tab')).map((record) => record.route)
    // `sort` works in place, so the shared `tabRoutes` is copied first; both sides are sorted
    // because table order does not matter here.
    expect(tabs.sort()).toEqual([...tabRoutes].sort())
    expect(tabs.every((route) => isTab(route) && isTab(`/${route}`))).toBe(true)
    const quitPages = routeTable
      .filter((record) => record.flags.includes('quit'))
      .map((record) => record.route)
    // Five pages in all: the four tabs and the launch page, which is no tab.
    expect(quitPages.sort()).toEqual([entryPage, ...tabRoutes].sort())
  })

  it('marks the two natively drawn pages and the pull-down pages', () => {
    const native = routeTable
      .filter((record) => record.flags.includes('native'))
      .map((record) => record.route)
    // Compared unsorted, so the order of these two in the table counts as well.
    expect(native).toEqual(['pagesB/public/webview/webview', 'pagesB/shortVideo/shortVideoApp/shortVideoApp'])
    expect(hasPullDownRefresh('pages/order/order-list/index')).toBe(true)
    expect(hasPullDownRefresh('pages/home/index')).toBe(false)
    expect(hasPullDownRefresh('pagesB/user/user-info/index')).toBe(true)
  })

  it('knows registered routes with or without the leading slash, and nothing else', () => {
    expect(isRegistered('/pagesB/user/inform/index')).toBe(true)
    expect(isRegistered('pages/goods/goods-detail/index')).toBe(true)
    expect(isRegistered('pages/goods/nowhere')).toBe(false)
  })
})

describe('route titles', () => {
  // A title can depend on the query: `balanceType` '20' and '10' give different titles for the
  // same page, and a `title` or `name` passed along replaces the default. Two pages have an empty
  // title by default.
  it.each([
    ['pagesB/public/content/content', {}, '浏览'],
    ['pagesB/public/content/content', { title: '用户协议' }, '用户协议'],
    ['pagesB/public/content/carousel', {}, '轮播'],
    ['pagesB/public/webview/webview', {}, '浏览'],
    ['pagesB/temporary/moreText', {}, ''],
    ['pagesB/user/inform/detail', {}, ''],
    ['pagesB/user/inform/detail', { name: '订单通知' }, '订单通知'],
    ['pagesB/my-family/allowanceDetail/allowanceDetail', { balanceType: '20' }, '冻结补贴明细'],
    ['pagesB/my-family/allowanceDetail/allowanceDetail', { balanceType: '10' }, '补贴明细'],
    ['pagesB/user/platform-orders/platform-orders', { tabIndex: '5' }, '同城购订单'],
    ['pagesB/user/platform-orders/platform-orders', {}, '全网购订单'],
    ['pagesB/buyPoints/index', { type: '1' }, '充值余额'],
    ['pagesB/buyPoints/index', { type: '2' }, '璨禾豆余额'],
    ['pages/user/user-center/index', {}, '我的'],
    ['pagesB/user/set-pay-code/index', {}, '设置支付密码'],
  ])('%s with %j shows "%s"', (route, query, title) => {
    expect(routeTitle(route, query)).toBe(title)
  })
})
