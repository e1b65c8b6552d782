import type { SeckillHall } from '@/types/seckill'

// The time state of a hall against one instant (the page-open instant): the start counts as
// running, the end as over. Missing times count as past.

export type HallState = 'coming' | 'running' | 'ended'

export const hallStateLabels: Record<HallState, string> = {
  coming: '即将开始',
  running: '正在疯抢',
  ended: '已结束',
}

function instant(value: unknown): number {
  const number = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(number) ? 0 : number
}

export function hallState(hall: SeckillHall | undefined, now: number): HallState {
  const start = instant(hall?.startTimes)
  const end = instant(hall?.endTimes)
  if (now < start) return 'coming'
  return now < end ? 'running' : 'ended'
}
