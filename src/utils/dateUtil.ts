// Date texts as the backend sends them ("YYYY-MM-DD HH:mm:ss", local time). They are read field by
// field: some browsers (Safari) read that text as an invalid date.

const dateTimePattern = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

/** The local instant of a backend date text, or undefined when it is none. */
export function parseDateTime(text: string | null | undefined): Date | undefined {
  const fields = dateTimePattern.exec(String(text ?? '').trim())
  if (!fields) return undefined
  const [year, month, day, hour = 0, minute = 0, second = 0] = fields
    .slice(1)
    .map((field) => Number(field ?? 0))
  return new Date(year, month - 1, day, hour, minute, second)
}

/** Milliseconds from now until the time, zero or less once it has passed (and 0 for no time). */
export function getOutTime(text: string | null | undefined, now = Date.now()): number {
  const end = parseDateTime(text)
  return end ? end.getTime() - now : 0
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** "YYYY.MM.DD", with " HH:mm" when asked; no text for no time. */
export function dottedDate(text: string | null | undefined, withTime = false): string {
  const date = parseDateTime(text)
  if (!date) return ''
  const day = `${date.getFullYear()}.${twoDigits(date.getMonth() + 1)}.${twoDigits(date.getDate())}`
  return withTime ? `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}` : day
}

export const dateUtil = { getOutTime }
