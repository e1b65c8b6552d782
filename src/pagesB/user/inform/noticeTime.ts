import dayjs from 'dayjs'

/** The list's form of a notice time: YYYY-MM-DD HH:mm in local time; an unreadable time stays as sent. */
export function formatNoticeTime(time: string): string {
  const parsed = dayjs(time)
  return parsed.isValid() ? parsed.format('YYYY-MM-DD HH:mm') : time
}
