/*
 * Runs two frame sequences together under faked animation frames and checks wrapping and
 * independent stopping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { frameSequence } from './ticker'

describe('frame sequences on the shared ticker', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
  )
  afterEach(() => vi.useRealTimers())

  it('advance one frame per period, wrap to the first, and stop', () => {
    const frames: number[] = []
    const marker = frameSequence(80, 3, (frame) => frames.push(frame))
    const counter = frameSequence(20, Infinity, () => undefined)
    marker.start()
    counter.start()
    // Fake frames come every 16 ms. The first, at 16, only sets the baseline, so the 80 ms marker
    // advances at 96, 176, 256 and 336.
    vi.advanceTimersByTime(16 * 21)
    expect(frames).toEqual([2, 3, 1, 2])
    marker.stop()
    vi.advanceTimersByTime(400)
    expect(frames).toHaveLength(4)
    expect([marker.running, counter.running]).toEqual([false, true])
    counter.stop()
  })
})
