import type { VideoMaterial } from '@/types/video'

// The two-column waterfall of the video lists: cards are dealt alternately until every loaded
// picture has been measured, then rebuilt by height, each record joining the shorter column.

export type VideoColumns = [VideoMaterial[], VideoMaterial[]]

/** Greedy by measured height, in list order; a tie goes left. */
export function balanceColumns(records: readonly VideoMaterial[]): VideoColumns {
  const columns: VideoColumns = [[], []]
  const heights = [0, 0]
  for (const record of records) {
    const side = heights[0] <= heights[1] ? 0 : 1
    columns[side].push(record)
    heights[side] += record.element?.height ?? 0
  }
  return columns
}

/**
 * The list with a measured copy in place of the first record of its id, or undefined when the
 * list holds no such record (a card of a list that has been reset since).
 */
export function placeMeasured(
  records: readonly VideoMaterial[],
  measured: VideoMaterial,
): VideoMaterial[] | undefined {
  const position = records.findIndex((record) => record.id === measured.id)
  if (position < 0) return undefined
  return records.map((record, index) => (index === position ? measured : record))
}

export function allMeasured(records: readonly VideoMaterial[]): boolean {
  return records.every((record) => record.element !== undefined)
}

/** Columns with a new view count on the record of that id, looked up left first. */
export function withPreviews(columns: VideoColumns, id: string, count: number): VideoColumns {
  for (const side of [0, 1] as const) {
    const position = columns[side].findIndex((record) => record.id === id)
    if (position >= 0) {
      const next: VideoColumns = [columns[0], columns[1]]
      next[side] = columns[side].map((record, index) =>
        index === position ? { ...record, numberOfPreviews: count } : record,
      )
      return next
    }
  }
  return columns
}
