/*
 * Checks the money side of the backend: movements, recharges, bean exchange, VIP withdrawals, bank
 * cards and the VIP page's records. Requests go through a logged-in client, and the results are
 * compared both with the replies and with the user records in the store. The plain client is user
 * 1; memberClient switches to user 31, who has a payment password. Expected figures are worked out
 * from the seeded balances, so these must be back in place for each test. Balances are decimal
 * strings and are compared as text, down to the last zero.
 */
import { describe, expect, it } from 'vitest'
import { loggedInClient } from '../testClient'
import { store } from '../store'
import { demoPayPassword } from '../fixtures/users'
import { settleTrade, tradeState } from '../orders/payTrades'

/**
 * Derived from the helper, so the wrapped client below must keep the same shape.
 */
type Client = Awaited<ReturnType<typeof loggedInClient>>

/** A client logged in as the seeded balance shopper (a member with a payment password). */
async function memberClient(): Promise<Client> {
  // The helper's own login is still needed, as it supplies the app; the second login runs on that
  // same app, so both share one backend.
  const client = await loggedInClient()
  const login = await client.app.inject({ method: 'POST', url: '/__test__/login', payload: { userId: '31' } })
  const token = login.json().thirdSession as string
  return {
    ...client,
    // The member's token is only a default. A caller can still pass another session, and an empty
    // string counts as passed because defaults replace undefined alone.
    call: (method, url, payload, session = token) => client.call(method, url, payload, session),
  }
}

/**
 * Returns the record in the store itself and not a copy, so a test can read a balance after a
 * request or set one before it.
 */
const user = (id: string) => store.users.find((candidate) => candidate.id === id)!
/**
 * The current month in the form the route demands. getMonth counts from 0, so March is 2 + 1 = 3,
 * padded to '03'; without the padding the route would refuse it.
 */
const thisMonth = () => {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}

describe('account movements', () => {
  it('lists a month newest first in pages, with its totals, and a year with the year totals', async () => {
    const { call } = await loggedInClient()
    const first = await call(
      'GET',
      `/mallapi/integtalRecord/findPage?time=${thisMonth()}&pointsType=3&current=1&size=10`,
    )
    const data = first.data as { income: string; expenditure: string; recordList: { results: unknown[] } }
    // The month holds 12 movements: a full page of 10 here and the remaining 2 on the second page.
    expect(data.recordList.results).toHaveLength(10)
    expect(data).toMatchObject({ income: '200.00', expenditure: '144.00' })
    const second = await call(
      'GET',
      `/mallapi/integtalRecord/findPage?time=${thisMonth()}&pointsType=3&current=2&size=10`,
    )
    expect((second.data as typeof data).recordList.results).toHaveLength(2)

    const march = (
      await call('GET', '/mallapi/integtalRecord/findPage?time=2024-03&pointsType=1&current=1&size=10')
    ).data as typeof data
    // Nothing was spent in that month, and the total still reads '0.00' with two decimals.
    expect(march).toMatchObject({ income: '96.00', expenditure: '0.00' })
    const year = (
      await call('GET', '/mallapi/integtalRecord/findPage?time=2024&pointsType=1&current=1&size=10')
    ).data as typeof data
    // A time of four digits asks for the whole year, where YYYY-MM asks for one month.
    expect(year.recordList.results).toHaveLength(2)
    const empty = (
      await call('GET', '/mallapi/integtalRecord/findPage?time=2023-01&pointsType=1&current=1&size=10')
    ).data as typeof data
    // A month without movements is a valid question with an empty list as its answer.
    expect(empty.recordList.results).toEqual([])
  })

  // Each case breaks one parameter and keeps the other valid, so the refusal can be traced to that
  // one.
  it.each([
    ['a month without its leading zero', 'time=2024-3&pointsType=1'],
    ['an unknown account', 'time=2024-03&pointsType=5'],
  ])('refuses %s', async (_case, query) => {
    const { call } = await loggedInClient()
    expect((await call('GET', `/mallapi/integtalRecord/findPage?${query}`)).code).toBe(1)
  })
})

