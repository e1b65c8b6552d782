// The goods list's sort bar: the heading and three sort controls, at most one of them sorting.

export type SortType = 'defaul' | 'sales' | 'price' | 'createTime'
export type SortIndicator = '' | 'asc' | 'desc'

export interface SortState {
  sales: SortIndicator
  price: SortIndicator
  createTime: SortIndicator
  /** The heading is highlighted: nothing chosen since load, or the heading was tapped last. */
  typeTitle: boolean
  ascs: string
  descs: string
}

export const unsorted: SortState = {
  sales: '',
  price: '',
  createTime: '',
  typeTitle: true,
  ascs: '',
  descs: '',
}

type SortControl = Exclude<SortType, 'defaul'>

/** Each control's column and the cycle its indicator goes through, tap by tap. */
const controls: Record<SortControl, { column: string; cycle: SortIndicator[] }> = {
  sales: { column: 'sale_num', cycle: ['', 'desc', 'asc'] },
  price: { column: 'price_down', cycle: ['', 'asc', 'desc'] },
  createTime: { column: 'create_time', cycle: ['', 'desc'] },
}

/** The state after a tap on the control of `type`; the other indicators go off. */
export function sortHandle(state: SortState, type: SortType): SortState {
  if (type === 'defaul') return unsorted
  const { column, cycle } = controls[type]
  const next = cycle[(cycle.indexOf(state[type]) + 1) % cycle.length]
  return {
    ...unsorted,
    typeTitle: false,
    [type]: next,
    ascs: next === 'asc' ? column : '',
    descs: next === 'desc' ? column : '',
  }
}

/** The presets that openers ask by the `type` query: new arrivals or best sellers, no indicator lit. */
export const typePresets: Record<string, { title: string; descs: string }> = {
  '1': { title: '新品首发', descs: 'create_time' },
  '2': { title: '热销单品', descs: 'sale_num' },
}
