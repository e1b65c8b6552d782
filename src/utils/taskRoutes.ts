import { buildUrl } from '@/kit'

// Where a task row leads by its `taskType`. Type 1 (watching short videos) is left to each page,
// as the VIP page hands its own video list to the feed.

export const taskTargets: Readonly<Record<string, string>> = {
  '2': '/pages/goods/goods-list/index',
  '3': '/pages/distribution/distribution-card/index',
  '4': buildUrl('/pagesB/temporary/jifenText', { title: '完成抽奖' }),
  '5': '/pages/shopping-carts/index',
  '6': '/pages/signrecord/signrecord-info/index',
}

/** The page a task type opens, or nothing for a type without one. */
export function taskTarget(taskType: unknown): string | undefined {
  return taskType === null || taskType === undefined ? undefined : taskTargets[String(taskType)]
}