describe('recharge', () => {
  it('prices packages and typed amounts from its own records', async () => {
    const { call } = await loggedInClient()
    expect((await call('GET', '/mallapi/operationConfig/findList?type=1')).data).toEqual([
      { id: '7', rechargePoints: '50', giveAwayPoints: '5' },
      { id: '9', rechargePoints: '100', giveAwayPoints: '12' },
    ])
    // Package 9 is priced at its 100 points; the 12 bonus points do not enter the price.
    expect(
      (await call('GET', '/mallapi/operationConfig/convert?operationConfigId=9&pointsType=3')).data,
    ).toBe(100)
    // For account 3 a point costs 1, so 12 points answer 12. For account 4 ten points cost 1, so
    // 125 answer 12.5. These replies are numbers, unlike the balance strings.
    expect((await call('GET', '/mallapi/operationConfig/convert?points=12&pointsType=3')).data).toBe(12)
    expect((await call('GET', '/mallapi/operationConfig/convert?points=125&pointsType=4')).data).toBe(12.5)
    // Package 8 is not among the packages listed above, so it has no price and is refused.
    expect(
      (await call('GET', '/mallapi/operationConfig/convert?operationConfigId=8&pointsType=3')).code,
    ).toBe(1)
  })

  it('a paid recharge raises the balance and its bonus once, each with a movement', async () => {
    const { call } = await loggedInClient()
    const reply = await call('POST', '/mallapi/userOpertionPoints/recharge', {
      operationMode: 1,
      payPrice: '100.00',
      operationConfigId: 9,
      type: 2,
    })
    // The reply's prepayId doubles as the trade number, which is how the test finds the open trade
    // and settles it without a real payment.
    const tradeNo = (reply.data as { prepayId: string }).prepayId
    expect(tradeState().trades.has(tradeNo)).toBe(true)
    // Settling twice stands for a payment notice that arrives again. The balance goes from 56.50
    // to 156.50 and the bonus account rises by 12 to 1292.00; a second credit would show in both.
    settleTrade(tradeNo)
    settleTrade(tradeNo)
    expect(user('1')).toMatchObject({ rechargePoints: '156.50', ordinaryPoints: '1292.00' })
    const listing = (
      await call('GET', `/mallapi/integtalRecord/findPage?time=${thisMonth()}&pointsType=3&current=1&size=10`)
    ).data as {
      recordList: { results: Array<{ title: string; operatePoints: string; pointsStatus: number }> }
    }
    // The newest movement comes first, so the recharge just settled has to be at index 0.
    expect(listing.recordList.results[0]).toMatchObject({
      title: '余额充值',
      operatePoints: '100.00',
      pointsStatus: 2,
    })
  })
})

