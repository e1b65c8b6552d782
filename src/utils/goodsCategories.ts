import { api } from '@/utils/api'
import { recordsOf } from '@/utils/whenAnswered'

export interface GoodsCategory {
  id: string
  name: string
  picUrl?: string
  /** A link the category's banner opens. */
  page?: string
}

/** The enabled first-level categories in their sort order. */
export async function firstLevelCategories(): Promise<GoodsCategory[]> {
  const reply = await api.goodsCategoryPage({
    searchCount: false,
    current: 1,
    size: 100,
    ascs: 'sort',
    parentId: '0',
    enable: '1',
  })
  return recordsOf<GoodsCategory>(reply.data)
}
