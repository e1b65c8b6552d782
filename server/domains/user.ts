/*
 * Reads and changes what belongs to one user. Handlers work directly on the user object they are
 * given and on the lists in the shared store, so an assignment is the whole update. Changes that
 * depend on the phone, its number and the payment password, go through takeSmsCode after the
 * cheaper checks. Notices are selected by one helper, which the summary, the list and the read
 * mark all share.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { store, type DemoUser } from '../store'
import { currentUser, withUser } from '../sessions'
import { bindWechat, hashPassword, takeSmsCode } from './account'
import { emptyCounters } from '../fixtures/userCentre'
import { serviceContact } from '../fixtures/chat'

// The account side: the user record and profile, the user centre's counters, notices, phone
// change, payment password, account cancellation and the chat service.

type Body = Record<string, unknown>
/**
 * Turns loose input into text: null and undefined become empty, while 0 becomes "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * Pairs each notice type with the two reply keys of its summary, the latest notice and the unread
 * count. A new type needs a row here to be counted in unreadNum.
 */
const noticeKinds = [
  { type: 1, latest: 'systemNoticeInfo', count: 'systemNoticeInfoNum' },
  { type: 2, latest: 'orderNoticeInfo', count: 'orderNoticeInfoNum' },
  { type: 3, latest: 'lotteryNoticeInfo', count: 'lotteryNoticeInfoNum' },
  { type: 4, latest: 'assetsNoticeInfo', count: 'assetsNoticeInfoNum' },
] as const

/**
 * The array is new but the notices in it are the stored ones, which is why haveRead can mark them
 * through this result.
 */
const noticesOf = (user: DemoUser, type: number) =>
  store.notices
    .filter((notice) => notice.userId === user.id && notice.type === type)
    .sort((a, b) => b.noticeTimes.localeCompare(a.noticeTimes))

const countersOf = (user: DemoUser) => store.userCounters.get(user.id) ?? emptyCounters()

/**
 * The only fields a profile save may write. Phone and payment password are absent because they
 * have routes of their own that ask for a code.
 */
const profileFields = ['nickName', 'headimgUrl', 'idCardFront', 'idCardBack', 'userName', 'idCard'] as const

export const userDomain: FastifyPluginAsync = async (app) => {
  app.put(
    '/userinfo',
    withUser((user, request) => {
      const body = (request.body ?? {}) as Body
      // The nickname is required on every save, even one that changes another field. Fields not
      // sent stay as they are, while one sent as null is cleared to an empty string.
      if (!text(body.nickName).trim()) return fail('请填写昵称')
      for (const field of profileFields) if (field in body) user[field] = text(body[field])
      return ok(true)
    }),
  )

  app.get(
    '/userinfo/statistics',
    // The collections counter is counted from the collections themselves, so it agrees with the list it opens.
    withUser((user) =>
      ok({
        ...countersOf(user).statistics,
        collectCount: store.collections.filter((entry) => entry.userId === user.id).length,
      }),
    ),
  )

  app.post(
    '/userinfo/wx/binding',
    withUser((user, request) => {
      const openId = text(((request.body ?? {}) as Body).openId)
      if (!openId) return fail('缺少微信身份')
      bindWechat(user, openId)
      return ok(true)
    }),
  )

  app.post(
    '/userinfo/modify/phone',
    withUser((user, request) => {
      const body = (request.body ?? {}) as Body
      const phone = text(body.phone)
      if (!/^1\d{10}$/.test(phone)) return fail('请输入正确的手机号码')
      // The user's own number does not count as taken. The code is checked against the new number,
      // not the one being replaced.
      if (store.users.some((other) => other.phone === phone && other.id !== user.id)) {
        return fail('该手机号已绑定其它账号')
      }
      if (!takeSmsCode(phone, text(body.code))) return fail('验证码错误')
      user.phone = phone
      return ok(true)
    }),
  )

  app.post(
    '/userinfo/setPassword',
    withUser((user, request) => {
      const body = (request.body ?? {}) as Body
      const phone = text(body.phone)
      const payPassword = text(body.payPassword)
      // The phone must be the one already bound, so the code is checked for that number. Only the
      // hash of the six digits is kept.
      if (phone !== user.phone) return fail('请输入绑定的手机号码')
      if (!/^\d{6}$/.test(payPassword)) return fail('支付密码须为6位数字')
      if (!takeSmsCode(phone, text(body.code))) return fail('验证码错误')
      user.payPassword = hashPassword(payPassword)
      return ok(true)
    }),
  )

  app.post(
    '/userinfo/cancelAccount',
    withUser((user) => {
      // The user list is replaced by a new array, and then every session of this user is dropped,
      // as one user may hold several tokens. Deleting from a Map while looping over it is allowed.
      store.users = store.users.filter((other) => other.id !== user.id)
      for (const [token, userId] of store.sessions) if (userId === user.id) store.sessions.delete(token)
      return ok(null)
    }),
  )

  // Nobody logged in has nothing unread, as the cart count answers 0: the home page and the cart tab
  // ask on every show, logged in or not.
  app.get('/noticeInfo/unread', async (request) => {
    const user = currentUser(request)
    const summary: Record<string, unknown> = {}
    let unreadNum = 0
    for (const kind of noticeKinds) {
      const notices = user ? noticesOf(user, kind.type) : []
      // isRead is 1 for unread and becomes 2 in haveRead. If two types have 2 and 1 unread,
      // unreadNum is 3. The notices are newest first, so index 0 is the latest, or null when there
      // are none.
      const unread = notices.filter((notice) => notice.isRead === 1).length
      summary[kind.latest] = notices[0] ?? null
      summary[kind.count] = unread
      unreadNum += unread
    }
    return ok({ ...summary, unreadNum })
  })

  app.get(
    '/noticeInfo/page',
    withUser((user, request) => {
      const query = request.query as Body
      // A missing type becomes NaN, which equals no notice type, so the page is empty.
      const rows = noticesOf(user, Number(query.type)).map(({ userId: _userId, ...notice }) => notice)
      return ok(recordsPage(rows, query))
    }),
  )

  app.post(
    '/noticeInfo/haveRead',
    withUser((user, request) => {
      const body = (request.body ?? {}) as Body
      // Without an id all notices of the type are marked, and the answer is true even if there
      // were none. With an id that matches nothing the answer is false.
      const notices = noticesOf(user, Number(body.type)).filter(
        (notice) => body.id === undefined || notice.id === text(body.id),
      )
      for (const notice of notices) notice.isRead = 2
      return ok(notices.length > 0 || body.id === undefined)
    }),
  )

  app.get(
    '/jiguang/config',
    withUser((user) =>
      ok({ appKey: 'demo-jiguang-app', userName: user.userCode, contacts: [serviceContact] }),
    ),
  )

  app.get(
    '/jiguang/messages',
    withUser((user, request) => {
      const query = request.query as Body
      const other = text(query.userName)
      // The time range includes both ends; a missing begin means from 0 and a missing end means up
      // to now. Messages in both directions between the two users are kept, in stored order.
      const begin = Number(query.beginTime) || 0
      const end = Number(query.endTime) || Date.now()
      const messages = store.chatMessages.filter(
        (message) =>
          ((message.fromUser === user.userCode && message.toUser === other) ||
            (message.fromUser === other && message.toUser === user.userCode)) &&
          message.createTime >= begin &&
          message.createTime <= end,
      )
      return ok(messages)
    }),
  )
}