describe('bean exchange', () => {
  it('answers the most beans and the price of a number', async () => {
    const { call } = await loggedInClient()
    // Without a number the route answers the most the balance can buy: 56.50 at ten beans for 1
    // gives 565. Nothing is chosen yet, so price and tickets are zero.
    expect((await call('GET', '/mallapi/integtalConfig/totalConversion?pointsType=3')).data).toEqual({
      exchangeIntegtalTotal: 565,
      requiredPoints: '0.00',
      prizeTickets: 0,
    })
    // 205 beans cost 205 / 10 = 20.50. The tickets come in whole numbers, so the 5 beans above 200
    // add nothing.
    expect(
      (await call('GET', '/mallapi/integtalConfig/totalConversion?pointsType=3&points=205')).data,
    ).toMatchObject({
      requiredPoints: '20.50',
      prizeTickets: 2,
    })
  })

  it('moves recharge balance into beans once per exchange, whatever figures the client sends', async () => {
    const { call } = await loggedInClient()
    // The price of 0.01 and the 99 tickets are false on purpose. The backend works out its own
    // figures: 200 beans cost 20.00, which takes the balance from 56.50 to 36.50.
    const reply = await call('POST', '/mallapi/integtalConfig/exchange', {
      pointsType: 3,
      points: '200.00',
      requiredPoints: '0.01',
      payPassword: '',
      prizeTickets: '99',
    })
    expect(reply).toMatchObject({ code: 0, data: true })
    expect(user('1')).toMatchObject({ rechargePoints: '36.50', beanPoints: '500', lotteryTicketsNum: 5 })
  })

  // The fields of a case override the request below. The wrong password comes with an affordable
  // 100 beans, so the password alone is at fault. 300 beans would cost 30.00 against a balance of
  // 20.00, and 10.5 is refused for not being whole.
  it.each([
    ['a wrong password', { payPassword: '000000' }, '支付密码错误'],
    ['more than the balance', { points: '300', payPassword: demoPayPassword }, 'VIP余额不足'],
    ['part of a bean', { points: '10.5', payPassword: demoPayPassword }, '兑换数量须为整数'],
  ])('refuses a VIP exchange with %s and moves nothing', async (_case, fields, msg) => {
    const { call } = await memberClient()
    const reply = await call('POST', '/mallapi/integtalConfig/exchange', {
      pointsType: 2,
      points: '100',
      ...fields,
    })
    expect(reply).toMatchObject({ code: 1, msg })
    // Both sides are checked, since a refusal that had already taken the price or added the beans
    // would leave one of them changed.
    expect(user('31')).toMatchObject({ vipPoints: '20.00', beanPoints: '1000' })
  })

  it('takes a VIP exchange with the right password', async () => {
    const { call } = await memberClient()
    const reply = await call('POST', '/mallapi/integtalConfig/exchange', {
      pointsType: 2,
      points: '100.00',
      payPassword: demoPayPassword,
    })
    expect(reply.code).toBe(0)
    // 100 beans cost 10.00, so the VIP balance falls from 20.00 to 10.00 and the beans rise from
    // 1000 to 1100. The amount was sent as '100.00', which still counts as a whole number.
    expect(user('31')).toMatchObject({ vipPoints: '10.00', beanPoints: '1100' })
  })
})

describe('VIP withdrawal', () => {
  it('converts at the configured payout rate', async () => {
    const { call } = await memberClient()
    // The payout is 70 percent: 100.1 gives 70.07 to the user and 30.03 as tax, which add up to
    // the 100.10 asked for. An odd amount like this shows rounding errors that 100 would hide.
    expect(
      (await call('POST', '/mallapi/integtalConfig/cashConversion', { points: '100.1' })).data,
    ).toMatchObject({
      payPrice: '70.07',
      taxPrice: '30.03',
    })
    // An amount on its way ("100.") is priced as what it reads as, without a refusal.
    expect(
      (await call('POST', '/mallapi/integtalConfig/cashConversion', { points: '100.' })).data,
    ).toMatchObject({
      payPrice: '70.00',
    })
  })

  // The member's balance is 20.00, so the first three requests ask for more than there is as well.
  // Their messages therefore also fix the order of the checks: card, password and minimum come
  // before the balance.
  it.each([
    ['a card of someone else', { userBankId: '999' }, '银行卡不存在'],
    ['a wrong password', { payPassword: '111111' }, '支付密码错误'],
    ['less than the minimum', { payPoints: '50' }, '最低提现100VIP余额'],
    ['more than the balance', { payPoints: '150' }, 'VIP余额不足'],
  ])('refuses %s', async (_case, fields, msg) => {
    const { call } = await memberClient()
    const reply = await call('POST', '/mallapi/userOpertionPoints/withdrawal', {
      payPassword: demoPayPassword,
      payPoints: '100',
      userBankId: '1',
      ...fields,
    })
    expect(reply).toMatchObject({ code: 1, msg })
  })

  it('pays out from the VIP balance with a movement', async () => {
    const { call } = await memberClient()
    // The seeded 20.00 could not cover the minimum withdrawal of 100, so the balance is raised
    // directly in the store first.
    user('31').vipPoints = '150.00'
    const reply = await call('POST', '/mallapi/userOpertionPoints/withdrawal', {
      payPassword: demoPayPassword,
      poundagePrice: '0',
      payPoints: '100',
      payPrice: '100',
      userBankId: '1',
    })
    expect(reply).toMatchObject({ code: 0, data: true })
    // 150.00 less the 100 points leaves 50.00: the whole amount leaves the balance, tax share
    // included.
    expect(user('31').vipPoints).toBe('50.00')
  })
})

