/*
 * Checks the flash-sale detail page and the helpers that read its sale id and build its order
 * lines. Cases load a sale through a mocked backend at a frozen clock, tap one of the two buy
 * buttons, then read the toast, the page stack or the order line left in storage for the
 * confirmation page. The hall's times relative to that clock, together with the stock, decide
 * whether the flash buy goes on; the normal buy does not depend on them.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { feedbackState, getStorageSync, pageStack, parseQuery, type QueryRecord } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { regularLine, saleIdOf } from './seckillDetail'
import SeckillDetail from './index.vue'

const api = vi.hoisted(() => ({
  seckillInfoGet: vi.fn(),
  recommendGoods: vi.fn(),
  sysResourcePhone: () => Promise.resolve({ code: 0, msg: '', data: null }),
}))
vi.mock('@/utils/api', () => ({ api }))

/**
 * The instant every case starts at. Hall times are offsets from it, so the local time zone does
 * not change any outcome.
 */
const opened = new Date('2026-12-28T10:00:00').getTime()

/**
 * Overrides are shallow: a key in fields replaces the whole top-level value. A non-empty sku
 * rebuilds goodsSku from a smaller base and wins over fields, so { stock: 0 } also drops both
 * points caps.
 */
const record = (fields: Record<string, unknown> = {}, sku: Record<string, unknown> = {}) => ({
  id: '1024',
  name: '限时秒杀',
  seckillPrice: 99,
  seckillNum: 3,
  limitNum: 10,
  seckillRule: '每人限购1件',
  shopInfo: { id: '1', name: '璨禾自营', phone: '4008001234' },
  seckillHall: { id: '502', startTimes: opened - 3600_000, endTimes: opened + 3600_000 },
  goodsSpu: {
    id: '1',
    name: '高山云雾绿茶',
    picUrls: ['/tea.png'],
    videoUrl: '',
    description: '<p>好茶</p><img src=x onerror="alert(1)">',
    ordinaryPointsSwitch: 1,
    otherPointsSwitch: 1,
    pointsUp: '100',
  },
  goodsSku: { id: '101', salesPrice: '128.00', stock: 7, specs: [], ordinaryPoints: 100, otherPoints: 20 },
  ...fields,
  ...(Object.keys(sku).length ? { goodsSku: { id: '101', salesPrice: '128.00', specs: [], ...sku } } : {}),
})

/**
 * Keeps counting across pages and cases, so no two recommended goods share an id.
 */
let nextGoods = 1
const goodsPage = (count: number) =>
  Array.from({ length: count }, () => ({
    id: String(nextGoods++),
    name: '好物',
    picUrls: [],
    priceDown: '9.90',
  }))

/**
 * Each recommendation request takes the next size from pages, and an exhausted list answers with
 * no goods. The default array is created anew on each call, so shifting it does not affect later
 * cases. Passing undefined as query selects the default sale id.
 */
async function openDetail(found: object, query: QueryRecord = { seckillHallInfoId: '1024' }, pages = [3]) {
  api.seckillInfoGet.mockImplementation(() => Promise.resolve({ code: 0, msg: '', data: found }))
  api.recommendGoods.mockImplementation(() =>
    Promise.resolve({ code: 0, msg: '', data: { list: goodsPage(pages.shift() ?? 0) } }),
  )
  const mounted = await mountPage(SeckillDetail, 'pagesB/seckill/seckill-detail/index', query)
  const find = (test: string) => mounted.wrapper.find(`[data-test=${test}]`)
  return { ...mounted, find }
}

