/*
 * Mounts the goods detail page over a scripted api and fake timers, then checks what it asks for,
 * draws and opens. A test first scripts the answers that differ from the defaults, then opens the
 * page, which lets the first delayed requests run, and finally reads the page through its
 * data-test hooks. The api mocks, the preview mock, the storage and the feedback state are shared
 * by the tests, so the setup resets them before each one. Answers have to be scripted before the
 * page is opened, because mounting already asks for the goods.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackState, setStorageSync } from '@/kit'
import { clearFeedback, startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import type { GoodsSpu } from '@/types/goods'
import GoodsDetail, { iconsOfFirstScreen } from './index.vue'

/**
 * Built through vi.hoisted because vi.mock factories are moved above the imports and would
 * otherwise reach this constant before it exists. An operation the page calls has to be listed
 * here, since the mocked module offers nothing else.
 */
const api = vi.hoisted(() => ({
  goodsGet: vi.fn(),
  goodsSpecGet: vi.fn(),
  shopInfoGet: vi.fn(),
  goodsAppraisesPage: vi.fn(),
  listEnsureBySpuId: vi.fn(),
  userAddressPage: vi.fn(),
  recommendGoods: vi.fn(),
  shoppingCartCount: vi.fn(),
  userCollectAdd: vi.fn(),
  userCollectDel: vi.fn(),
  sysResourcePhone: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))
const preview = vi.hoisted(() => vi.fn())
// Keeps the real device module and swaps just previewImage, so a test can read which pictures were
// handed over without a viewer opening.
vi.mock('@/kit/device', async (original) => ({ ...(await original<object>()), previewImage: preview }))

// What the page fetches as it comes near the screen is drawn at once here; the wait itself is
// tested on its own.
vi.stubGlobal('IntersectionObserver', undefined)

/**
 * Wraps data in the envelope of a successful answer, code 0 with an empty message.
 */
const reply = (data: unknown) => Promise.resolve({ code: 0, msg: '', data })

/**
 * A goods on the shelf, not collected, with one video and four pictures, hence five slides. The
 * given fields are spread last, so a test names just what differs.
 */
const goods = (fields: Partial<GoodsSpu> = {}): GoodsSpu => ({
  id: '7',
  name: 'T恤',
  picUrls: ['/1.png', '/2.png', '/3.png', '/4.png'],
  videoUrl: '/tee.webm',
  priceDown: '99.9',
  marketPriceDown: '120',
  specType: '0',
  skus: [{ id: '701', salesPrice: '99.9', stock: 3, enable: '1', specs: [] }],
  shopId: '1',
  shelf: '1',
  collectId: '',
  description: '<p>好</p>',
  ...fields,
})

/**
 * Scripts the goods and its shop together. A shop passed in replaces the default record whole, so
 * a field left out is absent rather than defaulted.
 */
function answerWith(
  record: GoodsSpu,
  shop: Record<string, unknown> = { id: '1', name: '店', enable: '1', shopType: 10 },
) {
  api.goodsGet.mockImplementation(() => reply(record))
  api.shopInfoGet.mockImplementation(() => reply(shop))
}

/**
 * Opens the page and moves the fake clock 300 ms on, which is what sets off the requests held back
 * until the goods is drawn. The flush afterwards lets their answers reach the page.
 */
async function openGoods(query: Record<string, string> = { id: '7' }) {
  const mounted = await mountPage(GoodsDetail, 'pages/goods/goods-detail/index', query)
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
  return mounted
}

describe('goods detail', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    startTestRuntime()
    clearFeedback()
    window.localStorage.clear()
    // mockReset drops both the recorded calls and the answers left by the previous test, then
    // every operation answers null. This has to run before the lines below, which give some
    // operations a fuller default.
    Object.values(api).forEach((operation) => operation.mockReset().mockImplementation(() => reply(null)))
    api.goodsAppraisesPage.mockImplementation(() => reply({ total: 0, records: [] }))
    api.shoppingCartCount.mockImplementation(() => reply(2))
    preview.mockReset()
    answerWith(goods())
  })

  it('draws the goods before it asks anything else; what waits for those answers waits for them', async () => {
    // Mounts directly instead of through openGoods, whose 300 ms would already let the later
    // requests start.
    const { wrapper } = await mountPage(GoodsDetail, 'pages/goods/goods-detail/index', { id: '7' })
    await flushPromises()
    expect(wrapper.get('[data-test=goods-name]').text()).toBe('T恤')
    const others = [
      api.goodsSpecGet,
      api.shopInfoGet,
      api.goodsAppraisesPage,
      api.listEnsureBySpuId,
      api.recommendGoods,
      api.shoppingCartCount,
    ]
    // Comparing the list of operations that were called with an empty one checks all six at once;
    // the reversed filter further down checks that none was left out.
    expect(others.filter((operation) => operation.mock.calls.length > 0)).toEqual([])
    const belowWaits = () => wrapper.find('.goods-detail__pending').exists()
    expect(belowWaits()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(others.filter((operation) => operation.mock.calls.length === 0)).toEqual([])
    await vi.waitFor(() => expect(belowWaits()).toBe(false))
  })

  it('asks the goods of a scene code rather than the id, then its spec tree and shop', async () => {
    // The id is the part of the scene before "&", so 123 is asked and 5 is ignored. The answered
    // record has the id 7, and the spec tree is asked by that id, not by the one in the query.
    await openGoods({ id: '5', scene: '123&x=1' })
    expect(api.goodsGet).toHaveBeenCalledWith('123')
    expect(api.goodsSpecGet).toHaveBeenCalledWith({ spuId: '7' })
    expect(api.shopInfoGet).toHaveBeenCalledWith('1')
    expect(api.recommendGoods).toHaveBeenCalledWith({
      searchCount: false,
      current: 1,
      size: 10,
      ascs: '',
      descs: '',
      type: 1,
    })
  })

  it('keeps what stands below the options back until the shop and the other first answers are in', async () => {
    // The shop's promise stays open until answerShop is called, which lets the test look at the
    // page before and after that answer. The empty function is a placeholder until the mock hands
    // over the real resolve.
    let answerShop: (value: unknown) => void = () => undefined
    api.shopInfoGet.mockImplementation(() => new Promise((resolve) => (answerShop = resolve)))
    const { wrapper } = await openGoods()
    expect(wrapper.find('[data-test=price]').exists()).toBe(true)
    expect(wrapper.find('[data-test=rich-text]').exists()).toBe(false)
    expect(wrapper.find('[data-test=goods-left]').exists()).toBe(false)
    answerShop({ code: 0, msg: '', data: { id: '1', name: '店', enable: '1', shopType: 10 } })
    await vi.waitFor(() => expect(wrapper.find('[data-test=goods-left]').exists()).toBe(true))
    await vi.waitFor(() => expect(wrapper.find('[data-test=rich-text]').exists()).toBe(true))
  })

  it('shows the recommendations also when the goods itself failed', async () => {
    // The goods request fails, yet the area below must still open: a failed answer may not hold
    // the recommendations back.
    api.goodsGet.mockImplementation(() => Promise.reject('接口请求出错'))
    const { wrapper } = await openGoods()
    await vi.waitFor(() => expect(wrapper.find('[data-test=goods-left]').exists()).toBe(true))
  })

  it('splits the price as text, counts the video among the slides and previews only the pictures', async () => {
    const { wrapper } = await openGoods()
    // The price keeps its text, 99.9, while the market price is filled up to two decimals, 120 to
    // 120.00.
    expect(wrapper.get('[data-test=price]').text()).toBe('¥99.9')
    expect(wrapper.get('[data-test=market-price]').text()).toBe('¥120.00')
    expect(wrapper.get('[data-test=sale-num]').text()).toBe('销量0')
    expect(wrapper.get('[data-test=gallery-counter]').text()).toBe('1/5')
    expect(wrapper.findAll('[data-test=gallery-entry]')).toHaveLength(5)
    // Index 2 counts among the pictures alone, so the third picture is expected as current 2
    // although the video takes a slide too.
    await wrapper.findAll('[data-test=gallery-picture]')[2].trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['/1.png', '/2.png', '/3.png', '/4.png'], current: 2 })
    expect(wrapper.find('[data-test=chosen-row]').exists()).toBe(false)
    await vi.waitFor(() => expect(wrapper.get('[data-test=rich-text]').html()).toContain('好'))
  })

  it('deals seven recommendations 4 left and 3 right, afresh on each show', async () => {
    const list = Array.from({ length: 7 }, (_, index) => goods({ id: `r${index}` }))
    api.recommendGoods.mockImplementation(() => reply({ list }))
    const { wrapper, show } = await openGoods()
    const counts = () => [
      wrapper.findAll('[data-test=goods-left] [data-test=goods-card]').length,
      wrapper.findAll('[data-test=goods-right] [data-test=goods-card]').length,
    ]
    await vi.waitFor(() => expect(counts()).toEqual([4, 3]))
    await show()
    await vi.waitFor(() => expect(counts()).toEqual([4, 3]))
    // Right after the second show the old cards alone would satisfy the counts. Another second
    // gives a late answer time to arrive; cards added to the old ones instead of replacing them
    // would give 8 and 6.
    await vi.advanceTimersByTimeAsync(1000)
    expect(counts()).toEqual([4, 3])
  })

  it('collects, uncollects and collects again: add, delete by the first id, add', async () => {
    // The two adds answer different ids in turn, so the delete in between can be traced to the id
    // the first add returned, c1.
    api.userCollectAdd
      .mockImplementationOnce(() => reply([{ id: 'c1' }]))
      .mockImplementationOnce(() => reply([{ id: 'c2' }]))
    api.userCollectDel.mockImplementation(() => reply(true))
    const { wrapper } = await openGoods()
    const collect = wrapper.get('[data-test=collect]')
    await collect.trigger('click')
    await flushPromises()
    expect(collect.text()).toBe('已收藏')
    expect(feedbackState.toast).toMatchObject({ title: '收藏成功', icon: 'success', duration: 2000 })
    await collect.trigger('click')
    await flushPromises()
    expect(collect.text()).toBe('收藏')
    expect(feedbackState.toast?.title).toBe('已取消收藏')
    await collect.trigger('click')
    await flushPromises()
    expect(api.userCollectAdd.mock.calls).toEqual([
      [{ type: '1', relationIds: ['7'] }],
      [{ type: '1', relationIds: ['7'] }],
    ])
    expect(api.userCollectDel.mock.calls).toEqual([['c1']])
  })

  // In the first row both the goods and its shop are off, which shows that the goods' message
  // takes precedence over the shop's.
  it.each([
    ['the goods is off the shelf', { shelf: '0' }, { enable: '0' }, '抱歉，该商品已下架'],
    ['its shop is closed', {}, { enable: '0' }, '抱歉，该商品所属店铺已下架'],
  ])('covers the page when %s', async (_case, fields, shop, text) => {
    answerWith(goods(fields), { id: '1', ...shop })
    const { wrapper } = await openGoods()
    expect(wrapper.get('[data-test=off-shelf]').text()).toContain(text)
  })

  it('shows the newest appraisal’s stars and a logged-in shopper’s default address', async () => {
    setStorageSync('user_info', { id: '1', userCode: '100001' })
    // The total is 2 with a single record, so the heading's count must come from the total and not
    // from the number of rows. The empty text and name bring out their fallback wording.
    api.goodsAppraisesPage.mockImplementation(() =>
      reply({ total: 2, records: [{ goodsScore: 5, serviceScore: 4, content: '', nickName: '' }] }),
    )
    api.userAddressPage.mockImplementation(() =>
      reply({
        records: [
          {
            id: 'a',
            userName: '张三',
            provinceName: '浙江省',
            cityName: '杭州市',
            countyName: '',
            detailInfo: '1号',
          },
        ],
      }),
    )
    const { wrapper } = await openGoods()
    const appraisal = wrapper.get('[data-test=newest-appraisal]')
    expect(
      appraisal.findAll('[data-test=star]').filter((star) => star.attributes('src')?.includes('star--r')),
    ).toHaveLength(3)
    expect(appraisal.text()).toContain('匿名')
    expect(appraisal.text()).toContain('此人很懒没写评语')
    expect(wrapper.get('[data-test=appraisals]').text()).toContain('宝贝评价（2）')
    expect(wrapper.get('[data-test=address-row]').text()).toContain('浙江省杭州市1号')
  })

  it('lets a visitor browse: no address is asked, "请选择收货地址" is shown', async () => {
    setStorageSync('user_info', '')
    const { wrapper } = await openGoods()
    // Without a logged-in user the address request must not go out at all, while the cart badge
    // still shows the scripted count of 2.
    expect(api.userAddressPage).not.toHaveBeenCalled()
    expect(wrapper.get('[data-test=address-row]').text()).toContain('请选择收货地址')
    expect(wrapper.find('[data-test=appraisals]').exists()).toBe(false)
    expect(wrapper.get('[data-test=cart-badge]').text()).toBe('2')
  })

  it('keeps the buy buttons off until the shop record is in, and asks again after a failure', async () => {
    let answerShop: (value: unknown) => void = () => undefined
    api.shopInfoGet.mockImplementation(() => new Promise((resolve) => (answerShop = resolve)))
    const { wrapper } = await openGoods()
    const buy = wrapper.get('[data-test=buy-now]')
    // A disabled attribute that is present reads as a string, possibly an empty one, so the test
    // asks whether it is defined, not whether it is truthy.
    expect(buy.attributes('disabled')).toBeDefined()
    expect(wrapper.get('[data-test=add-to-cart]').attributes('disabled')).toBeDefined()
    answerShop({ code: 0, msg: '', data: { id: '1', name: '店', enable: '1', shopType: 10 } })
    await flushPromises()
    expect(buy.attributes('disabled')).toBeUndefined()
    await buy.trigger('click')
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'goodsSku' }).exists()).toBe(true))
    expect(wrapper.findComponent({ name: 'goodsSku' }).props('modalSku')).toBe(true)
  })

  it('says so when the shop cannot be had, and opens nothing', async () => {
    api.shopInfoGet.mockImplementation(() => Promise.reject(new Error('店铺不存在')))
    const { wrapper } = await openGoods()
    await wrapper.get('[data-test=buy-now]').trigger('click')
    await flushPromises()
    // One call comes from opening the page and the second from the click, which retries the shop.
    // As that fails too, the shopper gets the toast and the spec popup stays away.
    expect(api.shopInfoGet).toHaveBeenCalledTimes(2)
    expect(feedbackState.toast?.title).toBe('店铺信息获取失败，请稍后再试')
    expect(wrapper.findComponent({ name: 'goodsSku' }).exists()).toBe(false)
  })

  // The two records bring out different states of the page, so that icons drawn in just one of
  // them are checked as well.
  it.each([
    ['not collected', goods({ specType: '1' })],
    ['collected', goods({ collectId: 'c1' })],
  ])('names every icon of its options and bottom bar for drawing ahead (%s)', async (_case, record) => {
    answerWith(record)
    api.listEnsureBySpuId.mockImplementation(() => reply([{ id: 'e1', name: '正品保障' }]))
    const { wrapper } = await openGoods()
    const icons = wrapper
      .findAll('.options .van-icon, .bottom-bar .van-icon')
      .flatMap((icon) => icon.classes().filter((name) => name.startsWith('van-icon-')))
      .map((name) => name.slice('van-icon-'.length))
    // Guards the next check, which would pass with no icons found. That check allows the list
    // extra names but no missing ones.
    expect(icons.length).toBeGreaterThan(3)
    expect(iconsOfFirstScreen).toEqual(expect.arrayContaining([...new Set(icons)]))
  })

  it('lets the collect button wait for the goods', async () => {
    // A promise that never settles keeps the page in the state before the goods is known.
    api.goodsGet.mockImplementation(() => new Promise(() => undefined))
    const { wrapper } = await openGoods()
    expect(wrapper.get('[data-test=collect]').attributes('disabled')).toBeDefined()
    await wrapper.get('[data-test=collect]').trigger('click')
    expect(api.userCollectAdd).not.toHaveBeenCalled()
  })

  it('offers the platform’s share menu the goods page with the sharer’s code only', async () => {
    setStorageSync('user_info', { id: '1', userCode: '100001', phone: '13800138000' })
    setStorageSync('third_session', 'secret-token')
    const { entry } = await openGoods()
    // Calls the registered share handler as the platform's menu would. The exact path shows that
    // the user code is passed on, while the stored phone number and session are not.
    expect(entry.handlers.share[0]({ from: 'menu' })).toEqual({
      title: 'T恤',
      path: 'pages/goods/goods-detail/index?id=7&sharer_user_code=100001',
      imageUrl: '/1.png',
    })
  })
})
