/*
 * Tests the sign-in page together with its helpers canSignOn and filledDays, on a clock fixed at
 * one morning so that "today" and "yesterday" stay put. openSignIn answers the record and the
 * reward rows, then mounts the page; tests that need a failing record or a slow sign-in set those
 * mocks themselves. Mocks, clock and localStorage are shared state, renewed before each test, and
 * the real clock returns afterwards.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { canSignOn, filledDays } from './signIn'
import SignIn from './index.vue'

const api = vi.hoisted(() => ({ getSignRecord: vi.fn(), signConfigPage: vi.fn(), userSign: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

const reply = (data: unknown) => Promise.resolve({ code: 0, msg: '', data })
/**
 * Months count from zero, so 11 is December: 28 December 2026, 10:00 local time.
 */
const today = new Date(2026, 11, 28, 10, 0, 0).getTime()
/**
 * Seven days of rewards with ids '1' to '7'. The 0 at index 3 is the day without an award, and
 * index 2 carries the 10 points that the double-tap test expects in its dialog.
 */
const rows = [5, 5, 10, 0, 10, 15, 30].map((posts, index) => ({
  id: String(index + 1),
  name: `第${index + 1}天`,
  posts,
}))

/**
 * A promise settled from outside, to hold a request open between two taps. The executor runs
 * synchronously, so settle is assigned before it is returned.
 */
function later<T>() {
  let settle!: (value: T) => void
  const promise = new Promise<T>((resolve) => (settle = resolve))
  return { promise, settle }
}

async function openSignIn(record: object) {
  api.getSignRecord.mockImplementation(() => reply(record))
  api.signConfigPage.mockImplementation(() => reply({ records: rows }))
  const mounted = await mountPage(SignIn, 'pages/signrecord/signrecord-info/index')
  const find = (test: string) => mounted.wrapper.find(`[data-test=${test}]`)
  return { ...mounted, find }
}

describe('daily sign-in', () => {
  config.global.mocks = { theme: { backgroundColor: 'gradual-red', themeColor: 'red' } }

  beforeEach(() => {
    // Only Date is faked; timers and promises keep running by themselves, so awaited steps still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(today)
    startTestRuntime()
    localStorage.clear()
    for (const operation of Object.values(api)) operation.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['yesterday 23:59', '2026-12-27 23:59:00', '立即签到'],
    ['today 00:01', '2026-12-28 00:01:00', '已签到'],
    ['never', undefined, '立即签到'],
  ])('last sign-in %s: the button reads %s', async (_case, updateTime, label) => {
    const { find } = await openSignIn({ continuDays: 1, cumulateDays: 1, updateTime })
    expect(find('sign-button').text()).toBe(label)
  })

  it('marks the streak cells, the awards and the filled total', async () => {
    const { wrapper } = await openSignIn({
      continuDays: 3,
      cumulateDays: 7,
      updateTime: '2026-12-27 08:00:00',
    })
    const cells = wrapper.findAll('[data-test=sign-cell]')
    expect(cells.map((cell) => cell.attributes('data-signed'))).toEqual([
      'true',
      'true',
      'true',
      'false',
      'false',
      'false',
      'false',
    ])
    expect(cells[3].text()).toBe('第4天无奖励')
    expect(cells[0].text()).toBe('第1天普通积分5')
    // The total of 7 is padded to '0007' and drawn one digit to a box, whereas the cells above
    // follow the streak of 3.
    expect(wrapper.findAll('[data-test=day-box]').map((box) => box.text())).toEqual(['0', '0', '0', '7'])
  })

  it.each([
    [7, '0007'],
    [1234, '1234'],
    [12345, '12345'],
    [undefined, '0000'],
  ])('fills %s days to %s', (days, text) => {
    expect(filledDays(days)).toBe(text)
  })

  it('reads a failed record as signed', async () => {
    api.getSignRecord.mockImplementation(() => Promise.reject(new Error('网络错误')))
    api.signConfigPage.mockImplementation(() => reply({ records: rows }))
    const { wrapper } = await mountPage(SignIn, 'pages/signrecord/signrecord-info/index')
    expect(wrapper.find('[data-test=sign-button]').text()).toBe('已签到')
    await wrapper.find('[data-test=sign-button]').trigger('click')
    expect(api.userSign).not.toHaveBeenCalled()
    // An unreadable time is not the same as a failed request: it parses to NaN, which leaves the
    // sign-in open, while the failed record above blocks the tap.
    expect(canSignOn({ updateTime: 'garbled' }, today)).toBe(true)
  })

  it('signs once for a double tap, shows the reward once and then reads 已签到', async () => {
    const { find, wrapper } = await openSignIn({
      continuDays: 2,
      cumulateDays: 6,
      updateTime: '2026-12-27 08:00:00',
    })
    const signed = later<unknown>()
    api.userSign.mockReturnValueOnce(signed.promise)
    await find('sign-button').trigger('click')
    // The first request is still pending here, so this tap must be swallowed without a second
    // call.
    await find('sign-button').trigger('click')
    expect(api.userSign).toHaveBeenCalledTimes(1)
    // Swapped before the sign-in settles, so that the reload following it already finds a record
    // dated today and the button turns to 已签到.
    api.getSignRecord.mockImplementation(() =>
      reply({ continuDays: 3, cumulateDays: 7, updateTime: '2026-12-28 10:00:00' }),
    )
    signed.settle({ code: 0, msg: '', data: rows[2] })
    await flushPromises()
    expect(wrapper.findAll('[data-test=sign-dialog]')).toHaveLength(1)
    expect(find('sign-dialog').text()).toContain('获得10普通积分')
    expect(find('sign-button').text()).toBe('已签到')
    await find('sign-button').trigger('click')
    expect(api.userSign).toHaveBeenCalledTimes(1)
  })

  it('opens no dialog and reloads nothing when the sign-in fails', async () => {
    const { find } = await openSignIn({ continuDays: 2, cumulateDays: 6, updateTime: '2026-12-27 08:00:00' })
    api.userSign.mockImplementation(() => Promise.reject(new Error('今日已签到')))
    await find('sign-button').trigger('click')
    await flushPromises()
    expect(find('sign-dialog').exists()).toBe(false)
    // The single call is the one made on mounting; a reload after the failure would make it two.
    expect(api.getSignRecord).toHaveBeenCalledTimes(1)
  })
})
