// The points goods list's sort menu, in menu order; the first is the list's own order.

export interface PointsSortOption {
  label: string
  ascs: string
  descs: string
}

export const pointsSortOptions: readonly PointsSortOption[] = [
  { label: '综合排序', ascs: '', descs: '' },
  { label: '销量最高', ascs: '', descs: 'sale_num' },
  { label: '新品优先', ascs: '', descs: 'create_time' },
  { label: '积分由低到高', ascs: 'points_up', descs: '' },
  { label: '积分由高到低', ascs: '', descs: 'points_up' },
]

/** The bounds of the points slider and of the goods it asks for. */
export const pointsRange = { min: 0, max: 10000, step: 100 } as const
