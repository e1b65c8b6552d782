/*
 * Runs the blind-box draw dialog on fake timers and a mocked api, following a draw from the tap
 * through the request to the luckResultHandler event. The result is held back for 500 ms after the
 * reply, so promises are flushed first and the clock is advanced afterwards. The same wait is then
 * used to check that a closed dialog emits nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { okReply } from '@/testing/replies'
import luckDetail from './luckDetail.vue'

const api = vi.hoisted(() => ({ findByIdentifies: vi.fn(), lotteryUserPrizeRecord: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

const box = { id: 'box-1', title: '鲜果尝鲜盒', coverUrl: '/c.svg', beanPoints: 10 }

beforeEach(() => {
  vi.useFakeTimers()
  api.findByIdentifies
    .mockReset()
    .mockImplementation(() => okReply({ content: '<p>理性参与</p><script>x()</script>' }))
  // A reply with null data is still a finished draw: the dialog hands on an empty luckInfo object,
  // not null.
  api.lotteryUserPrizeRecord.mockReset().mockImplementation(() => okReply(null))
})
// Fake timers replace the global ones, so they are put back after each test.
afterEach(() => vi.useRealTimers())

describe('the blind-box draw dialog', () => {
  it('totals five draws while sending the single price, once per tap burst, and hands the result 500 ms later', async () => {
    const dialog = mount(luckDetail, {
      props: { lotteryId: 'lottery-4', lotteryDetailInfo: box, payTimes: 5 },
    })
    await flushPromises()
    expect(dialog.find('[data-test=luck-detail-count]').text()).toBe('x5')
    // 5 draws at 10 beans each make 50; this total is only shown, as the request below carries 10
    // and 5 separately.
    expect(dialog.find('[data-test=luck-detail-total]').text()).toBe('合计：50璨禾豆')
    expect(dialog.find('[data-test=rich-text]').text()).toContain('理性参与')
    await dialog.find('[data-test=luck-detail-draw]').trigger('click')
    // The second tap comes before the reply has been flushed, so the first draw is still running
    // and this one must send nothing.
    await dialog.find('[data-test=luck-detail-draw]').trigger('click')
    await flushPromises()
    expect(api.lotteryUserPrizeRecord).toHaveBeenCalledTimes(1)
    expect(api.lotteryUserPrizeRecord).toHaveBeenCalledWith({
      lotteryId: 'lottery-4',
      lotteryType: 4,
      payPoints: 10,
      payNum: 5,
      blindBoxId: 'box-1',
    })
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(dialog.emitted('luckResultHandler')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(dialog.emitted('luckResultHandler')).toEqual([[{ luckInfo: {} }]])
  })

  it('frees its button after a failed draw, and a dialog closed during the draw hands nothing', async () => {
    // Only the first call rejects; the second tap falls back to the default reply and succeeds.
    api.lotteryUserPrizeRecord.mockImplementationOnce(() => Promise.reject(new Error('502')))
    const dialog = mount(luckDetail, { props: { lotteryId: 'lottery-4', lotteryDetailInfo: box } })
    await dialog.find('[data-test=luck-detail-draw]').trigger('click')
    await flushPromises()
    await dialog.find('[data-test=luck-detail-draw]').trigger('click')
    await flushPromises()
    expect(api.lotteryUserPrizeRecord).toHaveBeenCalledTimes(2)
    // The second draw has been answered and its 500 ms wait is running, so the unmount has to stop
    // a result that is already on its way.
    dialog.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(dialog.emitted('luckResultHandler')).toBeUndefined()
  })
})
