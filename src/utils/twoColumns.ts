/** Deals one reply's rows into a left and a right column, left first: 1st, 3rd … left; 2nd, 4th … right. */
export function dealIntoColumns<Row>(rows: readonly Row[]): [Row[], Row[]] {
  const left: Row[] = []
  const right: Row[] = []
  rows.forEach((row, index) => (index % 2 === 0 ? left : right).push(row))
  return [left, right]
}
