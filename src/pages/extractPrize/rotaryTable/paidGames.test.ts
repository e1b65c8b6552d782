/*
 * Checks the games paid with beans through two mounted pages, the wheel and the fireworks, over
 * one mocked api. The wheel tests cover the way to a draw: the configuration gives id and price,
 * the balance is compared with the price, and then either the draw is sent or the dialog about
 * missing beans opens. The fireworks tests cover what follows a draw, with unusual win lists and
 * with a failed request. By default the balance equals the price, so a draw goes through unless a
 * test changes a reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { installPageGlobals } from '@/app'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import RotaryTable from './index.vue'
import LuckFireworks from '../luckFireworks/index.vue'

const api = vi.hoisted(() => ({
  lotteryConfingInfo: vi.fn(),
  userInfoGet: vi.fn(),
  lotteryUserPrizeRecord: vi.fn(),
  findByIdentifies: vi.fn(),
  lotteryPrizeGradeList: vi.fn(),
  lotteryPrizeList: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

config.global.plugins = [{ install: installPageGlobals }]

/**
 * The id repeats the requested type, so lottery-2 in a draw proves that the wheel loaded the
 * configuration of type 2.
 */
const config30 = (type: number) => ({
  id: `lottery-${type}`,
  baseBeanPoints: 30,
  musicUrl: '',
  rulesDescription: '',
})
const balance = (beanPoints: number) => okReply({ beanPoints, userluvkyLevel: { luckyLevels: 2 } })

beforeEach(() => {
  startTestRuntime()
  // Storage outlives a mounted page, so values kept by one test would otherwise reach the next.
  localStorage.clear()
  for (const operation of Object.values(api)) operation.mockReset()
  api.lotteryConfingInfo.mockImplementation(({ type }: { type: number }) => okReply(config30(type)))
  api.userInfoGet.mockImplementation(() => balance(30))
  api.findByIdentifies.mockImplementation(() => okReply({ title: '幸运等级说明', content: '<p>等级</p>' }))
  api.lotteryPrizeGradeList.mockImplementation(() => okReply([]))
  api.lotteryUserPrizeRecord.mockImplementation(() => okReply({ theWinning: [] }))
})
// Some tests here switch to fake timers themselves; restoring them after each test keeps the
// others on real time, even when an assertion fails.
afterEach(() => vi.useRealTimers())

describe('the cost check of a paid game', () => {
  // The two balances sit on either side of the price of 30, so a check with the wrong comparison
  // fails one of the rows.
  it.each([
    ['a balance equal to the price draws', 30, true],
    ['one bean less opens the not-enough-beans dialog', 29, false],
  ])('%s', async (_case, beans, draws) => {
    api.userInfoGet.mockImplementation(() => balance(beans))
    const { wrapper } = await mountPage(RotaryTable, 'pages/extractPrize/rotaryTable/index')
    await wrapper.find('[data-test=wheel-start]').trigger('click')
    await flushPromises()
    expect(api.lotteryUserPrizeRecord).toHaveBeenCalledTimes(draws ? 1 : 0)
    expect(wrapper.find('[data-test=sufficient-funds]').exists()).toBe(!draws)
    if (draws)
      expect(api.lotteryUserPrizeRecord).toHaveBeenCalledWith({
        lotteryId: 'lottery-2',
        lotteryType: 2,
        payPoints: 30,
        payNum: 1,
      })
  })

  it('counts a balance not yet arrived as none, and reads it again on the way back from recharging', async () => {
    // This promise never settles, which holds the page in the state before any balance is known.
    api.userInfoGet.mockImplementation(() => new Promise(() => undefined))
    const { wrapper, show } = await mountPage(RotaryTable, 'pages/extractPrize/rotaryTable/index')
    await wrapper.find('[data-test=wheel-start]').trigger('click')
    expect(wrapper.find('[data-test=sufficient-funds]').text()).toContain('璨禾豆余额不足，请先充值。')
    const asked = api.userInfoGet.mock.calls.length
    await show()
    expect(wrapper.find('[data-test=sufficient-funds]').exists()).toBe(false)
    // The exact number of balance requests is left open; what matters is that coming back makes at
    // least one more.
    expect(api.userInfoGet.mock.calls.length).toBeGreaterThan(asked)
  })

  it('keeps the start inactive until a configuration with an id and a price has arrived', async () => {
    // The id alone is not enough: without baseBeanPoints there is no price to check the balance
    // against.
    api.lotteryConfingInfo.mockImplementation(() => okReply({ id: 'lottery-2' }))
    const { wrapper } = await mountPage(RotaryTable, 'pages/extractPrize/rotaryTable/index')
    expect(wrapper.find('[data-test=wheel-start]').attributes('disabled')).toBeDefined()
  })

  it('says so when the configuration fails to load', async () => {
    api.lotteryConfingInfo.mockImplementation(() => Promise.reject(new Error('502')))
    const { wrapper } = await mountPage(RotaryTable, 'pages/extractPrize/rotaryTable/index')
    expect(wrapper.find('[data-test=game-failed]').text()).toBe('活动加载失败，请稍后再试')
    expect(wrapper.find('[data-test=wheel-start]').attributes('disabled')).toBeDefined()
  })
})

describe('the fireworks', () => {
  // The three replies are the ways a draw can come back without goods; none gives a grade to
  // choose an animation by.
  it.each([
    ['an empty', { theWinning: [] }],
    ['a missing', {}],
    ['no', null],
  ])('with %s list of goods keeps the default animation and still opens the dialog', async (_case, data) => {
    vi.useFakeTimers()
    api.lotteryUserPrizeRecord.mockImplementation(() => okReply(data))
    const { wrapper } = await mountPage(LuckFireworks, 'pages/extractPrize/luckFireworks/index')
    await wrapper.find('[data-test=fireworks-start]').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    // The address is matched up to the question mark, since the time that follows it changes with
    // every start.
    expect(wrapper.find('[data-test=fireworks-grade]').attributes('src')).toContain(
      '3fef57a2-c871-4d4a-8862-81ad6b02ae2d.gif?',
    )
    // The dialog follows the animation's start by 50 ms, 550 ms after the reply in all.
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.find('[data-test=empty-win-card]').exists()).toBe(true)
    expect(wrapper.find('[data-test=fireworks-start]').exists()).toBe(true)
  })

  it('lets the start draw again at once after a failed draw', async () => {
    api.lotteryUserPrizeRecord.mockImplementationOnce(() => Promise.reject(new Error('502')))
    const { wrapper } = await mountPage(LuckFireworks, 'pages/extractPrize/luckFireworks/index')
    await wrapper.find('[data-test=fireworks-start]').trigger('click')
    await flushPromises()
    // No time is advanced between the taps, so a lock released by a timer would swallow the second
    // draw.
    await wrapper.find('[data-test=fireworks-start]').trigger('click')
    await flushPromises()
    expect(api.lotteryUserPrizeRecord).toHaveBeenCalledTimes(2)
  })
})
