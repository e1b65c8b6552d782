/*
 * Drives the privilege draw page on a fake clock over a mocked api: the periodic reload of the
 * settings, the lock between draws and the win card. The defaults describe a loaded lottery, a
 * user with beans and tickets and a draw that does not win; a test overrides just the reply it is
 * about. Time moves only through advanceTimersByTimeAsync, which also lets promises settle between
 * timers, so the requests a timer starts are answered before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { installPageGlobals } from '@/app'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import PrivilegeLucky from './index.vue'

const api = vi.hoisted(() => ({
  lotteryConfingInfo: vi.fn(),
  getLotteryConfig: vi.fn(),
  lotteryPrizeGradeList: vi.fn(),
  lotteryPrizeList: vi.fn(),
  userInfoGet: vi.fn(),
  lotteryPrivilege: vi.fn(),
  findByIdentifies: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

config.global.plugins = [{ install: installPageGlobals }]

/**
 * Left out, markupProgress is undefined and the page shows 35%; with 30 it shows 65%.
 */
const settings = (markupProgress?: number) => ({
  totalProgress: 100,
  currentProgress: 50,
  proportionProgress: 0.3,
  markupProgress,
  lotteryUserDrawnNumber: 2,
  baseLotteryTicket: 1,
  baseBeanPoints: 20,
})

beforeEach(() => {
  // The fake clock must be in place before a test mounts the page, or the page's timers would run
  // on real time.
  vi.useFakeTimers()
  startTestRuntime()
  // mockReset also drops unused one-time replies, so it has to come before the defaults are set.
  for (const operation of Object.values(api)) operation.mockReset()
  api.lotteryConfingInfo.mockImplementation(() => okReply({ id: 'lottery-1', musicUrl: '' }))
  api.getLotteryConfig.mockImplementation(() => okReply(settings()))
  api.lotteryPrizeGradeList.mockImplementation(() => okReply([{ id: 'g1' }]))
  api.lotteryPrizeList.mockImplementation(() =>
    okReply({
      records: [
        { spuId: '1', spuName: '绿茶', picUrls: ['/t.svg'], salesPrice: '128.00', deliveryPrice: '9.90' },
      ],
    }),
  )
  api.userInfoGet.mockImplementation(() => okReply({ beanPoints: 100, lotteryTicketsNum: 3 }))
  api.findByIdentifies.mockImplementation(() => okReply({}))
  api.lotteryPrivilege.mockImplementation(() => okReply({ isWinning: false, msg: '未中奖' }))
})
afterEach(() => vi.useRealTimers())

describe('the privilege draw', () => {
  it('reloads the settings every 7000 ms until a loaded record is no longer automatic', async () => {
    const { wrapper } = await mountPage(PrivilegeLucky, 'pages/extractPrize/privilegeLucky/index')
    expect(wrapper.find('[data-test=progress-text]').text()).toBe('35%')
    const asked = () => api.getLotteryConfig.mock.calls.length
    // Counted from here because the number of requests made while mounting is not what this test
    // fixes.
    const first = asked()
    await vi.advanceTimersByTimeAsync(7000)
    expect(asked()).toBe(first + 1)
    api.getLotteryConfig.mockImplementation(() => okReply(settings(30)))
    await vi.advanceTimersByTimeAsync(7000)
    expect(wrapper.find('[data-test=progress-text]').text()).toBe('65%')
    // This tick still asks, then stops: it judges the record loaded before it.
    await vi.advanceTimersByTimeAsync(7000)
    await vi.advanceTimersByTimeAsync(21000)
    // The three requests belong to the ticks at 7000, 14000 and 21000 ms; the last 21000 ms had
    // room for three more.
    expect(asked()).toBe(first + 3)
  })

  it('locks draws until 500 ms after the reply, then draws again; a failure frees the lock the same way', async () => {
    const { wrapper } = await mountPage(PrivilegeLucky, 'pages/extractPrize/privilegeLucky/index')
    const tap = async (button: string) => {
      await wrapper.find(`[data-test=${button}]`).trigger('click')
      await flushPromises()
    }
    await tap('draw-ticket')
    // The ticket draw sends payType 2 with the 1 of baseLotteryTicket; the bean draw below sends
    // payType 1 with the 20 of baseBeanPoints.
    expect(api.lotteryPrivilege).toHaveBeenCalledWith({
      lotteryId: 'lottery-1',
      lotteryType: 1,
      payType: 2,
      payPoints: 1,
      payNum: 1,
    })
    await tap('draw-beans')
    // The lock is shared by both buttons: a bean draw right after the ticket draw's reply sends
    // nothing.
    expect(api.lotteryPrivilege).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    api.lotteryPrivilege.mockImplementationOnce(() => Promise.reject(new Error('502')))
    await tap('draw-beans')
    expect(api.lotteryPrivilege).toHaveBeenLastCalledWith({
      lotteryId: 'lottery-1',
      lotteryType: 1,
      payType: 1,
      payPoints: 20,
      payNum: 1,
    })
    // The first draw's burst ends 1300 ms after its reply; the failure starts none.
    await vi.advanceTimersByTimeAsync(800)
    expect(wrapper.find('[data-test=progress-burst]').exists()).toBe(false)
    // By now 800 ms have passed since the failure, so the lock is free, and the unchanged count
    // shows that this tap itself does not draw.
    await tap('tickets-left')
    expect(api.lotteryPrivilege).toHaveBeenCalledTimes(2)
    await tap('draw-beans')
    expect(api.lotteryPrivilege).toHaveBeenCalledTimes(3)
  })

  it('opens the win card on a win and closes it when the page shows again', async () => {
    api.lotteryPrivilege.mockImplementation(() =>
      okReply({ isWinning: true, theWinning: [{ spuId: '1', salesPrice: '128.00', deliveryPrice: '9.90' }] }),
    )
    const { wrapper, entry } = await mountPage(PrivilegeLucky, 'pages/extractPrize/privilegeLucky/index')
    await wrapper.find('[data-test=draw-beans]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=win-delivery]').text()).toBe('￥9.90')
    // Runs the handlers for the page coming back into view, without mounting it again.
    callHandlers(entry, 'show')
    await flushPromises()
    expect(wrapper.find('[data-test=luck-success]').exists()).toBe(false)
  })
})
