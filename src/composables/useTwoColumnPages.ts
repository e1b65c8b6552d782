import { computed, shallowRef } from 'vue'
import { dealIntoColumns } from '@/utils/twoColumns'
import { usePagedList, type PagedListOptions } from './usePagedList'

// A paged list drawn in two columns: each answered page is dealt into the columns on its own, so
// earlier cards never move.

export type Columns<Row> = [Row[], Row[]]

export function useTwoColumnPages<Row>(options: PagedListOptions<Row>) {
  const columns = shallowRef<Columns<Row>>([[], []])
  const paged = usePagedList<Row>({
    ...options,
    onAppend(rows, current) {
      if (rows.length) {
        const [left, right] = dealIntoColumns(rows)
        columns.value = [columns.value[0].concat(left), columns.value[1].concat(right)]
      }
      options.onAppend?.(rows, current)
    },
    onReset() {
      columns.value = [[], []]
      options.onReset?.()
    },
  })
  /** Paging is still on: the last page has not come back yet. */
  const loadmore = computed(() => paged.state.value !== 'done')
  return { ...paged, columns, loadmore }
}
