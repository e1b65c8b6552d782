// The merchant list's two columns: first by position while pictures load, then, once every card
// has been measured, by height (each card to the shorter column, the left on a tie).

export interface MerchantRow {
  id: string
  /** 0-based position in the whole list. */
  count: number
  /** The measured box of the row's card. */
  element?: { height: number; [field: string]: number }
  [field: string]: unknown
}

export type MerchantColumns<Row> = [Row[], Row[]]

export function byPosition<Row extends MerchantRow>(listAll: Row[]): MerchantColumns<Row> {
  return [listAll.filter((_, index) => index % 2 === 0), listAll.filter((_, index) => index % 2 === 1)]
}

export function allMeasured(listAll: MerchantRow[]): boolean {
  return listAll.length > 0 && listAll.every((row) => row.element)
}

export function byHeight<Row extends MerchantRow>(listAll: Row[]): MerchantColumns<Row> {
  const columns: MerchantColumns<Row> = [[], []]
  const heights = [0, 0]
  for (const row of listAll) {
    const column = heights[1] < heights[0] ? 1 : 0
    columns[column].push(row)
    heights[column] += row.element?.height ?? 0
  }
  return columns
}

/** New rows numbered after the rows already listed. */
export function numbered<Row>(rows: Row[], listed: number): Array<Row & { count: number }> {
  return rows.map((row, index) => ({ ...row, count: listed + index }))
}
