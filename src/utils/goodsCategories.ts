import { api } from '@/utils/api'
import { recordsOf } from '@/utils/whenAnswered'

export interface GoodsCategory {
  id: string
  name: string
  picUrl?: string
  /** A link the category's banner opens. */
  page?: string
}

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
  return recordsOf<GoodsCategory>(reply.data)
}
