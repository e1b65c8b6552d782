/** One day's reward of a sign-in streak (`signConfigPage`, and the earned row of `userSign`). */
export interface SignConfigRow {
  id?: string
  name?: string
  /** Ordinary points granted; 0 none. */
  posts?: number | string
  [field: string]: unknown
}

/** The user's sign-in record (`getSignRecord`). */
export interface SignRecord {
  continuDays?: number | string
  cumulateDays?: number | string
  /** Time of the last sign-in, "YYYY-MM-DD HH:mm:ss"; absent before the first. */
  updateTime?: string | number
}

/** One points record (`pointsRecordPage`). */
export interface PointsRecord {
  id?: string
  description?: string
  createTime?: string
  amount?: number | string
}
