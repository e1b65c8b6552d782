/*
 * Holds the table that ties each notice kind to its label, its icon and the two summary fields
 * with its latest notice and count.
 */
import type { NoticeSummary } from '@/types/notice'

/** The four notice kinds in the order the notice centre shows them. */
export const noticeKinds = [
  {
    type: 1,
    name: '系统通知',
    latest: 'systemNoticeInfo',
    count: 'systemNoticeInfoNum',
    icon: 'volume-o',
    color: '#0081ff',
  },
  {
    type: 2,
    name: '订单通知',
    latest: 'orderNoticeInfo',
    count: 'orderNoticeInfoNum',
    icon: 'orders-o',
    color: '#f37b1d',
  },
  {
    type: 3,
    name: '抽奖通知',
    latest: 'lotteryNoticeInfo',
    count: 'lotteryNoticeInfoNum',
    icon: 'gift-o',
    color: '#c9372c',
  },
  {
    type: 4,
    name: '资产通知',
    latest: 'assetsNoticeInfo',
    count: 'assetsNoticeInfoNum',
    icon: 'balance-o',
    color: '#39b54a',
  },
] as const satisfies readonly {
  type: number
  name: string
  /**
   * Checking with `satisfies` makes a key absent from NoticeSummary a compile error, while `as
   * const` keeps the literal values.
   */
  latest: keyof NoticeSummary
  count: keyof NoticeSummary
  icon: string
  color: string
}[]

/**
 * A union of the exact entries, so it follows the table when a kind is added or changed.
 */
export type NoticeKind = (typeof noticeKinds)[number]
