import type { SeckillDate, SeckillHall, SeckillInfo } from '@/types/seckill'
import { localDateText } from '@/utils/dateUtil'
import { hallState } from '../../../utils/seckillTime'

// The hall's date strip and its first choices, worked out from the calendar the backend sends.

export interface DateEntry {
  week: string
  date: string
  hallDate: string
}

const weekNames = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** "今天" or the weekday over "MM-DD"; the date text is read by its fields. */
export function dateEntry(hallDate: string, now: number): DateEntry {
  const [year, month, day] = hallDate.split('-').map(Number)
  const week = hallDate === localDateText(now) ? '今天' : weekNames[new Date(year, month - 1, day).getDay()]
  return { week, date: `${pad(month)}-${pad(day)}`, hallDate }
}

export function dateStrip(dates: SeckillDate[], now: number): DateEntry[] {
  return dates.map((entry) => dateEntry(entry.hallDate, now))
}

/** The running hall, else the first still to come, else the first. */
export function firstHallIndex(halls: SeckillHall[], now: number): number {
  const running = halls.findIndex((hall) => hallState(hall, now) === 'running')
  if (running >= 0) return running
  const coming = halls.findIndex((hall) => hallState(hall, now) === 'coming')
  return Math.max(0, coming)
}

/** A hall's start as "HH:mm". */
export function formatDate(instant: unknown): string {
  const number = Number(instant)
  if (!instant || !Number.isFinite(number)) return ''
  const at = new Date(number)
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`
}

/** The share sold in whole percent, from the backend's figure or else from the counts. */
export function progressOf(row: SeckillInfo): number {
  const sent = Number(row.progress)
  if (row.progress !== undefined && Number.isFinite(sent)) return Math.min(100, Math.max(0, Math.round(sent)))
  const limit = Number(row.limitNum)
  if (!(limit > 0)) return 0
  return Math.min(100, Math.max(0, Math.round((Number(row.seckillNum) / limit) * 100) || 0))
}
