import { api } from '@/utils/api'
import { filterForm } from '@/utils/filterForm'
import { pageAnswer, usePagedList } from '@/composables/usePagedList'
import type { ShopInfo } from '@/types/shop'

// The paging of the shop lists: ten shops a page of one shop type, merged with the page's filter.

export const shopPageSize = 10

export type ShopListOperation = 'shopInfoPage' | 'shopInfoPageWithSpu'

export function shopPageQuery(current: number, filter: Record<string, unknown>) {
  return { searchCount: false, current, size: shopPageSize, ascs: '', descs: '', ...filterForm(filter) }
}

export function useShopPages<Row extends ShopInfo>(
  operation: ShopListOperation,
  filter: () => Record<string, unknown>,
) {
  return usePagedList<Row>({
    size: shopPageSize,
    async fetchPage(current) {
      return pageAnswer<Row>((await api[operation](shopPageQuery(current, filter()))).data)
    },
  })
}
