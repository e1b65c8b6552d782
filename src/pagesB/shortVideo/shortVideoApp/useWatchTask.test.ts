/*
 * Tests the watch-task composable under fake timers, with its backend calls mocked. Watching a
 * video locks the swipe for the record's seconds, then reports it; the answer decides whether the
 * reward popup opens. The stored `taskNum` remembers that a reached target was already shown, so
 * the tests check it together with the popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/kit'
import type { VideoMaterial } from '@/types/video'
import { useWatchTask } from './useWatchTask'

const api = vi.hoisted(() => ({ userTask: vi.fn(), rewardRecord: vi.fn(), taskProgress: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

const reply = (data: unknown) => Promise.resolve({ code: 0, msg: '', data })
/**
 * Advancing by zero milliseconds lets pending promise callbacks run without moving the countdown.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * The composable is called inside a real component's setup so that unmounting the wrapper can end
 * it as closing the feed would.
 */
function mountTask() {
  let task!: ReturnType<typeof useWatchTask>
  const wrapper = mount(
    defineComponent({
      setup() {
        task = useWatchTask()
        return () => null
      },
    }),
  )
  task.start()
  return { task, wrapper }
}

/**
 * Reactive because the countdown is written back into the record's own `regulationSpike`, where
 * the test reads it.
 */
const record = (regulationSpike: number) =>
  reactive<VideoMaterial>({ id: '7', type: 10, fileUrl: '', regulationSpike })

describe('the watching task of the feed', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // `taskNum` lives in storage, so a 1 left by one test would otherwise carry over into the
    // next.
    removeStorageSync('taskNum')
    api.userTask.mockReset().mockImplementation(() => reply({ id: 'daily', currentNumber: 0, taskNumber: 3 }))
    api.rewardRecord.mockReset().mockImplementation(() => reply([]))
    api.taskProgress.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('locks the swipe for 15 s, counting down, then reports the record', async () => {
    api.taskProgress.mockImplementation(() =>
      reply({ type: 2, currentNumber: 1, taskNumber: 3, rewardPoints: '10' }),
    )
    const { task } = mountTask()
    await flush()
    const video = record(15)
    task.watch(video)
    const seen: number[] = []
    // Each pass reads the value before a second goes by, giving 15 down to 1; the fifteenth second
    // then unlocks the swipe.
    for (let second = 0; second < 15; second++) {
      expect(task.scrollable.value).toBe(false)
      seen.push(video.regulationSpike!)
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(seen).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
    expect(task.scrollable.value).toBe(true)
    expect(api.taskProgress).toHaveBeenCalledWith({ taskId: 'daily', videoMeterialId: '7' })
    await flush()
    // One of three is below the target, so nothing is marked as shown.
    expect(getStorageSync('taskNum')).toBe(0)
  })

  it('reports nothing once the feed has closed mid-countdown', async () => {
    const { task, wrapper } = mountTask()
    task.watch(record(5))
    await vi.advanceTimersByTimeAsync(2000)
    wrapper.unmount()
    // Only 3 of the 5 seconds were left at unmounting, so a surviving timer would have reported
    // well within these ten.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.taskProgress).not.toHaveBeenCalled()
  })

  // An answer without a type counts as ordinary points, the same as type 2.
  it.each([
    [1, 'VIP余额'],
    [2, '普通积分'],
    [undefined, '普通积分'],
  ])('the report reaching the target shows the popup once, type %s rewarding %s', async (type, kind) => {
    api.taskProgress.mockImplementation(() =>
      reply({ type, currentNumber: 3, taskNumber: 3, rewardPoints: '10' }),
    )
    const { task } = mountTask()
    // Zero seconds means no countdown, so the report goes out at once.
    task.watch(record(0))
    await flush()
    expect([task.rewardPopup.value, task.rewardKind(), getStorageSync('taskNum')]).toEqual([true, kind, 1])
    task.rewardPopup.value = false
    const asked = api.userTask.mock.calls.length
    task.watch(record(0))
    await flush()
    // The second report also answers 3 of 3, yet the closed popup stays closed and the daily task
    // is not asked for again.
    expect([task.rewardPopup.value, api.userTask.mock.calls.length]).toEqual([false, asked])
  })

  it('shows no popup while a reached target was shown before, and a failed report changes nothing', async () => {
    setStorageSync('taskNum', 1)
    api.taskProgress.mockImplementationOnce(() => Promise.reject('接口请求出错'))
    const { task } = mountTask()
    task.watch(record(0))
    await flush()
    expect([task.rewardPopup.value, getStorageSync('taskNum')]).toEqual([false, 1])
  })
})
