/*
 * Runs the countdown on a fake clock, so both its ticks and the time it reads move only when a
 * test moves them. The boxes stay empty until the first tick, one second after mount. When no time
 * is left, the last drawn value stays and countDownDone follows two seconds later.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import CountDown from './countDown.vue'

/**
 * Joins the boxes with colons, so three empty boxes read as "::".
 */
const shown = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('.count-down__box')
    .map((box) => box.text())
    .join(':')

async function advance(ms: number) {
  // The async form also lets pending promises run between timers, so Vue has redrawn before the
  // boxes are read.
  await vi.advanceTimersByTimeAsync(ms)
}

describe('countDown', () => {
  // The fake clock must be in place before mounting, or the component would start a real timer
  // that advance cannot move.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 5 s down to 00:00:01 and reports done 2 s after the fifth tick', async () => {
    const wrapper = mount(CountDown, { props: { outTime: 5000 } })
    expect(shown(wrapper)).toBe('::')
    const seen: string[] = []
    for (let tick = 1; tick <= 5; tick++) {
      await advance(1000)
      seen.push(shown(wrapper))
    }
    // The fifth tick finds 0 s left and draws nothing new, which is why 00:00:01 appears twice.
    expect(seen).toEqual(['00:00:04', '00:00:03', '00:00:02', '00:00:01', '00:00:01'])
    await advance(1999)
    expect(wrapper.emitted('countDownDone')).toBeUndefined()
    await advance(1)
    expect(wrapper.emitted('countDownDone')).toHaveLength(1)
    await advance(10_000)
    expect(wrapper.emitted('countDownDone')).toHaveLength(1)
  })

  // Each value is read after one tick, so one second is already gone. Hours do not roll over into
  // days: 50 h and 61 s less 1 s is 50:01:00.
  it.each([
    { outTime: 25 * 3_600_000, first: '24:59:59' },
    { outTime: 50 * 3_600_000 + 61_000, first: '50:01:00' },
    { outTime: 90_000, first: '00:01:29' },
  ])('shows the whole time left for $outTime ms: $first', async ({ outTime, first }) => {
    const wrapper = mount(CountDown, { props: { outTime } })
    await advance(1000)
    expect(shown(wrapper)).toBe(first)
  })

  // Both cases have nothing left at the first tick: 1 s until that tick plus the 2 s delay makes
  // 3000 ms.
  it.each([0, 1000])(
    'with %i ms keeps the boxes empty and reports done about 3 s after mount',
    async (outTime) => {
      const wrapper = mount(CountDown, { props: { outTime } })
      await advance(2999)
      expect(wrapper.emitted('countDownDone')).toBeUndefined()
      await advance(1)
      expect(wrapper.emitted('countDownDone')).toHaveLength(1)
      expect(shown(wrapper)).toBe('::')
    },
  )

  it('follows the end time when ticks come late, as in a throttled background tab', async () => {
    const wrapper = mount(CountDown, { props: { outTime: 60_000 } })
    await advance(1000)
    expect(shown(wrapper)).toBe('00:00:59')
    // The clock moves 30 s on while no tick runs; the next tick shows the real time left.
    vi.setSystemTime(Date.now() + 30_000)
    await advance(1000)
    // 1 + 30 + 1 = 32 s have passed on the clock, leaving 28 of 60; counting ticks would give 58.
    expect(shown(wrapper)).toBe('00:00:28')
  })

  it('restarts from a new outTime with one ticker, one second per tick', async () => {
    const wrapper = mount(CountDown, { props: { outTime: 10_000 } })
    await advance(3000)
    await wrapper.setProps({ outTime: 120_000 })
    await advance(1000)
    expect(shown(wrapper)).toBe('00:01:59')
    await advance(1000)
    expect(shown(wrapper)).toBe('00:01:58')
    // A second timer here would mean that the ticker of the first outTime was still running beside
    // the new one.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops ticking when it goes away', async () => {
    const wrapper = mount(CountDown, { props: { outTime: 10_000 } })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
