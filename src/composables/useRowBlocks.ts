import { computed, type ComputedRef } from 'vue'

// A long list drawn in blocks of rows. While rows are only appended, every block already drawn
// keeps its identity, so with `v-memo` on the block the list's render touches the new rows only:
// an append costs the same at row 2,000 as at row 20. The stylesheet `rowBlocks.css` lets the
// browser skip the layout and painting of blocks off screen.

/** Four pages of rows: a block coming into view or leaving it adds its style, layout and paint to
 * that frame, so the fewer the blocks, the fewer the long frames of a fast scroll. */
export const rowBlockSize = 40

export function useRowBlocks<Row>(rows: () => readonly Row[], size = rowBlockSize): ComputedRef<Row[][]> {
  let drawn: Row[][] = []
  return computed(() => {
    const list = rows()
    const blocks: Row[][] = []
    for (let start = 0; start < list.length; start += size) {
      const end = Math.min(start + size, list.length)
      const before = drawn[blocks.length]
      const unchanged =
        before?.length === end - start && before.every((row, offset) => row === list[start + offset])
      blocks.push(unchanged ? before : list.slice(start, end))
    }
    drawn = blocks
    return blocks
  })
}
