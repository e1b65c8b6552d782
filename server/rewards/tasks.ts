/*
 * Turns fixed seed rows into the task list a user is shown. tasksOf narrows the seeds by type and
 * passes them through taskRow, which settles the progress count, derives the finished flag from it
 * and builds the icon path. Only the sign-in task has live progress, asked from signedToday on
 * each call; the other rows repeat the count in their seed. Nothing here writes state, so the
 * seeds stay as declared.
 */
import { signedToday } from './signIn'

// The task centre's tasks with today's progress, and the red-envelope rain's settings.

interface TaskSeed {
  id: string
  type: number
  taskType: number
  title: string
  describes: string
  icon: string
  taskNumber: number
  /**
   * Shown as it stands, except for taskType 6, where taskRow works the count out instead.
   */
  currentNumber: number
}

const taskSeeds: TaskSeed[] = [
  {
    id: '1',
    type: 1,
    taskType: 1,
    title: 'VIP浏览任务',
    describes: '每看一个视频得VIP余额',
    icon: 'video',
    taskNumber: 5,
    currentNumber: 2,
  },
  {
    id: '2',
    type: 2,
    taskType: 6,
    title: '每日签到',
    describes: '签到领普通积分',
    icon: 'sign',
    taskNumber: 1,
    currentNumber: 0,
  },
  {
    id: '3',
    type: 1,
    taskType: 3,
    title: '分享推广卡',
    describes: '邀请好友得VIP奖励',
    icon: 'share',
    taskNumber: 1,
    currentNumber: 1,
  },
  {
    id: '4',
    type: 2,
    taskType: 2,
    title: '浏览商品',
    describes: '浏览商品10秒得积分',
    icon: 'goods',
    taskNumber: 3,
    currentNumber: 1,
  },
  {
    id: '5',
    type: 2,
    taskType: 4,
    title: '完成抽奖',
    describes: '参与红包雨领好礼',
    icon: 'lottery',
    taskNumber: 1,
    currentNumber: 0,
  },
  {
    id: '6',
    type: 2,
    taskType: 5,
    title: '逛逛购物车',
    describes: '看看购物车里的好物',
    icon: 'cart',
    taskNumber: 1,
    currentNumber: 0,
  },
]

function taskRow(seed: TaskSeed, userId: string | undefined) {
  // taskType 6 is the daily sign-in, so its seeded count is ignored. A user who has signed in
  // today gets 1, which meets taskNumber 1 and sets isFinish; without a userId the count is 0 and
  // signedToday isn't called.
  const currentNumber = seed.taskType === 6 ? (userId && signedToday(userId) ? 1 : 0) : seed.currentNumber
  return {
    id: seed.id,
    type: seed.type,
    taskType: seed.taskType,
    title: seed.title,
    describes: seed.describes,
    iconUrl: `/static/public/task/${seed.icon}.svg`,
    taskNumber: seed.taskNumber,
    currentNumber,
    isFinish: currentNumber >= seed.taskNumber,
  }
}

/** The tasks of one type (all when none is asked), with the user's progress today. */
export function tasksOf(type: number | undefined, userId: string | undefined) {
  // The test is against undefined, not falsiness: type 1 gives seeds 1 and 3, while type 0 would
  // match no seed rather than list them all.
  return taskSeeds
    .filter((seed) => type === undefined || seed.type === type)
    .map((seed) => taskRow(seed, userId))
}

/**
 * The amounts are strings, which keeps both decimals of values such as 2.00 and 0.10.
 */
export const redEnvelopeRain = {
  redEnvelopesConfig: { number: 12, continuedTime: 6 },
  redEnvelopesList: ['0.18', '0.66', '1.88', '0.08', '0.28', '0.52', '2.00', '0.10', '0.36', '0.88'],
}
