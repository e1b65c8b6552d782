import { computed, ref } from 'vue'
import type { ApiReply } from '@/utils/api'
import type { GoodsSpu } from '@/types/goods'
import { dealIntoColumns } from '@/utils/twoColumns'
import { pageAnswer, usePagedList } from './usePagedList'

// A goods list of ten goods a page, drawn either as one column of rows (`goodsList`) or as two
// columns of cards (`goodsLists`); each reply is dealt into the two columns on its own.

export type GoodsColumns = [GoodsSpu[], GoodsSpu[]]

export const goodsPageSize = 10

export function useGoodsPages(askPage: (current: number, size: number) => Promise<ApiReply<unknown>>) {
  const goodsLists = ref<GoodsColumns>([[], []])

  const paged = usePagedList<GoodsSpu>({
    size: goodsPageSize,
    async fetchPage(current, size) {
      return pageAnswer<GoodsSpu>((await askPage(current, size)).data)
    },
    onAppend(rows) {
      const [left, right] = dealIntoColumns(rows)
      goodsLists.value = [
        [...goodsLists.value[0], ...left],
        [...goodsLists.value[1], ...right],
      ]
    },
  })

  /** Page 1 again: both layouts start empty, and answers to older requests are dropped. */
  function reload(): Promise<void> {
    goodsLists.value = [[], []]
    return paged.reload()
  }

  /** Paging is still on: no page shorter than ten has come back. */
  const loadmore = computed(() => paged.state.value !== 'done')
  /** Nothing to show once the list is asked: also after a first page that failed. */
  const noRows = computed(
    () => paged.rows.value.length === 0 && (paged.state.value === 'done' || paged.state.value === 'error'),
  )

  return { goodsList: paged.rows, goodsLists, loadmore, noRows, loadMore: paged.loadMore, reload }
}
