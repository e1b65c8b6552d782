import { store, type DemoUser } from '../store'
import { watchTasks } from '../fixtures/video'

// The daily watching task: each video watched today counts once, up to the task's number.

/** The ids of the videos the user watched today. */
export function watchedToday(user: DemoUser): Set<string> {
  const key = `${user.id}:${new Date().toISOString().slice(0, 10)}`
  let watched = store.videoWatched.get(key)
  if (!watched) store.videoWatched.set(key, (watched = new Set()))
  return watched
}

/** VIP members watch for the VIP task, everyone else for the daily one. */
function taskOf(user: DemoUser) {
  return user.userGrade === 1 ? watchTasks.vip : watchTasks.daily
}

export function watchTaskOf(user: DemoUser) {
  const task = taskOf(user)
  return {
    id: task.id,
    currentNumber: Math.min(watchedToday(user).size, task.taskNumber),
    taskNumber: task.taskNumber,
  }
}

/** Counts a video watched towards today's task. */
export function countWatched(user: DemoUser, videoId: string) {
  const task = taskOf(user)
  const watched = watchedToday(user)
  watched.add(videoId)
  return {
    type: task.type,
    currentNumber: Math.min(watched.size, task.taskNumber),
    taskNumber: task.taskNumber,
    rewardPoints: task.rewardPoints,
  }
}
