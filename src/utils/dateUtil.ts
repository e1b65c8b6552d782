// Date-times as the backend sends them, "YYYY-MM-DD HH:mm:ss" in local time, read by their fields:
// some browsers (Safari) read that text as no date at all.

const dateTimePattern = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

/** Epoch milliseconds of a backend date-time (or of an instant already in milliseconds), else NaN. */
export function parseDateTime(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return Number.NaN
  const fields = dateTimePattern.exec(value.trim())
  if (!fields) return Number.NaN
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = fields
    .slice(1)
    .map((field) => Number(field ?? 0))
  return new Date(year, month - 1, day, hours, minutes, seconds).getTime()
}

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** "YYYY-MM-DD" of an instant in the device's time zone. */
export function localDateText(instant: number): string {
  const at = new Date(instant)
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

/** "YYYY.MM.DD HH:mm" of a backend date-time; empty when it is absent or unreadable. */
export function dottedMinuteText(value: unknown): string {
  const instant = parseDateTime(value)
  if (Number.isNaN(instant)) return ''
  const at = new Date(instant)
  return `${at.getFullYear()}.${pad(at.getMonth() + 1)}.${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

/** Milliseconds from `now` until the date-time, zero or less once it has passed (0 when unreadable). */
export function getOutTime(value: unknown, now = Date.now()): number {
  const instant = parseDateTime(value)
  return Number.isNaN(instant) ? 0 : instant - now
}

export const dateUtil = { getOutTime }
