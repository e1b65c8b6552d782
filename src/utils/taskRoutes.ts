import { buildUrl, open } from '@/kit'

// The one routing table of tasks: where "去完成" leads for each task type. The VIP membership
// page uses it too, with its own target for type 1 (the native short-video feed).

export const taskTargets: Record<string, string> = {
  '1': '/pagesB/shortVideo/shortVideoList/shortVideoList',
  '2': '/pages/goods/goods-list/index',
  '3': '/pages/distribution/distribution-card/index',
  '4': buildUrl('/pagesB/temporary/jifenText', { title: '完成抽奖' }),
  '5': '/pages/shopping-carts/index',
  '6': '/pages/signrecord/signrecord-info/index',
}

/** The target of a task type (compared by value), or undefined for a type that leads nowhere. */
export function taskTarget(taskType: unknown): string | undefined {
  return taskTargets[String(taskType)]
}

/** Opens the task's target keeping the current page; a type without one does nothing. */
export function openTask(taskType: unknown): void {
  const target = taskTarget(taskType)
  if (target) void open(target)
}
