import { ref, type Ref } from 'vue'
import { dealIntoColumns } from '@/utils/twoColumns'

// An endless two-column goods list asked page by page: page 1 replaces both columns, a later page
// is appended, a page shorter than the size ends the paging. A restart (another tab or sort) drops
// the answers still on their way; a failed page is asked again next time, never skipped.

export function useTwoColumnPages<Row>(size = 10) {
  const columns = ref([[], []]) as Ref<[Row[], Row[]]>
  /** The next page to ask. */
  const current = ref(1)
  const loadmore = ref(true)
  let generation = 0
  let asking: number | undefined

  function apply(rows: Row[], page: number): void {
    if (rows.length < size) loadmore.value = false
    const [left, right] = dealIntoColumns(rows)
    if (page === 1) columns.value = [left, right]
    else if (rows.length)
      columns.value = [
        [...columns.value[0], ...left],
        [...columns.value[1], ...right],
      ]
    current.value = page + 1
  }

  /** Asks page `current` unless one is already on its way; `ask` answers that page's rows. */
  async function fetchPage(ask: (current: number) => Promise<Row[]>): Promise<void> {
    if (asking === generation) return
    const mine = (asking = generation)
    const page = current.value
    try {
      const rows = await ask(page)
      if (mine === generation) apply(rows, page)
    } catch {
      // The request client has shown the failure; the same page is asked next time.
    } finally {
      if (asking === mine) asking = undefined
    }
  }

  /** Back to page 1 with paging on; `clear` also empties the columns at once. */
  function restart(clear = false): void {
    generation++
    asking = undefined
    current.value = 1
    loadmore.value = true
    if (clear) columns.value = [[], []]
  }

  return { columns, current, loadmore, fetchPage, restart }
}
