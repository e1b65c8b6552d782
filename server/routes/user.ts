/*
 * Declares what each request may contain and passes the checked input to the account, notice and
 * chat modules. Handlers wrapped in withUser receive the session's user, while the unread summary
 * uses currentUser because it also answers guests. Profile, WeChat, phone and password changes
 * return the reply their module built; the other handlers wrap plain data with ok. Validation
 * comes before the handler, so a malformed request can be refused before the login is looked at.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok, recordsPage } from '../envelope'
import { currentUser, withUser } from '../sessions'
import { cancelAccount } from '../account/accounts'
import {
  bindProvenWechat,
  changePhone,
  setPayPassword,
  updateProfile,
  userStatistics,
} from '../account/profile'
import { markNoticesRead, noticeRows, unreadSummary } from '../shoppers/notices'
import { conversation } from '../shoppers/chatMessages'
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
import { serviceContact } from '../fixtures/chat'
import { schemaRoutes } from '../schemaRoute'

// The account side: the user record and profile, the user centre's counters, notices, phone
// change, payment password, account cancellation and the chat service.

type Body = Record<string, unknown>
/**
 * Turns an optional value into a string: undefined and null become '', while 0 stays as '0'
 * because the test is not for falsiness.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export const userDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  // Only nickName is required. The idCard pattern takes a full 18-character number, a masked one
  // with three leading digits, stars and four closing characters such as 330****123X, or an empty
  // string through the trailing question mark.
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
    withUser((user, request) => updateProfile(user, (request.body ?? {}) as Body)),
  )

  app.get(
    '/userinfo/statistics',
    { schema: { querystring: queryOf({}) } },
    withUser((user) => ok(userStatistics(user))),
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
    withUser((user, request) => bindProvenWechat(user, request.body.openId, request.body.loginToken)),
  )

  routes.post(
    '/userinfo/modify/phone',
    { body: bodyOf({ phone: mobile, code: smsCode }, ['phone', 'code']) },
    withUser((user, request) => changePhone(user, (request.body ?? {}) as Body)),
  )

  // The phone uses the general text schema and not mobile as the phone change does, so judging the
  // number is left to setPayPassword.
  routes.post(
    '/userinfo/setPassword',
    {
      body: bodyOf({ phone: textSchema(32), code: smsCode, payPassword: textSchema(32) }, [
        'phone',
        'code',
        'payPassword',
      ]),
    },
    withUser((user, request) => setPayPassword(user, (request.body ?? {}) as Body)),
  )

  app.post(
    '/userinfo/cancelAccount',
    withUser((user) => {
      // The account is closed before the reply is built, so a client that has the answer can no
      // longer use its session.
      cancelAccount(user)
      return ok(null)
    }),
  )

  // Nobody logged in has nothing unread, as the cart count answers 0: the home page and the cart tab
  // ask on every show, logged in or not.
  routes.get('/noticeInfo/unread', { querystring: queryOf({}) }, async (request) =>
    ok(unreadSummary(currentUser(request))),
  )

  // The type is required, since noticeRows picks one kind of notice before recordsPage cuts out
  // the page named by the same query.
  routes.get(
    '/noticeInfo/page',
    { querystring: pagedQuery({ type: { type: 'integer', minimum: 1, maximum: 4 } }, ['type']) },
    withUser((user, request) => {
      const query = request.query
      return ok(recordsPage(noticeRows(user, Number(query.type)), query))
    }),
  )

  // Clients may send the type as a number or as text, so the enum lists both forms and the handler
  // turns '2' into 2.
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
      // A missing id stays undefined, which marks the whole type read. A given id is compared as
      // text, so 225 becomes '225'; turning undefined into '' here would lose the difference.
      return ok(markNoticesRead(user, Number(body.type), body.id === undefined ? undefined : text(body.id)))
    }),
  )

  // The chat name is the user's userCode, not the nickname, and the service contact is the single
  // entry in the contact list.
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
      // Times are in milliseconds, as Date.now() gives them. A missing or non-numeric beginTime
      // yields NaN and falls back to 0, the start of everything; endTime falls back to the present
      // moment in the same way.
      const begin = Number(query.beginTime) || 0
      const end = Number(query.endTime) || Date.now()
      return ok(conversation(user, other, begin, end))
    }),
  )
}
