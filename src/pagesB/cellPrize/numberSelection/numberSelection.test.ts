/*
 * Mounts the number selection page for one stage and checks how loaded numbers, stored picks and
 * purchases affect each other. Default replies are set before each test; a test then overrides
 * single calls, often with a `deferred` promise, to decide when an answer arrives. Picks travel
 * through the `checkNum` storage entry, so storage is cleared as well, or one test's picks would
 * show up in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { installPageGlobals } from '@/app'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit'
import NumberSelection from './numberSelection.vue'

const api = vi.hoisted(() => ({
  checkNumList: vi.fn(),
  cellCreateOrder: vi.fn(),
  lotteryPrizeFindOne: vi.fn(),
  applicationMessage: vi.fn(),
  latticeOrderPrize: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

config.global.plugins = [{ install: installPageGlobals }]

const stage = { gridStageId: 's12', issueNumber: 12, status: '2', releaseTimes: 0, hairTime: 0 }
/**
 * Status '1' is a number that can be picked and '2' a sold one; the stored picks below carry '3'.
 */
const number = (gridNumber: number, status = '1') => ({
  gridStageId: 's12',
  gridNumberId: `n${gridNumber}`,
  gridNumber,
  status,
})
/**
 * The stage travels as JSON text in the page query. The price is for one number, so two picks cost
 * 40.
 */
const query = { session: JSON.stringify(stage), price: '20' }

function deferred<T>() {
  // The `!` holds because a Promise runs its executor at once, so `resolve` is assigned before the
  // function returns.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

beforeEach(() => {
  startTestRuntime()
  clearStorageSync()
  for (const operation of Object.values(api)) operation.mockReset()
  api.checkNumList.mockImplementation(() => okReply({ results: [number(1), number(2), number(3, '2')] }))
  api.lotteryPrizeFindOne.mockImplementation(() => okReply({ lotteryGridStage: stage }))
  api.applicationMessage.mockImplementation(() => okReply(0))
})

const shownNumbers = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  wrapper.findAll('[data-test=grid-number]').map((cell) => cell.text())

describe('the number selection', () => {
  it('fills the grid from the newest load only when two filter changes overlap', async () => {
    const { wrapper } = await mountPage(
      NumberSelection,
      'pagesB/cellPrize/numberSelection/numberSelection',
      query,
    )
    const slow = deferred<unknown>()
    // Both one-time replies are queued after mounting, otherwise the page's first load would use
    // them up. The first filter change gets the slow answer, the second the quick one.
    api.checkNumList.mockImplementationOnce(() => slow.promise)
    api.checkNumList.mockImplementationOnce(() => okReply({ results: [number(3, '2')] }))
    await wrapper.find('[data-test=filter-label]').trigger('click')
    await wrapper.find('[data-test=filter-1]').trigger('click')
    await wrapper.find('[data-test=filter-label]').trigger('click')
    await wrapper.find('[data-test=filter-2]').trigger('click')
    await flushPromises()
    // The older answer arrives last with numbers 1 and 2; the grid must still show 003 from the
    // newer load.
    slow.resolve({ code: 0, data: { results: [number(1), number(2)] } })
    await flushPromises()
    expect(shownNumbers(wrapper)).toEqual(['003'])
  })

  it('keeps stored picks the loaded numbers do not show, and drops picks shown as sold or of another stage', async () => {
    // The picks are stored before mounting so that the page finds them when it loads.
    setStorageSync('checkNum', [
      number(2, '3'),
      number(3, '3'),
      number(700, '3'),
      { ...number(9, '3'), gridStageId: 's11' },
    ])
    const { wrapper } = await mountPage(
      NumberSelection,
      'pagesB/cellPrize/numberSelection/numberSelection',
      query,
    )
    // Number 2 is loaded as free and stays, 3 is loaded as sold and goes, 700 is not among the
    // loaded numbers and so stays, and 9 belongs to stage s11 and goes.
    expect(getStorageSync<Array<{ gridNumber: number }>>('checkNum')!.map((pick) => pick.gridNumber)).toEqual(
      [2, 700],
    )
    expect(wrapper.find('[data-test=pay-total]').text()).toBe('×40')
  })

  it('sends one purchase for a burst of taps on the bar and the popup', async () => {
    const { wrapper } = await mountPage(
      NumberSelection,
      'pagesB/cellPrize/numberSelection/numberSelection',
      query,
    )
    await wrapper.findAll('[data-test=grid-number]')[0].trigger('click')
    // The order stays unanswered during the following taps, so they all fall while the first
    // purchase is still running.
    const reply = deferred<unknown>()
    api.cellCreateOrder.mockImplementation(() => reply.promise)
    await wrapper.find('[data-test=middle-control]').trigger('click')
    await wrapper.find('[data-test=picks-button]').trigger('click')
    await wrapper.find('[data-test=check-number-pay]').trigger('click')
    await wrapper.find('[data-test=middle-control]').trigger('click')
    expect(api.cellCreateOrder).toHaveBeenCalledTimes(1)
    expect(api.cellCreateOrder).toHaveBeenCalledWith({
      gridStageId: 's12',
      gridNumberList: [{ gridNumberId: 'n1', gridNumber: 1 }],
      payPoints: 20,
      payType: 1,
    })
    reply.resolve({ code: 0, data: { code: '1', msg: '购买成功' } })
    await flushPromises()
    // A successful purchase removes the stored picks, so the numbers just bought are not offered
    // for payment again.
    expect(getStorageSync('checkNum')).toBeUndefined()
  })

  it('does nothing on the middle control while the stage is not on sale', async () => {
    // The draw lies a minute ahead, so the middle control shows the countdown and a tap on it must
    // send no order.
    const waiting = { ...stage, status: '3', releaseTimes: Date.now() + 60_000 }
    const { wrapper } = await mountPage(NumberSelection, 'pagesB/cellPrize/numberSelection/numberSelection', {
      session: JSON.stringify(waiting),
    })
    await wrapper.findAll('[data-test=grid-number]')[0].trigger('click')
    await wrapper.find('[data-test=middle-control]').trigger('click')
    expect(wrapper.find('[data-test=middle-control]').text()).toContain('距本场活动开奖还有')
    expect(api.cellCreateOrder).not.toHaveBeenCalled()
  })
})
