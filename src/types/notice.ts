/** One notice of the user (rows of `noticeInfo`). */
export interface NoticeRecord {
  id: string | number
  /** Kind: 1 system, 2 order, 3 lottery, 4 assets. */
  type: string | number
  title: string
  /** Plain text. */
  content: string
  noticeTimes: string
  /** 1 = not yet read; any other value = read. */
  isRead: string | number
}

/** The `unread` answer: per kind the latest notice and its unread count, and the total. */
export interface NoticeSummary {
  systemNoticeInfo?: Partial<NoticeRecord> | null
  orderNoticeInfo?: Partial<NoticeRecord> | null
  lotteryNoticeInfo?: Partial<NoticeRecord> | null
  assetsNoticeInfo?: Partial<NoticeRecord> | null
  systemNoticeInfoNum?: number
  orderNoticeInfoNum?: number
  lotteryNoticeInfoNum?: number
  assetsNoticeInfoNum?: number
  unreadNum?: number
}

export const isUnread = (notice: Pick<NoticeRecord, 'isRead'>) => Number(notice.isRead) === 1