describe('bank cards', () => {
  // The bankName field carries the holder's name. The bank itself is chosen by bankCardId, and its
  // own name comes back as name in the listing.
  const card = {
    bankCardId: '2',
    type: 2,
    bankName: '王芳',
    cardNumber: '6217 0012 3456 7890',
    userCard: '33010619900101123X',
    phone: '13800138000',
  }

  it('adds, edits and deletes the user own cards, with the bank on each', async () => {
    const { call } = await loggedInClient()
    expect((await call('POST', '/mallapi/userBankCard/add', card)).code).toBe(0)
    // The user starts without cards, so the first row is the one just added, and its id serves the
    // edit and the deletion below.
    const [added] = (
      (await call('GET', '/mallapi/userBankCard/findPage')).data as { results: Array<{ id: string }> }
    ).results
    expect(added).toMatchObject({ bankName: '王芳', type: 2, name: '中国建设银行' })
    expect(
      (await call('POST', '/mallapi/userBankCard/update', { ...card, id: added.id, bankName: '王小芳' }))
        .code,
    ).toBe(0)
    // Card 1 exists, as the member withdraws to it above, but it belongs to another user. The
    // answer is the same as for a card that does not exist, so it gives nothing away about other
    // users' cards.
    expect((await call('POST', '/mallapi/userBankCard/update', { ...card, id: '1' })).msg).toBe(
      '银行卡不存在',
    )
    expect((await call('POST', '/mallapi/userBankCard/del', { id: added.id })).data).toBe(true)
    // An empty list proves that the deletion worked and that the refused edit did not attach card
    // 1 to this user.
    expect(
      ((await call('GET', '/mallapi/userBankCard/findPage')).data as { results: unknown[] }).results,
    ).toEqual([])
  })

  // An undefined phone disappears when the payload becomes JSON, so the first case sends a body
  // without the field and not one with an empty value.
  it.each([
    ['without a phone', { phone: undefined }],
    ['with an unknown bank', { bankCardId: '99' }],
  ])('refuses a card %s', async (_case, fields) => {
    const { call } = await loggedInClient()
    expect((await call('POST', '/mallapi/userBankCard/add', { ...card, ...fields })).code).toBe(1)
  })

  it('pages the banks', async () => {
    const { call } = await loggedInClient()
    const page = (await call('GET', '/mallapi/bankCard/findPage?current=1&size=20')).data as {
      records: unknown[]
    }
    // toEqual pins the whole record, so a field added to the bank list would fail here.
    expect(page.records[0]).toEqual({ id: '1', name: '中国工商银行', icon: '/static/vip/bank.svg' })
  })
})

describe('VIP page records', () => {
  it('answers the package, videos and members goods in pages', async () => {
    const { call } = await loggedInClient()
    expect((await call('GET', '/mallapi/memberinfo/getOne')).data).toMatchObject({
      id: '1',
      memberPrice: '99.00',
    })
    expect(
      (
        (await call('GET', '/mallapi/videoMaterial/findPage?pageNum=1&pageSize=10')).data as {
          results: unknown[]
        }
      ).results,
    ).toHaveLength(10)
    const second = (await call('GET', '/mallapi/goodsspu/page?current=2&size=10&isExclusive=1')).data as {
      records: unknown[]
    }
    // A second page of 7 after a full one of 10 means 17 goods for members.
    expect(second.records).toHaveLength(7)
    const plain = (await call('GET', '/mallapi/goodsspu/page?current=1&size=100')).data as {
      records: Array<{ id: string }>
    }
    // The ordinary listing must leave out goods 300. The page size of 100 matters: on a short page
    // it could be missing just because it comes later.
    expect(plain.records.some((goods) => goods.id === '300')).toBe(false)
  })
})
