/*
 * Registers the wallet's HTTP operations on a Fastify instance, each a thin layer that hands the
 * user and the checked request to a ledger, card or exchange function. Operations with input go
 * through `schemaRoutes`, which refuses a malformed query or body first; `withUser` then resolves
 * the session, so no wallet function runs for a visitor. Some handlers wrap plain data with `ok`,
 * others pass on a result that must already be a whole reply. The schema pieces at the top are
 * shared between the routes.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage, resultsPage } from '../envelope'
import { withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import { memberPackages } from '../fixtures/payables'
import { banks, memberPackageCard, memberPrivileges } from '../fixtures/wallet'
import { accountListing } from '../wallet/ledger'
import { signMovementsOf } from '../rewards/signIn'
import { addCard, cardsOf, deleteCard, updateCard } from '../wallet/bankCards'
import {
  beanQuote,
  exchangeBeans,
  rechargePackagesOf,
  rechargePrice,
  withdraw,
  withdrawalQuote,
} from '../wallet/balanceExchanges'

// The wallet: account movements, recharge packages and their prices, the bean exchange, VIP
// membership, VIP withdrawals and the user's bank cards.

const amount = { type: 'string', pattern: '^\\d{1,9}(\\.\\d{1,2})?$' } as const
/** An amount being typed ("", "12."): priced as the number it reads as, 0 when none. */
const typedAmount = { type: 'string', maxLength: 20 } as const

const recordId = { type: 'string', minLength: 1, maxLength: 40 } as const
/**
 * Both keys are optional, so the paging helpers may receive neither; a `size` of 101 is refused,
 * not cut down to 100.
 */
const page = {
  current: { type: 'integer', minimum: 1 },
  size: { type: 'integer', minimum: 1, maximum: 100 },
} as const

/**
 * Shared by adding and editing, so `id` is not required here. A card number is 12 to 30 digits and
 * spaces, or a mask ending in four digits such as "**** **** **** 1234"; an identity number is 18
 * characters, or three digits, stars and the last four.
 */
const cardForm = {
  type: 'object',
  required: ['bankCardId', 'type', 'bankName', 'cardNumber', 'userCard', 'phone'],
  properties: {
    id: { type: 'string', maxLength: 40 },
    bankCardId: recordId,
    type: { type: 'string', enum: ['1', '2'] },
    bankName: { type: 'string', minLength: 1, maxLength: 40 },
    // An edited card may send back the masked numbers it was shown: they keep the numbers held.
    cardNumber: { type: 'string', pattern: '^([\\d ]{12,30}|[* ]+\\d{4})$' },
    userCard: { type: 'string', pattern: '^(\\d{17}[\\dXx]|\\d{3}[*]+[\\dXx]{4})$' },
    phone: { type: 'string', pattern: '^1\\d{10}$' },
  },
} as const

