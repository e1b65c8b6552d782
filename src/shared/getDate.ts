import dayjs, { type Dayjs } from 'dayjs'

/** `count` dates "YYYY-MM-DD": the moment's own day first, then one calendar day back each. */
export function getDate(moment: Dayjs | Date | number = dayjs(), count = 7): string[] {
  const start = dayjs(moment).startOf('day')
  return Array.from({ length: count }, (_, index) => start.subtract(index, 'day').format('YYYY-MM-DD'))
}

/** "2026.01.05 09:07" in local time; empty when the time is missing or unreadable. */
export function shownTime(time: unknown): string {
  if (time === undefined || time === null || time === '') return ''
  const moment = dayjs(time as string)
  return moment.isValid() ? moment.format('YYYY.MM.DD HH:mm') : ''
}
