import { ref } from 'vue'
import { buildUrl, open } from '@/kit'
import type { ApiReply } from '@/utils/api'
import type { AllianceGoods } from '@/types/alliance'
import type { AnyPage } from '@/types/pageReply'
import { toastFailure } from '@/utils/partner/platforms'
import { pageAnswer, usePagedList } from './usePagedList'

// The partner lists (goods and orders): thirty a page, paged until the page number passes the reply's `pages`;
// a failed page shows its text once the request client has spoken.

export const partnerPageSize = 30

export const partnerDetailRoute = 'pagesB/all-online-shop/all-online-shop-details/all-online-shop-details'

export function usePartnerPages<Row = AllianceGoods>(
  ask: (pageNum: number, pageSize: number) => Promise<ApiReply<AnyPage<Row>>>,
) {
  return usePagedList<Row>({
    size: partnerPageSize,
    stopRule: 'pages',
    async fetchPage(pageNum, pageSize) {
      try {
        return pageAnswer((await ask(pageNum, pageSize)).data)
      } catch (reason) {
        toastFailure(reason)
        throw reason
      }
    },
  })
}

/**
 * Opening a goods detail from a list: the row's opaque `penetrateJson` does not travel in the
 * address; the list keeps it and the detail reads it from the page below. The page exposes
 * `penetrateJson` for that.
 */
export function usePartnerGoodsOpener() {
  const penetrateJson = ref('')

  function openGoods(row: AllianceGoods): void {
    penetrateJson.value = row.penetrateJson ?? ''
    void open(buildUrl(partnerDetailRoute, { goodsSku: row.goodsSku, goodsType: row.goodsType }))
  }

  return { penetrateJson, openGoods }
}