describe('flash-sale detail', () => {
  config.global.mocks = { theme: { backgroundColor: 'gradual-red', themeColor: 'red' } }

  beforeEach(() => {
    // Only Date is faked, so real timers and promises still run while the page sees a fixed time.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(opened)
    startTestRuntime()
    localStorage.clear()
    api.seckillInfoGet.mockReset()
    api.recommendGoods.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('takes the sale from a decoded scene before the sale id', async () => {
    // Parsing decodes "1024%26x" to "1024&x", and the part before the first "&" is the sale id.
    expect(saleIdOf(parseQuery('scene=1024%26x&seckillHallInfoId=7'))).toBe('1024')
    expect(saleIdOf({ seckillHallInfoId: '7' })).toBe('7')
    await openDetail(record(), parseQuery('scene=1024%26x'))
    expect(api.seckillInfoGet).toHaveBeenCalledWith('1024')
  })

  // The fraction follows the type sent: the number 99 is shown with ".00", while the string "99.5"
  // keeps its single digit.
  it.each([
    [99, '99', '.00'],
    ['99.5', '99', '.5'],
  ])('splits the flash price %s as sent', async (seckillPrice, integer, fraction) => {
    const { find } = await openDetail(record({ seckillPrice }))
    expect(find('seckill-price').text()).toBe(`¥${integer}${fraction}`)
  })

  // The end is exclusive: with one millisecond left the sale runs, at the end itself it is over.
  // Time is tested before stock, so the sale that has not started reports the time although its
  // stock is 0. Running out of stock changes the refusal but not the label.
  it.each([
    [
      'one millisecond before the end',
      { startTimes: opened - 1000, endTimes: opened + 1 },
      { stock: 7 },
      '正在疯抢',
      undefined,
    ],
    [
      'exactly at the end',
      { startTimes: opened - 1000, endTimes: opened },
      { stock: 7 },
      '已结束',
      '当前时间不能发起秒杀！',
    ],
    [
      'before the start',
      { startTimes: opened + 1, endTimes: opened + 1000 },
      { stock: 0 },
      '即将开始',
      '当前时间不能发起秒杀！',
    ],
    [
      'running without stock',
      { startTimes: opened - 1000, endTimes: opened + 1000 },
      { stock: 0 },
      '正在疯抢',
      '秒杀商品库存不足',
    ],
  ])('%s', async (_case, hall, sku, label, refusal) => {
    const { find } = await openDetail(record({ seckillHall: { id: '502', ...hall } }, sku))
    expect(find('seckill-state').text()).toBe(label)
    await find('seckill-buy').trigger('click')
    if (refusal) {
      expect(feedbackState.toast?.title).toBe(refusal)
      expect(pageStack()).toHaveLength(0)
    } else {
      expect(pageStack().at(-1)?.route).toBe('pagesB/seckill/seckill-order-confirm/index')
      const [line] = getStorageSync('param-orderConfirm') as Array<Record<string, unknown>>
      // The price is the sale's 99, not the SKU's 128.00, and marketId and relationId carry the
      // sale and its hall.
      expect(line).toMatchObject({
        orderType: '3',
        marketId: '1024',
        relationId: '502',
        quantity: 1,
        salesPrice: 99,
      })
      expect(line).not.toHaveProperty('ordinaryPointsMax')
      expect(line).not.toHaveProperty('vipPoints')
    }
  })

  it('keeps the state of the page-open instant while the page stays open', async () => {
    const { find } = await openDetail(
      record({ seckillHall: { id: '502', startTimes: opened + 1, endTimes: opened + 5000 } }),
    )
    // Now 2000 ms past opening, inside the hall's 1 to 5000 ms window, yet label and refusal must
    // still go by the time at which the page opened.
    vi.setSystemTime(opened + 2000)
    await find('seckill-buy').trigger('click')
    expect(find('seckill-state').text()).toBe('即将开始')
    expect(feedbackState.toast?.title).toBe('当前时间不能发起秒杀！')
  })

  it('buys at the normal price with numeric balance caps and no promotion', async () => {
    const { find } = await openDetail(record())
    await find('seckill-normal-buy').trigger('click')
    expect(pageStack().at(-1)?.route).toBe('pages/order/order-confirm/index')
    const [line] = getStorageSync('param-orderConfirm') as Array<Record<string, unknown>>
    // The SKU's single otherPoints of 20 caps all three of the other balances, while
    // ordinaryPoints gives its own cap of 100.
    expect(line).toMatchObject({
      salesPrice: '128.00',
      ordinaryPointsMax: 100,
      vipPoints: 20,
      rechargePoints: 20,
      canhePoints: 20,
    })
    expect(line).not.toHaveProperty('orderType')
    // A SKU without otherPoints must give caps of 0, since undefined would turn later sums into
    // NaN.
    const bare = regularLine(record({}, { otherPoints: undefined }) as never)
    expect([bare.vipPoints, bare.rechargePoints, bare.canhePoints]).toEqual([0, 0, 0])
  })

  it('does nothing at the normal price and refuses the flash buy while the sale has not arrived', async () => {
    // With the request rejected there is no record: the missing hall reads as ended, and the flash
    // buy is refused for its time before stock is looked at.
    api.seckillInfoGet.mockImplementation(() => Promise.reject(new Error('网络错误')))
    api.recommendGoods.mockImplementation(() => Promise.resolve({ code: 0, msg: '', data: { list: [] } }))
    const { wrapper } = await mountPage(SeckillDetail, 'pagesB/seckill/seckill-detail/index', {
      seckillHallInfoId: '1',
    })
    await wrapper.find('[data-test=seckill-normal-buy]').trigger('click')
    expect(pageStack()).toHaveLength(0)
    expect(wrapper.find('[data-test=seckill-state]').text()).toBe('已结束')
    await wrapper.find('[data-test=seckill-buy]').trigger('click')
    expect(feedbackState.toast?.title).toBe('当前时间不能发起秒杀！')
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('deals recommendation pages of 20, 20 and 3 into columns of 22 and 21 and stops', async () => {
    const { entry, wrapper } = await openDetail(record(), undefined, [20, 20, 3])
    for (let arrival = 0; arrival < 3; arrival += 1) {
      callHandlers(entry, 'reachBottom')
      await flushPromises()
    }
    // The short page of 3 ends the paging. A fourth request would get an empty list and leave the
    // cards unchanged, so only this count shows that loading stopped. The 43 goods split into 22
    // and 21.
    expect(api.recommendGoods).toHaveBeenCalledTimes(3)
    expect(api.recommendGoods).toHaveBeenLastCalledWith({ current: 3, size: 20, type: 1 })
    const cards = (side: string) => wrapper.findAll(`[data-test=recommend-${side}] [data-test=goods-card]`)
    expect(cards('left')).toHaveLength(22)
    expect(cards('right')).toHaveLength(21)
  })

  it('shows the description through the rich-text widget 300 ms after arrival and the rules as text', async () => {
    // Fakes setTimeout as well, before the page mounts, so that its 300 ms delay is scheduled on
    // the clock the test advances.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    vi.setSystemTime(opened)
    const { find, wrapper } = await openDetail(record({ seckillRule: '第一条\n<b>第二条</b>' }))
    expect(find('rich-text').text()).toBe('')
    vi.advanceTimersByTime(300)
    await flushPromises()
    // Drawn by the rich-text widget, which runs it through the sanitiser.
    expect(find('rich-text').text()).toContain('好茶')
    await find('seckill-rule').trigger('click')
    // The tags must appear as literal characters; the missing b element below confirms that the
    // rule was not parsed as HTML.
    expect(find('seckill-rule-dialog').text()).toContain('<b>第二条</b>')
    expect(wrapper.find('b').exists()).toBe(false)
  })
})
