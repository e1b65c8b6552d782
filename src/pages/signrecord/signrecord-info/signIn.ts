import { localDateText, parseDateTime } from '@/utils/dateUtil'
import type { SignRecord } from '@/types/signIn'

// What the sign-in page works out from the record: the streak, the filled total and whether
// today's sign-in is still open (the backend decides whether it counts).

/** "0007" for 7; a longer number stays whole. */
export function filledDays(cumulateDays: unknown): string {
  const number = Number(cumulateDays)
  return String(Number.isFinite(number) ? number : 0).padStart(4, '0')
}

/** True unless the last sign-in fell on today's local date. */
export function canSignOn(record: SignRecord, now: number): boolean {
  if (record.updateTime === undefined || record.updateTime === null || record.updateTime === '') return true
  const last = parseDateTime(record.updateTime)
  return Number.isNaN(last) || localDateText(last) !== localDateText(now)
}
