import { ref, shallowRef } from 'vue'
import { getStorageSync, setStorageSync } from '@/kit'
import { api } from '@/utils/api'
import { listOf, recordOf } from '@/utils/api/readers'
import { usePageTimers } from '@/composables/usePageTimers'
import type { RewardRecord, VideoMaterial, WatchTaskProgress, WatchTaskReport } from '@/types/video'

// The daily watching task inside the feed: a record with watching seconds left locks the swipe and
// counts down one second at a time, then is reported; the report that first reaches the day's
// target shows the reward popup once. The countdown ends with the page, so a closed feed reports
// nothing afterwards.

export function useWatchTask(onChange: () => void = () => undefined) {
  const timers = usePageTimers()
  const task = ref<WatchTaskProgress>()
  const rewards = shallowRef<RewardRecord[]>([])
  const rewardPopup = ref(false)
  const rewardAnswer = ref<WatchTaskReport>()
  /** The list may be swiped. */
  const scrollable = ref(true)

  function fetchTask(): void {
    api.userTask().then(
      (reply) => (task.value = recordOf(reply.data)),
      () => undefined,
    )
  }

  function start(): void {
    fetchTask()
    api.rewardRecord().then(
      (reply) => (rewards.value = listOf(reply.data)),
      () => undefined,
    )
  }

  async function report(record: VideoMaterial): Promise<void> {
    const shown = Number(getStorageSync<number>('taskNum') ?? 0)
    let answer: WatchTaskReport | undefined
    try {
      answer = recordOf((await api.taskProgress({ taskId: task.value?.id, videoMeterialId: record.id })).data)
    } catch {
      return
    }
    if (!answer) return
    rewardAnswer.value = answer
    rewardPopup.value = false
    if (answer.currentNumber === answer.taskNumber) {
      if (shown !== 0) return
      rewardPopup.value = true
      setStorageSync('taskNum', 1)
      fetchTask()
    } else {
      setStorageSync('taskNum', 0)
      fetchTask()
    }
  }

  /** The record has become current: count down its seconds (the list locked), then report it. */
  function watch(record: VideoMaterial): void {
    if ((record.regulationSpike ?? 0) <= 0) {
      scrollable.value = true
      void report(record)
      return
    }
    scrollable.value = false
    const tick = () => {
      record.regulationSpike = (record.regulationSpike ?? 0) - 1
      onChange()
      if (record.regulationSpike > 0) timers.later(1000, tick)
      else {
        scrollable.value = true
        void report(record)
      }
    }
    timers.later(1000, tick)
  }

  const rewardKind = () => (Number(rewardAnswer.value?.type) === 1 ? 'VIP余额' : '普通积分')

  return { task, rewards, rewardPopup, rewardAnswer, rewardKind, scrollable, start, watch }
}