export const walletDomain: FastifyPluginAsync = async (app) => {
  // The schema check runs before the session check inside the handler, so a malformed request gets
  // the schema refusal even when nobody is logged in.
  const routes = schemaRoutes(app)
  // One operation, two listings: an account's movements by month or year, or (with `recordType`
  // alone) the sign-in reward movements.
  routes.get(
    '/integtalRecord/findPage',
    {
      querystring: {
        type: 'object',
        properties: {
          time: { type: 'string', pattern: '^\\d{4}(-(0[1-9]|1[0-2]))?$' },
          pointsType: { type: 'integer', enum: [1, 2, 3, 4] },
          recordType: { type: 'integer', minimum: 1, maximum: 99 },
          ...page,
        },
      },
    },
    withUser((user, request) => {
      const query = request.query
      // `recordType` wins over the other keys: with it, a `time` or `pointsType` sent along is
      // ignored, and the reply has neither totals nor paging.
      if (query.recordType !== undefined)
        return ok({ recordList: { results: signMovementsOf(user.id, query.recordType) } })
      // The schema cannot require these two, because the sign-in form of the call omits them, so
      // their presence is checked here. "2024" and "2024-05" pass the `time` pattern, "2024-13"
      // does not.
      if (query.time === undefined || query.pointsType === undefined) return fail('缺少时间或账户类型')
      const listing = accountListing(user.id, query.pointsType, query.time)
      const rows = listing.rows.map(({ userId: _userId, ...row }) => row)
      return ok({
        income: listing.income,
        expenditure: listing.expenditure,
        recordList: resultsPage(rows, query),
      })
    }),
  )

  routes.get(
    '/operationConfig/findList',
    {
      querystring: {
        type: 'object',
        required: ['type'],
        properties: { type: { type: 'string', enum: ['1', '2'] } },
      },
    },
    withUser((_user, request) => ok(rechargePackagesOf(request.query.type))),
  )

  // The result goes out without `ok` around it, so `rechargePrice` has to build the whole reply.
  // The schema requires neither a package id nor `points`, so it must also cope with both being
  // absent.
  routes.get(
    '/operationConfig/convert',
    {
      querystring: {
        type: 'object',
        required: ['pointsType'],
        properties: {
          pointsType: { type: 'string', enum: ['3', '4'] },
          operationConfigId: recordId,
          points: { type: 'integer', minimum: 0, maximum: 9999999 },
        },
      },
    },
    withUser((_user, request) => rechargePrice(request.query)),
  )

  // Takes `typedAmount` because the quote is asked for while the user types: "12." would fail the
  // stricter `amount` pattern. `points` may also be missing altogether.
  routes.get(
    '/integtalConfig/totalConversion',
    {
      querystring: {
        type: 'object',
        required: ['pointsType'],
        properties: { pointsType: { type: 'integer', enum: [2, 3] }, points: typedAmount },
      },
    },
    withUser((user, request) => ok(beanQuote(user, request.query.pointsType, request.query.points))),
  )

  // Here `points` must be a finished amount: "100" and "100.50" pass, "100." and "1.234" are
  // refused. The pattern also admits "0", so passing it does not prove a positive amount.
  routes.post(
    '/integtalConfig/exchange',
    {
      body: {
        type: 'object',
        required: ['pointsType', 'points'],
        properties: {
          pointsType: { type: 'integer', enum: [2, 3] },
          points: amount,
          requiredPoints: { type: 'string', maxLength: 20 },
          payPassword: { type: 'string', maxLength: 6 },
          prizeTickets: { type: 'string', maxLength: 12 },
        },
      },
    },
    withUser((user, request) => exchangeBeans(user, request.body)),
  )

  app.get(
    '/memberprivileage/getList',
    withUser(() => ok(memberPrivileges)),
  )

  app.get(
    '/memberinfo/getOne',
    withUser(() => {
      // Only the first package is offered, and the fixture must hold at least one or reading its
      // `id` throws. The card is spread last, so a key it shares with the two before it would win.
      const [memberPackage] = memberPackages
      return ok({ id: memberPackage.id, memberPrice: memberPackage.memberPrice, ...memberPackageCard })
    }),
  )

  routes.post(
    '/integtalConfig/cashConversion',
    { body: { type: 'object', required: ['points'], properties: { points: typedAmount } } },
    withUser((_user, request) => ok(withdrawalQuote(request.body.points))),
  )

  // `payPoints` must match the `amount` pattern, while the fee and the price are optional texts
  // limited only in length, so nothing here ensures that they are numbers.
  routes.post(
    '/userOpertionPoints/withdrawal',
    {
      body: {
        type: 'object',
        required: ['payPassword', 'payPoints', 'userBankId'],
        properties: {
          payPassword: { type: 'string', maxLength: 6 },
          poundagePrice: { type: 'string', maxLength: 20 },
          payPoints: amount,
          payPrice: { type: 'string', maxLength: 20 },
          userBankId: recordId,
        },
      },
    },
    withUser((user, request) => withdraw(user, request.body)),
  )

  routes.get(
    '/bankCard/findPage',
    { querystring: { type: 'object', properties: page } },
    withUser((_user, request) => {
      // Paging comes first, so only the rows of the requested page are mapped, and a field added
      // to the banks fixture stays out of the reply until it is named here.
      const { records, total, size, current, pages } = recordsPage(banks, request.query)
      return ok({
        records: records.map(({ id, name, icon }) => ({ id, name, icon })),
        total,
        size,
        current,
        pages,
      })
    }),
  )

  routes.get(
    '/userBankCard/findPage',
    { querystring: { type: 'object', properties: page } },
    withUser((user, request) => ok(resultsPage(cardsOf(user), request.query))),
  )

  routes.post(
    '/userBankCard/add',
    { body: cardForm },
    withUser((user, request) => addCard(user, request.body)),
  )

  // The wider `required` list must follow the spread, or the one in `cardForm` would replace it
  // and an edit could arrive without saying which card it changes.
  routes.post(
    '/userBankCard/update',
    { body: { ...cardForm, required: [...cardForm.required, 'id'] } },
    withUser((user, request) => updateCard(user, request.body)),
  )

  routes.post(
    '/userBankCard/del',
    { body: { type: 'object', required: ['id'], properties: { id: recordId } } },
    withUser((user, request) => deleteCard(user, request.body.id)),
  )
}
