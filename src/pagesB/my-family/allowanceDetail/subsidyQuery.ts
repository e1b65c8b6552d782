// The tabs of the subsidy details and the query of one page of movements.

export const subsidyTabs = [
  { label: '全部', platformType: '10', banner: 'SUBSIDY_ALL' },
  { label: '璨禾', platformType: '20', banner: 'SUBSIDY_KV' },
  { label: '同城购', platformType: '30', banner: 'SUBSIDY_SAME_CITY' },
  { label: '全网购', platformType: '40', banner: 'SUBSIDY_WHOLE_NETWORK' },
] as const

/** 10 by month, 20 by year. */
export type PeriodKind = 10 | 20

/**
 * The month stays filled for a yearly period as well; the label leaves it out, but the query still
 * sends it.
 */
export interface Period {
  kind: PeriodKind
  year: number
  month: number
}

export const detailPageSize = 30

export function periodLabel(period: Period): string {
  return period.kind === 20 ? `${period.year}年` : `${period.year}年${period.month}月`
}

/**
 * tabIndex must lie between 0 and 3, since reading platformType of a tab that does not exist
 * throws.
 */
export function balanceDetailQuery(options: {
  pageNum: number
  tabIndex: number
  balanceType: number
  frozen: boolean
  period: Period
}): Record<string, string | number> {
  // A frozen query sends an empty dataType, whatever the kind of the period, yet keeps its year
  // and month.
  return {
    pageNum: options.pageNum,
    pageSize: detailPageSize,
    platformType: subsidyTabs[options.tabIndex].platformType,
    balanceType: options.balanceType,
    dataType: options.frozen ? '' : options.period.kind,
    year: options.period.year,
    month: options.period.month,
  }
}

/** Every year from 1990 to this one. */
export function yearsUpTo(current: number): number[] {
  // Both ends count: for 2026 the length is 2026 - 1989 = 37, giving 1990 to 2026.
  return Array.from({ length: current - 1989 }, (_, index) => 1990 + index)
}
