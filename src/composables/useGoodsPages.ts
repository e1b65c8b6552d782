import { computed } from 'vue'
import type { ApiReply } from '@/utils/api'
import type { GoodsSpu } from '@/types/goods'
import type { AnyPage } from '@/types/pageReply'
import { pageAnswer } from './usePagedList'
import { useTwoColumnPages, type Columns } from './useTwoColumnPages'

// A goods list of ten goods a page, drawn either as one column of rows (`goodsList`) or as two
// columns of cards (`goodsLists`).

export type GoodsColumns = Columns<GoodsSpu>

export const goodsPageSize = 10

export function useGoodsPages(
  askPage: (current: number, size: number) => Promise<ApiReply<AnyPage<GoodsSpu>>>,
) {
  const paged = useTwoColumnPages<GoodsSpu>({
    size: goodsPageSize,
    async fetchPage(current, size) {
      return pageAnswer((await askPage(current, size)).data)
    },
  })

  /** Nothing to show once the list is asked: also after a first page that failed. */
  const noRows = computed(
    () => paged.rows.value.length === 0 && (paged.state.value === 'done' || paged.state.value === 'error'),
  )

  return {
    goodsList: paged.rows,
    goodsLists: paged.columns,
    loadmore: paged.loadmore,
    noRows,
    loadMore: paged.loadMore,
    reload: paged.reload,
  }
}
