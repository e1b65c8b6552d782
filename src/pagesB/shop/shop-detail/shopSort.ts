// The shop home's sort bar: "综合", "销量", "新品" and "价格", at most one of them marked.

export type SortMark = '' | 'asc' | 'desc'
export type SortEntry = 'zonghe' | 'sales' | 'createTime' | 'price'

export interface ShopSort {
  zonghe: SortMark
  sales: SortMark
  createTime: SortMark
  price: SortMark
  ascs: string
  descs: string
}

export const noSort: ShopSort = { zonghe: '', sales: '', createTime: '', price: '', ascs: '', descs: '' }

/** Each entry's column and the marks it steps through, tap by tap; "综合" sorts by nothing. */
const cycles: Record<SortEntry, { column: string; marks: SortMark[] }> = {
  zonghe: { column: '', marks: ['', 'desc'] },
  sales: { column: 'sale_num', marks: ['', 'desc', 'asc'] },
  createTime: { column: 'create_time', marks: ['', 'desc'] },
  price: { column: 'price_down', marks: ['', 'asc', 'desc'] },
}

/** The sort after a tap on `entry`: its next mark, the other marks cleared. */
export function nextSort(sort: ShopSort, entry: SortEntry): ShopSort {
  const { column, marks } = cycles[entry]
  const mark = marks[(marks.indexOf(sort[entry]) + 1) % marks.length]
  return {
    ...noSort,
    [entry]: mark,
    ascs: column && mark === 'asc' ? column : '',
    descs: column && mark === 'desc' ? column : '',
  }
}
