import { describe, expect, it, vi } from 'vitest'

describe('prefetching when idle', () => {
  it('loads one page at a time in idle periods, once for the whole run, and goes on past a failure', async () => {
    vi.resetModules()
    const { prefetchWhenIdle } = await import('./idlePrefetch')
    const idle: Array<() => void> = []
    const schedule = (work: () => void) => void idle.push(work)
    const loads = [
      vi.fn(() => Promise.reject(new Error('offline'))),
      vi.fn(() => Promise.resolve()),
      vi.fn(() => Promise.resolve()),
    ]

    prefetchWhenIdle(loads, schedule)
    prefetchWhenIdle(loads, schedule)
    expect(idle).toHaveLength(1)
    expect(loads[0]).not.toHaveBeenCalled()

    for (let period = 0; period < 3; period++) {
      idle.shift()!()
      await vi.waitFor(() => expect(idle).toHaveLength(1))
    }
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 1])
  })
})
