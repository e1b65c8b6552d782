// The points mall's sort bar: four controls, one lit at a time; each tap moves the tapped control a
// step and asks at most one sort column.

export type SortControl = 'zhineng' | 'sales' | 'price' | 'createTime'
export type SortIndicator = '' | 'asc' | 'desc'
export type SortIndicators = Record<SortControl, SortIndicator>

export interface SortStep {
  indicators: SortIndicators
  ascs: string
  descs: string
}

const steps: Record<
  SortControl,
  Partial<Record<SortIndicator, { next: SortIndicator; ascs?: string; descs?: string }>>
> = {
  zhineng: { desc: { next: '' }, '': { next: 'desc' } },
  sales: {
    '': { next: 'desc', descs: 'sale_num' },
    desc: { next: 'asc', ascs: 'sale_num' },
    asc: { next: '' },
  },
  price: {
    '': { next: 'asc', ascs: 'price_down' },
    asc: { next: 'desc', descs: 'price_down' },
    desc: { next: '' },
  },
  createTime: { '': { next: 'desc', descs: 'create_time' }, desc: { next: '' } },
}

export const openingIndicators: SortIndicators = { zhineng: 'desc', sales: '', price: '', createTime: '' }

/** The indicators and sort columns after a tap on `control`; the other three controls go off. */
export function sortStep(indicators: SortIndicators, control: SortControl): SortStep {
  const step = steps[control][indicators[control]] ?? { next: '' }
  return {
    indicators: { zhineng: '', sales: '', price: '', createTime: '', [control]: step.next },
    ascs: step.ascs ?? '',
    descs: step.descs ?? '',
  }
}
