import dayjs from 'dayjs'

/** "YYYY.MM.DD到期" in local time, or undefined when there is no end time. */
export function memberExpiry(memberEndTime: unknown): string | undefined {
  if (memberEndTime === null || memberEndTime === undefined || memberEndTime === '') return undefined
  const end = dayjs(memberEndTime as string | number)
  return end.isValid() ? `${end.format('YYYY.MM.DD')}到期` : undefined
}
