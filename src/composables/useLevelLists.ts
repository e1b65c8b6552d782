import { computed, ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'

// The two level lists of the promotion statistics and the commission orders: each level pages by
// itself with its own loading line; a search reloads both, and answers of the list before it
// are dropped.

export interface LevelPage<Row> {
  rows: Row[]
  total: number
}

export function useLevelLists<Row>(
  fetchLevelPage: (level: 1 | 2, current: number, size: number) => Promise<LevelPage<Row>>,
) {
  const size = 10
  const tabVal = ref<1 | 2>(1)
  const totals = ref<[number, number]>([0, 0])

  function listOfLevel(level: 1 | 2) {
    return usePagedList<Row>({
      size,
      async fetchPage(current, pageSize) {
        const page = await fetchLevelPage(level, current, pageSize)
        totals.value = level === 1 ? [page.total, totals.value[1]] : [totals.value[0], page.total]
        return { rows: page.rows }
      },
    })
  }
  const level1 = listOfLevel(1)
  const level2 = listOfLevel(2)

  /** Reloads both levels. */
  function search(): Promise<unknown> {
    return Promise.all([level1.reload(), level2.reload()])
  }

  function tabChange(level: 1 | 2): void {
    tabVal.value = level
  }

  /** Reaching the bottom pages the level that shows. */
  function loadMoreShown(): Promise<void> {
    return tabVal.value === 1 ? level1.loadMore() : level2.loadMore()
  }

  return {
    tabVal,
    tabChange,
    search,
    loadMoreShown,
    list1: level1.rows,
    list2: level2.rows,
    total1: computed(() => totals.value[0]),
    total2: computed(() => totals.value[1]),
    loadmore1: computed(() => level1.state.value === 'loading'),
    loadmore2: computed(() => level2.state.value === 'loading'),
  }
}
