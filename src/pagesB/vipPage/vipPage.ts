import dayjs from 'dayjs'
import { isCode } from '@/utils/accountCodes'
import type { TaskRow } from '@/types/wallet'

// The VIP page's pure rules: which face the grade shows, the expiry text and the task rows.

export type VipFace = 'ordinary' | 'member' | 'none'

export function vipFace(userGrade: unknown): VipFace {
  if (isCode(userGrade, 0)) return 'ordinary'
  if (isCode(userGrade, 1)) return 'member'
  return 'none'
}

export function expiryText(memberEndTime: string | null | undefined): string {
  const time = memberEndTime ? dayjs(memberEndTime) : undefined
  return time?.isValid() ? `${time.format('YYYY.MM.DD')}到期` : ''
}

export const browsingTaskTitle = 'VIP浏览任务'

/** "done/total" of the browsing task: 0 while not found, and no total. */
export function browsingProgress(tasks: readonly TaskRow[]): string {
  const task = tasks.find((row) => row.title === browsingTaskTitle)
  return `${task?.currentNumber ?? 0}/${task?.taskNumber ?? ''}`
}

/** The action of an unfinished task row, or nothing for a finished one. */
export function taskAction(task: TaskRow): string | undefined {
  if (isFinished(task.isFinish)) return undefined
  return task.title === browsingTaskTitle ? '去浏览' : '去推广'
}

function isFinished(flag: TaskRow['isFinish']): boolean {
  return flag === true || isCode(flag, 1) || flag === 'true'
}
