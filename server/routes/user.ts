import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { store, type DemoUser } from '../store'
import { currentUser, withUser } from '../sessions'
import { bindWechat, cancelAccount } from '../account/accounts'
import { hashPassword } from '../passwords'
import { smsCodeRefusal } from '../smsCodes'
import { maskedIdCard } from '../masking'
import { unlockPayPassword } from '../passwordLocks'
import {
  address,
  bodyOf,
  idValue,
  mobile,
  nonEmpty,
  pagedQuery,
  queryOf,
  smsCode,
  text as textSchema,
} from '../schemas'
import { readSandboxProof, spendSandboxProof } from '../vendorSandbox'
import { emptyCounters } from '../fixtures/userCentre'
import { serviceContact } from '../fixtures/chat'
import { walletState } from '../wallet/ledger'
import { schemaRoutes } from '../schemaRoute'

// The account side: the user record and profile, the user centre's counters, notices, phone
// change, payment password, account cancellation and the chat service.

type Body = Record<string, unknown>
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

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

const countersOf = (user: DemoUser) => store.userCounters.get(user.id) ?? emptyCounters()

const profileFields = ['nickName', 'headimgUrl', 'idCardFront', 'idCardBack', 'userName', 'idCard'] as const

export const userDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.put(
    '/userinfo',
    {
      body: bodyOf(
        {
          id: { type: ['string', 'integer'] },
          nickName: nonEmpty(32),
          headimgUrl: address,
          idCardFront: address,
          idCardBack: address,
          userName: textSchema(32),
          idCard: { type: 'string', pattern: '^([0-9]{17}[0-9Xx]|[0-9]{3}[*]+[0-9Xx]{4})?$' },
        },
        ['nickName'],
      ),
    },
    withUser((user, request) => {
      const body = (request.body ?? {}) as Body
      if (!text(body.nickName).trim()) return fail('请填写昵称')
      for (const field of profileFields) {
        // The client only ever saw the masked number: sent back unchanged, it keeps the number held.
        if (field === 'idCard' && body.idCard === maskedIdCard(user.idCard)) continue
        if (field in body) user[field] = text(body[field])
      }
      return ok(true)
    }),
  )

  app.get(
    '/userinfo/statistics',
    { schema: { querystring: queryOf({}) } },
    // The collections and bank-card counters are counted from the records themselves, so each
    // agrees with the list it opens.
    withUser((user) =>
      ok({
        ...countersOf(user).statistics,
        collectCount: store.collections.filter((entry) => entry.userId === user.id).length,
        bankCardCount: walletState().bankCards.filter((card) => card.userId === user.id).length,
      }),
    ),
  )

  routes.post(
    '/userinfo/wx/binding',
    {
      body: bodyOf(
        {
          openId: nonEmpty(128),
          loginToken: textSchema(2048),
          nickName: textSchema(64),
          headimgurl: address,
        },
        ['openId', 'loginToken'],
      ),
    },
    withUser((user, request) => {
      const body = request.body
      const proof = readSandboxProof('wechat', body.loginToken)
      if (!proof.valid) return fail(proof.msg)
      if (proof.payload.subject !== body.openId) return fail('登录凭证与账号不符')
      const refused = bindWechat(user, body.openId)
      if (refused) return fail(refused)
      spendSandboxProof(proof.payload)
      return ok(true)
    }),
  )

  routes.post(
    '/userinfo/modify/phone',
    { body: bodyOf({ phone: mobile, code: smsCode }, ['phone', 'code']) },
    withUser((user, request) => {
      const body = (request.body ?? {}) as Body
      const phone = text(body.phone)
      if (store.users.some((other) => other.phone === phone && other.id !== user.id)) {
        return fail('该手机号已绑定其它账号')
      }
      const refused = smsCodeRefusal(phone, text(body.code))
      if (refused) return fail(refused)
      user.phone = phone
      return ok(true)
    }),
  )

  routes.post(
    '/userinfo/setPassword',
    {
      body: bodyOf({ phone: textSchema(32), code: smsCode, payPassword: textSchema(32) }, [
        'phone',
        'code',
        'payPassword',
      ]),
    },
    withUser(async (user, request) => {
      const body = (request.body ?? {}) as Body
      const phone = text(body.phone)
      const payPassword = text(body.payPassword)
      if (phone !== user.phone) return fail('请输入绑定的手机号码')
      if (!/^\d{6}$/.test(payPassword)) return fail('支付密码须为6位数字')
      const refused = smsCodeRefusal(phone, text(body.code))
      if (refused) return fail(refused)
      user.payPassword = await hashPassword(payPassword)
      unlockPayPassword(user.id)
      return ok(true)
    }),
  )

  app.post(
    '/userinfo/cancelAccount',
    withUser((user) => {
      cancelAccount(user)
      return ok(null)
    }),
  )

  // Nobody logged in has nothing unread, as the cart count answers 0: the home page and the cart tab
  // ask on every show, logged in or not.
  routes.get('/noticeInfo/unread', { querystring: queryOf({}) }, async (request) => {
    const user = currentUser(request)
    const summary: Record<string, unknown> = {}
    let unreadNum = 0
    for (const kind of noticeKinds) {
      const notices = user ? noticesOf(user, kind.type) : []
      const unread = notices.filter((notice) => notice.isRead === 1).length
      summary[kind.latest] = notices[0] ?? null
      summary[kind.count] = unread
      unreadNum += unread
    }
    return ok({ ...summary, unreadNum })
  })

  routes.get(
    '/noticeInfo/page',
    { querystring: pagedQuery({ type: { type: 'integer', minimum: 1, maximum: 4 } }, ['type']) },
    withUser((user, request) => {
      const query = request.query
      const rows = noticesOf(user, Number(query.type)).map(({ userId: _userId, ...notice }) => notice)
      return ok(recordsPage(rows, query))
    }),
  )

  routes.post(
    '/noticeInfo/haveRead',
    {
      body: bodyOf(
        { type: { type: ['integer', 'string'], enum: [1, 2, 3, 4, '1', '2', '3', '4'] }, id: idValue },
        ['type'],
      ),
    },
    withUser((user, request) => {
      const body = (request.body ?? {}) as Body
      const notices = noticesOf(user, Number(body.type)).filter(
        (notice) => body.id === undefined || notice.id === text(body.id),
      )
      for (const notice of notices) notice.isRead = 2
      return ok(notices.length > 0 || body.id === undefined)
    }),
  )

  routes.get(
    '/jiguang/config',
    { querystring: queryOf({}) },
    withUser((user) =>
      ok({ appKey: 'demo-jiguang-app', userName: user.userCode, contacts: [serviceContact] }),
    ),
  )

  routes.get(
    '/jiguang/messages',
    {
      querystring: queryOf({ userName: nonEmpty(64), beginTime: textSchema(32), endTime: textSchema(32) }, [
        'userName',
      ]),
    },
    withUser((user, request) => {
      const query = request.query
      const other = text(query.userName)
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
