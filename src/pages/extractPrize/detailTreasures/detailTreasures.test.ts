/*
 * Mounts the blind-box detail page on fake timers and checks its tile counts, draw dialogs, winner
 * polling and try play. The box record supplies goods, grades and the price of a draw, while the
 * user reply supplies the bean balance those draws are measured against. Defaults describe a box
 * of five goods and a balance of 50; a test that needs other figures must override them before it
 * opens the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { installPageGlobals } from '@/app'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import DetailTreasures from './index.vue'

const api = vi.hoisted(() => ({
  lotteryConfingInfo: vi.fn(),
  lotteryBlindBoxDetail: vi.fn(),
  lotteryList: vi.fn(),
  lotteryBlindBoxFindPage: vi.fn(),
  userInfoGet: vi.fn(),
  findByIdentifies: vi.fn(),
  lotteryUserPrizeRecord: vi.fn(),
  tryPlayLotteryRecord: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

config.global.plugins = [{ install: installPageGlobals }]

/**
 * Numbered ids from 1, so the count alone decides how many tiles the strip gets.
 */
const goods = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: String(index + 1),
    picUrls: [],
    priceDown: '9.90',
    grade: 3,
    gradeName: '普通款',
  }))
/**
 * A draw costs 10 beans here, which the balances in the dialog tests rely on.
 */
const boxRecord = (goodsCount: number, grades: number) => ({
  id: 'box-1',
  title: '鲜果尝鲜盒',
  beanPoints: 10,
  spuList: goods(goodsCount),
  gradeSpuList: Array.from({ length: grades }, (_, index) => ({ id: String(index + 1), name: `奖${index}` })),
})

beforeEach(() => {
  // Set before any page is mounted, so that the polling and opening delays run on the fake clock.
  vi.useFakeTimers()
  startTestRuntime()
  localStorage.clear()
  for (const operation of Object.values(api)) operation.mockReset()
  api.lotteryConfingInfo.mockImplementation(() => okReply({ id: 'lottery-4', musicUrl: '' }))
  api.lotteryBlindBoxDetail.mockImplementation(() => okReply(boxRecord(5, 1)))
  // No winners in the first reply, which is the condition for the polling tested below.
  api.lotteryList.mockImplementation(() => okReply({ results: [] }))
  api.lotteryBlindBoxFindPage.mockImplementation(() => okReply({ results: [] }))
  api.userInfoGet.mockImplementation(() => okReply({ beanPoints: 50 }))
  api.findByIdentifies.mockImplementation(() => okReply({ content: '' }))
  api.tryPlayLotteryRecord.mockImplementation(() =>
    okReply({ spuId: '1', spuName: '苹果', picUrls: [], salesPrice: '29.90' }),
  )
})
afterEach(() => vi.useRealTimers())

const open = () => mountPage(DetailTreasures, 'pages/extractPrize/detailTreasures/index', { boxId: 'box-1' })

describe('the blind-box detail page', () => {
  // Five goods are laid out twice, giving ten moving tiles, while four are shown once and stand
  // still. One grade leaves 4 - 1 = 3 empty tiles; five grades already exceed four, so none is
  // added.
  it.each([
    ['five goods move in a 22 s loop of ten tiles; one grade tile is filled up to four', 5, 1, 10, '22s', 3],
    ['four goods stand still; five grade tiles need no empty one', 4, 5, 4, undefined, 0],
  ])('%s', async (_case, goodsCount, grades, tiles, cycle, empty) => {
    api.lotteryBlindBoxDetail.mockImplementation(() => okReply(boxRecord(goodsCount, grades)))
    const { wrapper } = await open()
    expect(api.lotteryBlindBoxDetail).toHaveBeenCalledWith({ blindBoxId: 'box-1' })
    expect(wrapper.findAll('[data-test=goods-tile]')).toHaveLength(tiles)
    const strip = wrapper.find('[data-test=goods-strip]').attributes('style') ?? ''
    // The style must lack the duration altogether for a still strip, hence the separate negative
    // check.
    if (cycle) expect(strip).toContain(`animation-duration: ${cycle}`)
    else expect(strip).not.toContain('animation-duration')
    expect(wrapper.findAll('[data-test=grade-tile-empty]')).toHaveLength(empty)
  })

  it.each([
    ['five draws equal to the balance open the draw dialog', 5, 'luck-detail'],
    ['one draw of a balance one bean short opens the not-enough-beans dialog', 1, 'sufficient-funds'],
  ])('%s', async (_case, count, dialog) => {
    // Five draws cost 5 x 10 = 50, exactly the balance, so an equal balance is enough; one draw
    // costs 10 against 9.
    api.userInfoGet.mockImplementation(() => okReply({ beanPoints: count === 5 ? 50 : 9 }))
    const { wrapper } = await open()
    await wrapper.find(`[data-test=${count === 5 ? 'draw-five' : 'draw-one'}]`).trigger('click')
    await flushPromises()
    expect(wrapper.find(`[data-test=${dialog}]`).exists()).toBe(true)
  })

  it('keeps the draw buttons waiting for the box record', async () => {
    // A promise that never settles holds the page in its loading state, where the cost of a draw
    // is still unknown.
    api.lotteryBlindBoxDetail.mockImplementation(() => new Promise(() => undefined))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=draw-five]').attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-test=draw-one]').attributes('disabled')).toBeDefined()
  })

  it('polls the winners every 2000 ms when the first reply had none, and stops when the page closes', async () => {
    const { wrapper } = await open()
    expect(api.lotteryList).toHaveBeenCalledTimes(1)
    // One request on opening plus those at 2000 and 4000 ms makes three.
    await vi.advanceTimersByTimeAsync(4000)
    expect(api.lotteryList).toHaveBeenCalledTimes(3)
    wrapper.unmount()
    // Long enough for five more polls, so a timer that outlived the page would show in the count.
    await vi.advanceTimersByTimeAsync(10000)
    expect(api.lotteryList).toHaveBeenCalledTimes(3)
  })

  it('sends one try play per tap burst and shows its card after the opening', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test=try-play]').trigger('click')
    // Tapped again before the first reply has been processed, so only a guard in the page keeps it
    // to one request.
    await wrapper.find('[data-test=try-play]').trigger('click')
    await flushPromises()
    expect(api.tryPlayLotteryRecord).toHaveBeenCalledTimes(1)
    expect(api.tryPlayLotteryRecord).toHaveBeenCalledWith({ blindBoxId: 'box-1' })
    // The opening animation is on screen by 500 ms; the further 2500 ms bring the clock to 3000,
    // when the result card must be there.
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('[data-test=open-box]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(2500)
    expect(wrapper.find('[data-test=try-play-card]').text()).toContain('试玩结果仅供参考')
  })
})
