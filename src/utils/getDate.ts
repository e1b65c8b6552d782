import dayjs, { type Dayjs } from 'dayjs'

/** `count` dates "YYYY-MM-DD": the moment's own day first, then one calendar day back each. */
export function getDate(moment: Dayjs | Date | number = dayjs(), count = 7): string[] {
  const start = dayjs(moment).startOf('day')
  return Array.from({ length: count }, (_, index) => start.subtract(index, 'day').format('YYYY-MM-DD'))
}
