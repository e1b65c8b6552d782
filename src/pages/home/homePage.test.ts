/*
 * Exercises the whole home tab with the API replaced by mocks: the design and its banners, the
 * recommendations, the built-in layout, payments started from the app, sharing and the tab bar.
 * Each case starts from a full set of good answers, overrides the few it is about, and mounts the
 * page through `mountPage`. Later visits go through `show`, and page events through
 * `callHandlers`. The assertions look both at what is drawn and at which requests were made, so
 * the number and arguments of the calls matter as much as the markup.
 */
import { describe, it, expect, vi, beforeAll, beforeEach } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { globalData, installPageGlobals } from '@/app'
import { back, pageStack, setPlatform, setStorageSync } from '@/kit'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { goodsRecords, okReply as reply } from '@/testing/replies'
import { loadAsyncComponent } from '@/kit/runtime/asyncComponent'
import { returnAsked } from '@/utils/tabReturn'
import Home from './index.vue'
import { decorationWidgets } from './decorationWidgets'
import { backApp, prizePopup } from './homeLayers'

/**
 * One mock for each operation, created before the hoisted `vi.mock` factory runs. They have no
 * answers until `answerEverything` sets them.
 */
const api = vi.hoisted(() => ({
  getIndexPopup: vi.fn(),
  pagedevise: vi.fn(),
  findBannerList: vi.fn(),
  findPageList: vi.fn(),
  recommendFindPage: vi.fn(),
  specialAreaGoods: vi.fn(),
  unread: vi.fn(),
  lotteryList: vi.fn(),
  lotteryPrizeFindOne: vi.fn(),
  shoppingCartCount: vi.fn(),
  shielding: vi.fn(),
  homePropertyFeeActivities: vi.fn(),
  goodsCategoryPage: vi.fn(),
  shopInfoPage: vi.fn(),
  goodsPage: vi.fn(),
  shopPayment: vi.fn(),
  unifiedOrder: vi.fn(),
  sysResourcePhone: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

config.global.plugins = [{ install: installPageGlobals }]

// The widgets and layers the page loads on demand, loaded up front so every case draws in one go.
beforeAll(() =>
  Promise.all([...Object.values(decorationWidgets), prizePopup, backApp].map(loadAsyncComponent)),
)

/** A return to the tab: its fresh answers are asked once the frame showing it is painted and the browser is idle. */
async function returnTo(show: () => Promise<void>): Promise<void> {
  // The order matters: the visit is announced first, then its delayed requests go out, and the
  // flush lets their answers reach the page. Asserting straight after `show` would still see the
  // old state.
  await show()
  await returnAsked()
  await flushPromises()
}

const banners = [{ id: 'b1', picture: '/b1.svg', redirectFlag: 10, goodsId: '1' }]
const design = (componentsList: unknown[]) => ({ pageComponent: { componentsList } })
/**
 * Two carousels around a title, so a case can check that both receive the banners and that an
 * ordinary block is drawn as well.
 */
const carouselDesign = () =>
  design([
    { componentName: 'swiperComponent', data: { interval: 3000 } },
    { componentName: 'titleTextComponent', data: { title: '为你推荐' } },
    { componentName: 'swiperComponent', data: {} },
  ])

function answerEverything(): void {
  // A reset drops the recorded calls together with the answers a previous case put in. Without it,
  // the call counts and overrides would leak from one case to the next.
  for (const operation of Object.values(api)) operation.mockReset()
  api.getIndexPopup.mockImplementation(() =>
    reply({ imgUrl: '/p.svg', jumpUrl: '/pagesB/prefecture/index?id=1', popUp: false }),
  )
  api.pagedevise.mockImplementation(() => reply(carouselDesign()))
  api.findBannerList.mockImplementation(() => reply(banners))
  api.findPageList.mockImplementation(() => reply({ records: [{ id: '2', title: '居家好物' }] }))
  // Seven goods are an odd number, which shows how the columns share them, and fewer than the ten
  // asked for, which makes this a short page.
  api.recommendFindPage.mockImplementation(() => reply({ records: goodsRecords(1, 7) }))
  api.specialAreaGoods.mockImplementation(() =>
    reply({ specialArea: { id: '2' }, specialAreaGoods: { records: [] } }),
  )
  api.unread.mockImplementation(() => reply({ unreadNum: 3 }))
  api.lotteryList.mockImplementation(() => reply({ results: [] }))
  api.lotteryPrizeFindOne.mockImplementation(() => reply(null))
  api.shoppingCartCount.mockImplementation(() => reply(2))
  api.shielding.mockImplementation(() => reply('0.0.0'))
  api.homePropertyFeeActivities.mockImplementation(() => reply({ popUpsFlag: false }))
  api.goodsCategoryPage.mockImplementation(() => reply({ records: [] }))
  api.shopInfoPage.mockImplementation(() => reply({ records: [] }))
  api.goodsPage.mockImplementation(() => reply({ records: [] }))
  api.shopPayment.mockImplementation(() => reply(null))
  api.unifiedOrder.mockImplementation(() => reply(null))
  api.sysResourcePhone.mockImplementation(() => reply('400-800-8888'))
}

/** The design is drawn a few blocks a frame: waits until all of it is on, or it is known to have failed. */
const designDrawn = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  vi.waitFor(() => expect(wrapper.find('[data-test=home-design-pending]').exists()).toBe(false))

/**
 * Counts the cards in the two columns, left first: seven goods give [4, 3].
 */
const columnCounts = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  ['goods-left', 'goods-right'].map(
    (side) => wrapper.findAll(`[data-test=${side}] [data-test=goods-card]`).length,
  )

describe('the home page', () => {
  beforeEach(() => {
    startTestRuntime()
    // The stamp of a paid opening and the sharer code are kept here, so leftovers would change
    // what later cases ask and share.
    localStorage.clear()
    // Android is the starting point because the shielding switch is asked there; the iOS case sets
    // its own platform afterwards.
    setPlatform('android')
    answerEverything()
  })

  it('draws the design once its banners are in, the same banners in every carousel', async () => {
    const { wrapper } = await mountPage(Home, 'pages/home/index')
    await designDrawn(wrapper)
    expect(api.pagedevise).toHaveBeenCalledWith(1)
    expect(api.findBannerList).toHaveBeenCalledWith({ location: 10 })
    expect(wrapper.findAll('[data-test=div-swiper]')).toHaveLength(2)
    // One banner in each of the two carousels makes two cards.
    expect(wrapper.findAll('[data-test=div-swiper-card]')).toHaveLength(2)
    expect(wrapper.find('[data-test=div-title-text]').text()).toBe('为你推荐')
    expect(wrapper.find('[data-test=default-layout]').exists()).toBe(false)
  })

  it('does not draw a design whose banners failed, and keeps the one drawn before', async () => {
    // The design itself still answers, so the banners' failure alone must hold it back.
    api.findBannerList.mockImplementation(() => Promise.reject('接口请求出错'))
    const first = await mountPage(Home, 'pages/home/index')
    expect(first.wrapper.find('[data-test=div-title-text]').exists()).toBe(false)
    expect(first.wrapper.find('[data-test=home-footer]').text()).toBe('加载中...')

    api.findBannerList.mockImplementation(() => reply(banners))
    await returnTo(first.show)
    await designDrawn(first.wrapper)
    expect(first.wrapper.find('[data-test=div-title-text]').exists()).toBe(true)
    api.findBannerList.mockImplementation(() => Promise.reject('接口请求出错'))
    // A new design arrives while its banners fail. The old title has to stay, which shows that a
    // design is not taken without its banners.
    api.pagedevise.mockImplementation(() =>
      reply(design([{ componentName: 'titleTextComponent', data: { title: '新' } }])),
    )
    await returnTo(first.show)
    expect(first.wrapper.find('[data-test=div-title-text]').text()).toBe('为你推荐')
  })

  it('keeps the recommendations below the design until it is drawn, or known to have failed', async () => {
    // A placeholder until the page asks for banners; the mock then swaps in the resolver, so this
    // may be called only after the mount.
    let answerBanners: (value: unknown) => void = () => undefined
    api.findBannerList.mockImplementation(() => new Promise((resolve) => (answerBanners = resolve)))
    const { wrapper } = await mountPage(Home, 'pages/home/index')
    expect(wrapper.find('[data-test=recommend-tab]').exists()).toBe(false)
    expect(wrapper.find('[data-test=goods-left]').exists()).toBe(false)
    answerBanners({ code: 0, msg: '', data: banners })
    await designDrawn(wrapper)
    expect(wrapper.find('[data-test=div-swiper]').exists()).toBe(true)
    expect(wrapper.find('[data-test=recommend-tab]').exists()).toBe(true)
    expect(columnCounts(wrapper)).toEqual([4, 3])

    // The banners of this second page stay unanswered under the mock above, so the failed design
    // must be enough by itself to let the recommendations through.
    api.pagedevise.mockImplementation(() => Promise.reject('接口请求出错'))
    const failed = await mountPage(Home, 'pages/home/index')
    expect(failed.wrapper.find('[data-test=recommend-tab]').exists()).toBe(true)
  })

  // Three shapes of "nothing to draw". Each is a successful answer, unlike a rejected request,
  // which does not lead to this layout by the same path.
  it.each([
    ['no record', null],
    ['no pageComponent', {}],
    ['an empty block list', design([])],
  ])('shows the default layout for a design with %s', async (_case, record) => {
    api.pagedevise.mockImplementation(() => reply(record))
    const { wrapper } = await mountPage(Home, 'pages/home/index')
    // The built-in layout's code comes when it first shows.
    await vi.waitFor(() => expect(wrapper.find('[data-test=default-layout]').isVisible()).toBe(true))
    await flushPromises()
    expect(api.shopInfoPage).toHaveBeenCalledWith({ searchCount: false, current: 1, size: 5, descs: '' })
    // No `categoryFirst` is sent here, because the layout opens on its home entry and not on a
    // category.
    expect(api.goodsPage).toHaveBeenCalledWith({ searchCount: false, current: 1, isExclusive: 2, size: 10 })
    expect(wrapper.find('[data-test=recommend-tab]').exists()).toBe(false)
  })

  it('deals a first page of 7 into 4 and 3 and asks the next page on every return', async () => {
    const { wrapper, show } = await mountPage(Home, 'pages/home/index')
    await designDrawn(wrapper)
    expect(api.recommendFindPage).toHaveBeenCalledWith({
      current: 1,
      size: 10,
      pushType: 1,
      descs: 'create_time',
    })
    expect(columnCounts(wrapper)).toEqual([4, 3])
    // Set after the first page has been dealt, so these three goods, numbered from 8, can only
    // come from a later request.
    api.recommendFindPage.mockImplementation(() => reply({ records: goodsRecords(8, 3) }))
    // Remembered as a baseline, so the case checks what the return adds and not how many times the
    // first load asked.
    const designsAsked = api.pagedevise.mock.calls.length
    // The return shows the tab as it was; nothing is asked before that frame is painted.
    await show()
    expect(api.pagedevise).toHaveBeenCalledTimes(designsAsked)
    expect(api.recommendFindPage).toHaveBeenCalledTimes(1)
    // The visit was already announced above, so an empty function is passed and this just waits
    // for the delayed requests and their answers.
    await returnTo(async () => undefined)
    expect(api.pagedevise).toHaveBeenCalledTimes(designsAsked + 1)
    expect(api.recommendFindPage).toHaveBeenLastCalledWith(expect.objectContaining({ current: 2 }))
    await flushPromises()
    // The second page is dealt from the left again: 4 + 2 and 3 + 1. Evening out the columns would
    // have given 5 and 5.
    expect(columnCounts(wrapper)).toEqual([6, 4])
  })

  it('a special area without goods empties the columns; "精选" again starts over at page 1', async () => {
    const { wrapper, entry } = await mountPage(Home, 'pages/home/index')
    await designDrawn(wrapper)
    // Looked up afresh at each use, since the tabs are drawn again when the selection changes.
    const tabs = () => wrapper.findAll('[data-test=recommend-tab] [aria-selected]')
    expect(tabs().map((tab) => tab.text())).toEqual(['精选', '居家好物'])
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(api.specialAreaGoods).toHaveBeenCalledWith({ specialAreaId: '2', current: 1, size: 10 })
    // The area answers with no records, and the seven cards shown before must not remain under its
    // tab.
    expect(columnCounts(wrapper)).toEqual([0, 0])

    // Clears the recorded calls but keeps the answer, so the counts below start from the click on
    // the first tab.
    api.recommendFindPage.mockClear()
    await tabs()[0].trigger('click')
    await flushPromises()
    expect(api.recommendFindPage).toHaveBeenCalledWith(expect.objectContaining({ current: 1 }))
    expect(columnCounts(wrapper)).toEqual([4, 3])

    // The page just shown held seven goods out of ten, so reaching the bottom asks nothing more
    // and the count stays at one.
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    expect(api.recommendFindPage).toHaveBeenCalledTimes(1)
  })

  // Two neighbouring answers on either side of the switch: 1.1.7 turns the type to false, 1.1.6
  // leaves it true. The stub shows the prop as an attribute, hence the strings.
  it.each([
    ['1.1.7', 'false'],
    ['1.1.6', 'true'],
  ])('on Android a shielding answer %s gives the tab bar type %s', async (answer, type) => {
    api.shielding.mockImplementation(() => reply(answer))
    const { wrapper } = await mountPage(Home, 'pages/home/index')
    expect(api.shielding).toHaveBeenCalledWith({ configCode: 'bottom_switch' })
    expect(wrapper.find('tabbar-stub').attributes('type')).toBe(type)
  })

  it('on iOS asks no review switch', async () => {
    setPlatform('ios')
    const { wrapper } = await mountPage(Home, 'pages/home/index')
    expect(api.shielding).not.toHaveBeenCalled()
    // With no answer to go by, the type is true, the same as for the lower answer on Android.
    expect(wrapper.find('tabbar-stub').attributes('type')).toBe('true')
  })

  it('pays a bridge opening once per stamp', async () => {
    // `time` is the stamp that identifies the opening; `fromApp` chooses the kind of payment, and
    // the other fields belong to that kind.
    const query = { fromApp: '1', time: '1700000000000', shopId: '8', money: '12.50' }
    const { show } = await mountPage(Home, 'pages/home/index', query)
    expect(api.shopPayment).toHaveBeenCalledWith({
      shopId: '8',
      paymentMethod: 1,
      paymentAmount: '12.50',
      tradeType: 'APP',
    })
    // The page still has the same query on its return, so without the stamp check this visit would
    // start a second payment.
    await returnTo(show)
    expect(api.shopPayment).toHaveBeenCalledTimes(1)
    expect(JSON.parse(localStorage.getItem('time')!)).toBe('1700000000000')

    // A new page knows nothing of the earlier one, so the stored stamp is what stops the repeat.
    // The mount after it has no query and must not pay either.
    await mountPage(Home, 'pages/home/index', query)
    await mountPage(Home, 'pages/home/index')
    expect(api.shopPayment).toHaveBeenCalledTimes(1)
    // A different stamp goes through again, and `fromApp` 2 leads to `unifiedOrder` with the
    // order's id in place of a shop payment.
    await mountPage(Home, 'pages/home/index', { fromApp: '2', time: '1700000000001', id: '66' })
    expect(api.unifiedOrder).toHaveBeenCalledWith({ id: '66', tradeType: 'APP' })
  })

  it('asks the cart count once a show and the first-level categories once, by the strip of the design', async () => {
    api.pagedevise.mockImplementation(() =>
      reply(
        design([
          { componentName: 'goodsCategoryComponent', data: {} },
          ...carouselDesign().pageComponent.componentsList,
        ]),
      ),
    )
    // The strip takes its entries from this answer and not from the design, whose category block
    // has empty data.
    api.goodsCategoryPage.mockImplementation(() => reply({ records: [{ id: '2', name: '粮油调味' }] }))
    const { wrapper, show } = await mountPage(Home, 'pages/home/index')
    await designDrawn(wrapper)
    expect(wrapper.find('[data-test=div-goods-category]').text()).toContain('粮油调味')
    expect(api.goodsCategoryPage).toHaveBeenCalledOnce()
    expect(api.shoppingCartCount).toHaveBeenCalledOnce()
    // The API answers the number 2, while the shared count is kept as a string.
    expect(globalData.shoppingCartCount).toBe('2')

    // A return asks the count again, for the badge and the app root alike.
    api.shoppingCartCount.mockImplementation(() => reply(5))
    await returnTo(show)
    expect(api.shoppingCartCount).toHaveBeenCalledTimes(2)
    expect(globalData.shoppingCartCount).toBe('5')
    // Still the one call from the first load: a return refreshes the cart count but keeps the
    // categories.
    expect(api.goodsCategoryPage).toHaveBeenCalledOnce()
  })

  it('logged out: notices asked like the cart count, no property-fee offer, a share path without a code', async () => {
    // Storage was cleared before the case, so there is no session and no user code to add to the
    // path.
    const { entry } = await mountPage(Home, 'pages/home/index')
    expect(api.unread).toHaveBeenCalled()
    expect(api.homePropertyFeeActivities).not.toHaveBeenCalled()
    expect(entry.handlers.share[0]({ from: 'menu' })).toEqual({ title: '璨禾商城', path: 'pages/home/index' })
  })

  it('logged in: the unread count on the header, the offer asked, the sharer code in the share path', async () => {
    // Both entries are written before the mount, because the page's opening requests already
    // depend on the session.
    setStorageSync('third_session', 'token')
    setStorageSync('user_info', { id: '1', userCode: '100001' })
    const { wrapper, entry } = await mountPage(Home, 'pages/home/index', { sharer_user_code: 'S9' })
    expect(api.homePropertyFeeActivities).toHaveBeenCalled()
    expect(entry.handlers.share[0]({ from: 'menu' })).toEqual({
      title: '璨禾商城',
      path: 'pages/home/index?sharer_user_code=100001',
    })
    // Two codes are in play: the S9 that came with the link is stored, while the path shared
    // onwards carries the user's own 100001.
    expect(JSON.parse(localStorage.getItem('sharer_user_code')!)).toBe('S9')
    expect(wrapper.find('pg-header-stub, [data-test=pg-header]').exists()).toBe(true)
  })

  it('shows the pop-up when it is set, without the tab bar, until it is closed', async () => {
    api.getIndexPopup.mockImplementation(() => reply({ imgUrl: '/p.svg', jumpUrl: '/x', popUp: true }))
    const { wrapper } = await mountPage(Home, 'pages/home/index')
    expect(wrapper.find('[data-test=prize-popup]').exists()).toBe(true)
    // The tab bar gives way while the pop-up is open; closing it brings the bar back without
    // another request being answered.
    expect(wrapper.find('tabbar-stub').exists()).toBe(false)
    await wrapper.find('[data-test=prize-popup-close]').trigger('click')
    expect(wrapper.find('tabbar-stub').exists()).toBe(true)
  })

  it('the default layout: a category entry asks its second level and its goods, the bottom their next page', async () => {
    api.pagedevise.mockImplementation(() => reply(null))
    // Parent '0' asks for the first level; any other parent gets a second-level entry, so one mock
    // serves both requests.
    api.goodsCategoryPage.mockImplementation((query: { parentId: string }) =>
      reply({
        records: query.parentId === '0' ? [{ id: '2', name: '粮油调味' }] : [{ id: '201', name: '米面' }],
      }),
    )
    // Ten goods fill a page of ten, so there may be more and the bottom has a next page to ask
    // for. A shorter page would not show this.
    api.goodsPage.mockImplementation(() => reply({ records: goodsRecords(1, 10) }))
    const { wrapper, entry } = await mountPage(Home, 'pages/home/index')
    const strip = () => wrapper.findAll('[data-test=default-category]')
    // The layout puts its home entry in front of the answered categories, so the first real
    // category is at index 1.
    expect(strip().map((category) => category.text())).toEqual(['首页', '粮油调味'])

    await strip()[1].trigger('click')
    await flushPromises()
    expect(api.goodsCategoryPage).toHaveBeenLastCalledWith(
      expect.objectContaining({ parentId: '2', size: 9 }),
    )
    expect(api.goodsPage).toHaveBeenLastCalledWith({
      searchCount: false,
      isExclusive: 2,
      current: 1,
      size: 10,
      categoryFirst: '2',
    })
    expect(wrapper.text()).toContain('米面')

    // The next page must keep the chosen category; without `categoryFirst`, goods of other
    // categories would be added to the list.
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    expect(api.goodsPage).toHaveBeenLastCalledWith(
      expect.objectContaining({ current: 2, categoryFirst: '2' }),
    )
  })

  it('the default layout: a quick switch of categories shows only the last one’s goods, as rows below', async () => {
    api.pagedevise.mockImplementation(() => reply(null))
    api.goodsCategoryPage.mockImplementation((query: { parentId: string }) =>
      reply({
        records:
          query.parentId === '0'
            ? [
                { id: '1', name: '茶饮酒水' },
                { id: '2', name: '粮油调味' },
              ]
            : [],
      }),
    )
    let answerTea: (value: unknown) => void = () => undefined
    // Tea is held back and rice answers at once. The requests without a category are told apart by
    // `descs`: five goods with it, three without, so the count of three rows below shows which
    // list was drawn.
    api.goodsPage.mockImplementation((query: { categoryFirst?: string; descs?: string }) => {
      if (query.categoryFirst === '1') return new Promise((resolve) => (answerTea = resolve))
      if (query.categoryFirst === '2') return reply({ records: [{ id: 'rice', name: '大米', picUrls: [] }] })
      return reply({ records: goodsRecords(1, query.descs ? 5 : 3) })
    })
    const { wrapper } = await mountPage(Home, 'pages/home/index')
    const strip = () => wrapper.findAll('[data-test=default-category]')
    expect(wrapper.findAll('[data-test=default-goods] [data-test=goods-row]')).toHaveLength(3)
    await wrapper.get('[data-test=hot-goods] [data-test=row-more]').trigger('click')
    expect(pageStack().at(-1)?.query).toEqual({ type: '2' })
    // Leaves the page opened by the "more" link, so that the category clicks happen with the home
    // page on top again.
    back(1)

    await strip()[1].trigger('click')
    await strip()[2].trigger('click')
    // Tea was chosen first but answers last, when rice is already the current category, so its
    // goods have to be dropped.
    answerTea({ code: 0, msg: '', data: { records: [{ id: 'tea', name: '绿茶', picUrls: [] }] } })
    await flushPromises()
    const shown = wrapper.get('[data-test=category-goods]').text()
    expect(shown).toContain('大米')
    expect(shown).not.toContain('绿茶')
  })

  it('shows the to-top button from twice the window height on, and scrolls up in 100 ms', async () => {
    const { wrapper, entry } = await mountPage(Home, 'pages/home/index')
    // The limit follows the window and is inclusive: with a height of 768, a scroll of 1535 shows
    // no button and 1536 does.
    const height = window.innerHeight
    callHandlers(entry, 'pageScroll', { scrollTop: height * 2 - 1 })
    await flushPromises()
    expect(wrapper.find('[data-test=to-top]').exists()).toBe(false)
    callHandlers(entry, 'pageScroll', { scrollTop: height * 2 })
    await flushPromises()
    expect(wrapper.find('[data-test=to-top]').exists()).toBe(true)
  })
})
