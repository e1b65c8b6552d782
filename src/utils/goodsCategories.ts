import { api } from '@/utils/api'
import { recordsOf } from '@/utils/whenAnswered'
import type { GoodsCategory } from '@/types/goodsCategory'
import { firstLevelCategoryQuery } from './goodsCategoryQuery'

/** The enabled first-level categories in their sort order. */
export async function firstLevelCategories(): Promise<GoodsCategory[]> {
  const reply = await api.goodsCategoryPage(firstLevelCategoryQuery)
  return recordsOf(reply.data)
}
