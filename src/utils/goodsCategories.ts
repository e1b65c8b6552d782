import { api } from '@/utils/api'
import { recordsOf } from '@/utils/whenAnswered'
import type { GoodsCategory } from '@/types/goodsCategory'

export const firstLevelCategoryQuery = {
  searchCount: false,
  current: 1,
  size: 100,
  ascs: 'sort',
  parentId: '0',
  enable: '1',
}

/** The enabled first-level categories in their sort order. */
export async function firstLevelCategories(): Promise<GoodsCategory[]> {
  const reply = await api.goodsCategoryPage(firstLevelCategoryQuery)
  return recordsOf(reply.data)
}
