import { nextId, store, type DemoUser } from '../store'
import { timeText } from '../orders/orderStore'
import type { DemoNotice } from '../fixtures/notices'

// The user's notices, in four kinds: system, orders, prize draws and assets.

const noticeKinds = [
  { type: 1, latest: 'systemNoticeInfo', count: 'systemNoticeInfoNum' },
  { type: 2, latest: 'orderNoticeInfo', count: 'orderNoticeInfoNum' },
  { type: 3, latest: 'lotteryNoticeInfo', count: 'lotteryNoticeInfoNum' },
  { type: 4, latest: 'assetsNoticeInfo', count: 'assetsNoticeInfoNum' },
] as const

const noticesOf = (user: DemoUser, type: number) =>
  store.notices
    .filter((notice) => notice.userId === user.id && notice.type === type)
    .sort((a, b) => b.noticeTimes.localeCompare(a.noticeTimes))

/** The latest notice and the unread count of each kind; nobody logged in has nothing unread. */
export function unreadSummary(user: DemoUser | undefined) {
  const summary: Record<string, unknown> = {}
  let unreadNum = 0
  for (const kind of noticeKinds) {
    const notices = user ? noticesOf(user, kind.type) : []
    const unread = notices.filter((notice) => notice.isRead === 1).length
    summary[kind.latest] = notices[0] ?? null
    summary[kind.count] = unread
    unreadNum += unread
  }
  return { ...summary, unreadNum }
}

export function noticeRows(user: DemoUser, type: number) {
  return noticesOf(user, type).map(({ userId: _userId, ...notice }) => notice)
}

/** Marks one notice of a kind read, or the whole kind without an id; false when the id is not there. */
export function markNoticesRead(user: DemoUser, type: number, id: string | undefined): boolean {
  const notices = noticesOf(user, type).filter((notice) => id === undefined || notice.id === id)
  for (const notice of notices) notice.isRead = 2
  return notices.length > 0 || id === undefined
}

/** A notice the backend sends the user, unread until the user opens it. */
export function sendNotice(
  userId: string,
  notice: Pick<DemoNotice, 'type' | 'title' | 'content'>,
): DemoNotice {
  const sent: DemoNotice = { id: nextId('notices'), userId, ...notice, noticeTimes: timeText(), isRead: 1 }
  store.notices.push(sent)
  return sent
}
