import type { FastifyPluginAsync } from 'fastify'
import Big from 'big.js'
import { fail, ok, recordsPage, resultsPage } from '../envelope'
import { withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import type { DemoUser } from '../store'
import { payPasswordRefusal } from '../passwordLocks'
import { maskedCardNumber, maskedIdCard } from '../masking'
import { integralConfig } from '../fixtures/checkout'
import { memberPackages, rechargePackages, typedRechargePrice } from '../fixtures/payables'
import { banks, memberPackageCard, memberPrivileges, type DemoBankCard } from '../fixtures/wallet'
import { accountListing, balanceOf, move, walletState } from '../wallet/ledger'
import { signMovementsOf } from '../rewards/signIn'
import { minimumWithdrawal, mostBeans, requiredFor, ticketsFor, withdrawalSplit } from '../wallet/conversions'

// The wallet: account movements, recharge packages and their prices, the bean exchange, VIP
// membership, VIP withdrawals and the user's bank cards.

const amount = { type: 'string', pattern: '^\\d{1,9}(\\.\\d{1,2})?$' } as const
/** An amount being typed ("", "12."): priced as the number it reads as, 0 when none. */
const typedAmount = { type: 'string', maxLength: 20 } as const

function readTyped(text: string | undefined): Big {
  try {
    return text && /^\d{0,9}(\.\d{0,2})?$/.test(text) && text !== '.' ? new Big(text) : new Big(0)
  } catch {
    return new Big(0)
  }
}
const recordId = { type: 'string', minLength: 1, maxLength: 40 } as const
const page = {
  current: { type: 'integer', minimum: 1 },
  size: { type: 'integer', minimum: 1, maximum: 100 },
} as const

/** The recharge page's buy type → the cashier's code that the packages carry. */
const packageTypeOf: Record<string, number> = { '1': 2, '2': 3 }
/** The account code that `convert` is asked with → the cashier's code. */
const rechargeTypeOf: Record<string, number> = { '3': 2, '4': 3 }

function payoutRate(): Big {
  const entry = integralConfig
    .filter((row) => 'identifies' in row && row.identifies === 'RECHARGE_POINTS')
    .at(-1)
  return new Big(entry?.defaultProportion ?? 0)
}

function ownCard(user: DemoUser, id: string): DemoBankCard | undefined {
  return walletState().bankCards.find((card) => card.userId === user.id && card.id === id)
}

function cardView({ userId: _userId, ...card }: DemoBankCard) {
  const bank = banks.find((candidate) => candidate.id === card.bankCardId)
  return {
    ...card,
    cardNumber: maskedCardNumber(card.cardNumber),
    userCard: maskedIdCard(card.userCard),
    name: bank?.name ?? '',
    icon: bank?.icon ?? '',
    backgroundColor: bank?.backgroundColor ?? '',
  }
}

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

type CardBody = Record<'bankCardId' | 'type' | 'bankName' | 'cardNumber' | 'userCard' | 'phone', string> & {
  id?: string
}

const isMasked = (number: string) => number.includes('*')

/** The card's fields from the form; a masked number keeps the card's own, and a new card has none. */
function cardFields(body: CardBody, card?: DemoBankCard) {
  return {
    bankCardId: body.bankCardId,
    type: Number(body.type),
    bankName: body.bankName,
    cardNumber: isMasked(body.cardNumber) ? (card?.cardNumber ?? '') : body.cardNumber,
    userCard: isMasked(body.userCard) ? (card?.userCard ?? '') : body.userCard,
    phone: body.phone,
  }
}

export const walletDomain: FastifyPluginAsync = async (app) => {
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
      if (query.recordType !== undefined)
        return ok({ recordList: { results: signMovementsOf(user.id, query.recordType) } })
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
    withUser((_user, request) => {
      const type = packageTypeOf[request.query.type]
      return ok(
        rechargePackages
          .filter((row) => row.type === type)
          .map(({ id, rechargePoints, giveAwayPoints }) => ({ id, rechargePoints, giveAwayPoints })),
      )
    }),
  )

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
    withUser((_user, request) => {
      const query = request.query
      const type = rechargeTypeOf[query.pointsType]
      if (query.operationConfigId !== undefined) {
        const chosen = rechargePackages.find((row) => row.id === query.operationConfigId && row.type === type)
        return chosen ? ok(Number(chosen.price)) : fail('充值套餐不存在')
      }
      return ok(Number(typedRechargePrice(type, query.points ?? 0)))
    }),
  )

  routes.get(
    '/integtalConfig/totalConversion',
    {
      querystring: {
        type: 'object',
        required: ['pointsType'],
        properties: { pointsType: { type: 'integer', enum: [2, 3] }, points: typedAmount },
      },
    },
    withUser((user, request) => {
      const query = request.query
      const beans = readTyped(query.points)
      return ok({
        exchangeIntegtalTotal: mostBeans(balanceOf(user, query.pointsType)).toNumber(),
        requiredPoints: requiredFor(beans).toFixed(2),
        prizeTickets: ticketsFor(beans),
      })
    }),
  )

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
    withUser(async (user, request) => {
      const body = request.body
      const beans = new Big(body.points)
      if (beans.lte(0)) return fail('请输入积分数量')
      if (!beans.eq(beans.round(0, Big.roundDown))) return fail('兑换数量须为整数')
      if (body.pointsType === 2) {
        if (!user.payPassword) return fail('请先设置支付密码')
        const refused = await payPasswordRefusal(user.id, body.payPassword ?? '', user.payPassword)
        if (refused) return fail(refused)
      }
      const required = requiredFor(beans)
      const source = body.pointsType === 2 ? 'VIP余额' : '充值余额'
      if (balanceOf(user, body.pointsType).lt(required)) return fail(`${source}不足`)
      move(user, [
        {
          account: body.pointsType,
          amount: required.neg(),
          title: '兑换璨禾豆',
          remark: `${source}兑换璨禾豆`,
        },
        { account: 4, amount: beans, title: '兑换璨禾豆', remark: `${source}兑换` },
      ])
      user.lotteryTicketsNum = Number(user.lotteryTicketsNum || 0) + ticketsFor(beans)
      return ok(true)
    }),
  )

  app.get(
    '/memberprivileage/getList',
    withUser(() => ok(memberPrivileges)),
  )

  app.get(
    '/memberinfo/getOne',
    withUser(() => {
      const [memberPackage] = memberPackages
      return ok({ id: memberPackage.id, memberPrice: memberPackage.memberPrice, ...memberPackageCard })
    }),
  )

  routes.post(
    '/integtalConfig/cashConversion',
    { body: { type: 'object', required: ['points'], properties: { points: typedAmount } } },
    withUser((_user, request) => {
      const points = readTyped(request.body.points)
      const rate = payoutRate()
      const { payPrice, taxPrice } = withdrawalSplit(points, rate)
      return ok({
        taxPrice: taxPrice.toFixed(2),
        payPrice: payPrice.toFixed(2),
        remark: `手续费${taxPrice.toFixed(2)}元，实际到账${payPrice.toFixed(2)}元`,
      })
    }),
  )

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
    withUser(async (user, request) => {
      const body = request.body
      if (!ownCard(user, body.userBankId)) return fail('银行卡不存在')
      if (!user.payPassword) return fail('请先设置支付密码')
      const refused = await payPasswordRefusal(user.id, body.payPassword, user.payPassword)
      if (refused) return fail(refused)
      const points = new Big(body.payPoints)
      if (points.lt(minimumWithdrawal)) return fail(`最低提现${minimumWithdrawal}VIP余额`)
      if (balanceOf(user, 2).lt(points)) return fail('VIP余额不足')
      const { payPrice } = withdrawalSplit(points, payoutRate())
      move(user, [
        {
          account: 2,
          amount: points.neg(),
          title: 'VIP余额提现',
          remark: `提现到银行卡，到账${payPrice.toFixed(2)}元`,
        },
      ])
      return ok(true)
    }),
  )

  routes.get(
    '/bankCard/findPage',
    { querystring: { type: 'object', properties: page } },
    withUser((_user, request) => {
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
    withUser((user, request) => {
      const cards = walletState()
        .bankCards.filter((card) => card.userId === user.id)
        .map(cardView)
      return ok(resultsPage(cards, request.query))
    }),
  )

  routes.post(
    '/userBankCard/add',
    { body: cardForm },
    withUser((user, request) => {
      const body = request.body
      if (!banks.some((bank) => bank.id === body.bankCardId)) return fail('所属银行不存在')
      if (isMasked(body.cardNumber) || isMasked(body.userCard)) return fail('请输入完整的卡号和身份证号')
      const state = walletState()
      state.bankCards.push({ id: String(state.nextId++), userId: user.id, ...cardFields(body) })
      return ok(true)
    }),
  )

  routes.post(
    '/userBankCard/update',
    { body: { ...cardForm, required: [...cardForm.required, 'id'] } },
    withUser((user, request) => {
      const body = request.body
      const card = ownCard(user, body.id ?? '')
      if (!card) return fail('银行卡不存在')
      if (!banks.some((bank) => bank.id === body.bankCardId)) return fail('所属银行不存在')
      Object.assign(card, cardFields(body, card))
      return ok(true)
    }),
  )

  routes.post(
    '/userBankCard/del',
    { body: { type: 'object', required: ['id'], properties: { id: recordId } } },
    withUser((user, request) => {
      const state = walletState()
      const card = ownCard(user, request.body.id)
      if (!card) return fail('银行卡不存在')
      state.bankCards = state.bankCards.filter((candidate) => candidate !== card)
      return ok(true)
    }),
  )
}
