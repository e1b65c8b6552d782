/*
 * Maps HTTP requests to the commission functions and puts most of their results into the reply
 * envelope. Schemas limit query strings and bodies before a handler runs, and withUser hands the
 * session's user to the handlers that work on personal data, so a request does not choose whose
 * records it reads. Lists go through recordsPage or, for the promoted users with times,
 * resultsPage. The handlers that file, change or show one withdrawal return the function's answer
 * as it is, so those functions build the whole reply, refusals included.
 */
import type { FastifyPluginAsync } from 'fastify'
import QRCode from 'qrcode'
import { ok, recordsPage, resultsPage } from '../envelope'
import { withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import { consumptionTotals, distributionSettings } from '../fixtures/referral'
import {
  applyForWithdrawal,
  changeWithdrawal,
  commissionAccount,
  commissionOrders,
  commissionRanking,
  frozenAmount,
  promotedUsers,
  promotedWithTimes,
  withdrawalOf,
  withdrawalsOf,
} from '../referral/commissions'

// The referral programme: settings, commission accounts (and the subsidy account, which the same
// withdrawal screens serve), commission orders, promoted users, the ranking, withdrawal
// applications and the invitation QR code.

const pageSchema = <const Properties extends Record<string, object> = Record<never, never>>(
  properties: Properties = {} as Properties,
) =>
  ({
    type: 'object',
    properties: {
      current: { type: 'integer', minimum: 1, maximum: 10000 },
      size: { type: 'integer', minimum: 1, maximum: 100 },
      ...properties,
    },
  }) as const
/**
 * The empty string belongs to the list because clients send withdrawType= without a value, which
 * the enum would otherwise refuse.
 */
const selector = { type: 'string', enum: ['', '1', '2', '10', '30'] } as const
const shortText = { type: 'string', maxLength: 64 } as const
/**
 * Has no empty entry, so a client must leave level out rather than send it blank.
 */
const level = { type: 'string', enum: ['1', '2'] } as const

/**
 * The text form of an amount takes one to nine digits and at most two decimals: '49.50' matches,
 * '1.234' does not. Limits such as the minimum of 10 or the available balance are not expressed
 * here; the withdrawal functions answer those with their own messages.
 */
const withdrawSchema = {
  type: 'object',
  required: ['applyAmount', 'paymentDetail', 'paymentMethod'],
  properties: {
    id: { type: 'string', maxLength: 32 },
    applyAmount: { anyOf: [{ type: 'string', pattern: '^\\d{1,9}(\\.\\d{1,2})?$' }, { type: 'number' }] },
    paymentDetail: { type: 'string', minLength: 1, maxLength: 200 },
    paymentMethod: { type: 'string', enum: ['1'] },
    remarks: { type: 'string', maxLength: 200 },
    withdrawType: { anyOf: [selector, { type: 'integer', enum: [1, 2, 10, 30] }] },
    type: { type: 'integer', minimum: 0, maximum: 99 },
  },
} as const

/**
 * Draws at 200 pixels or more: a width of 100 becomes 200, while 600 stays 600. The result is a
 * data URL, so a caller that wants only the base64 has to cut the prefix.
 */
function qrPicture(content: string, width: number): Promise<string> {
  return QRCode.toDataURL(content, { width: Math.max(width, 200), margin: 1, errorCorrectionLevel: 'M' })
}

export const referralDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get(
    '/distributionconfig',
    { querystring: { type: 'object', properties: { withdrawType: selector } } },
    () => ok(distributionSettings),
  )

  // The account is that of the session's user; an id in the query does not select another one. A
  // user without referral rights gets a successful reply with null as its data.
  routes.get(
    '/distributionuser',
    { querystring: { type: 'object', properties: { withdrawType: selector, id: shortText } } },
    withUser((user, request) => ok(commissionAccount(user, request.query.withdrawType))),
  )

  routes.get(
    '/distributionorder/frozenAmount',
    { querystring: { type: 'object', properties: { withdrawType: selector } } },
    withUser((user, request) => ok(frozenAmount(user, request.query.withdrawType))),
  )

  // A user without an entry in the totals is answered '0.00' instead of a missing amount.
  app.get(
    '/userrecord',
    withUser((user) => ok({ userId: user.id, totalAmount: consumptionTotals[user.id] ?? '0.00' })),
  )

  // The ranking takes no user, so it is served without a session check and does not depend on who
  // asks.
  routes.get('/distributionuser/page', { querystring: pageSchema({ descs: shortText }) }, (request) =>
    ok(recordsPage(commissionRanking(), request.query)),
  )

  routes.get(
    '/userinfo/page',
    { querystring: pageSchema({ level, nickName: shortText }) },
    withUser((user, request) => {
      const query = request.query
      return ok(recordsPage(promotedUsers(user.id, query.level, query.nickName), query))
    }),
  )

  routes.get(
    '/distributionorder/page',
    { querystring: pageSchema({ level, orderId: shortText }) },
    withUser((user, request) => {
      const query = request.query
      return ok(recordsPage(commissionOrders(user.id, query.level, query.orderId), query))
    }),
  )

  // Uses resultsPage because the client reads these rows from results, where the other lists of
  // this plugin use records.
  routes.get(
    '/userinfo/toPromote',
    { querystring: pageSchema({ nickName: shortText }) },
    withUser((user, request) => {
      const query = request.query
      return ok(resultsPage(promotedWithTimes(user.id, query.nickName), query))
    }),
  )

  routes.get(
    '/userinfo/promotionCode',
    {
      querystring: {
        type: 'object',
        required: ['content'],
        properties: {
          content: { type: 'string', minLength: 1, maxLength: 1000 },
          width: { type: 'integer', minimum: 50, maximum: 1000 },
          height: { type: 'integer', minimum: 50, maximum: 1000 },
        },
      },
    },
    withUser(async (_user, request) => {
      const query = request.query
      // A missing width becomes NaN, falls back to 100 and is then raised to 200 by qrPicture. The
      // code is square, so the width alone sets its size and height has no effect.
      const picture = await qrPicture(String(query.content), Number(query.width) || 100)
      // Strips the data URL prefix, since the client expects bare base64 in qr.
      return ok({ qr: picture.replace(/^data:image\/\w+;base64,/, '') })
    }),
  )

  routes.post(
    '/userwithdrawrecord',
    { body: withdrawSchema },
    withUser((user, request) => applyForWithdrawal(user, request.body)),
  )

  // An edit must name its application, so id becomes required here. The spread builds a new schema
  // and leaves the shared one as the POST route needs it.
  routes.put(
    '/userwithdrawrecord',
    { body: { ...withdrawSchema, required: [...withdrawSchema.required, 'id'] } },
    withUser((user, request) => changeWithdrawal(user, request.body)),
  )

  routes.get(
    '/userwithdrawrecord/page',
    { querystring: pageSchema({ descs: shortText, withdrawType: selector }) },
    withUser((user, request) => {
      const query = request.query
      return ok(recordsPage(withdrawalsOf(user.id, query.withdrawType), query))
    }),
  )

  // The router prefers the fixed path /userwithdrawrecord/page over this parameter, so 'page' does
  // not arrive here as an id.
  app.get<{ Params: { id: string } }>(
    '/userwithdrawrecord/:id',
    withUser((user, request) => withdrawalOf(user.id, request.params.id)),
  )
}
