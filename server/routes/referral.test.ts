/*
 * Exercises the commission, withdrawal, promotion and red envelope endpoints through injected HTTP
 * requests. Before a test runs, a new client is made and user 31 is logged in through the test
 * login route; that session token then goes with the requests sent as the referrer. Calls made
 * through the client directly carry no referrer token, and for them the account endpoint answers
 * null. The amounts rest on seeded records: 100.00 earned, 30.50 withdrawn and 20 frozen leave
 * 49.50 to apply for, and the withdrawal tests are built around that limit.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loggedInClient } from '../testClient'
import { store } from '../store'

let client: Awaited<ReturnType<typeof loggedInClient>>
let referrer = ''

// Some tests apply for the whole balance of user 31, so they depend on starting from the seeded
// records and not on what an earlier test left.
beforeEach(async () => {
  client = await loggedInClient()
  const login = await client.app.inject({ method: 'POST', url: '/__test__/login', payload: { userId: '31' } })
  referrer = login.json().thirdSession as string
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const asReferrer = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object): Promise<any> =>
  client.call(method, url, payload, referrer)

/**
 * Body of a withdrawal request in which only the amount and the account selector vary. Left blank,
 * the selector leads to a stored withdrawType of 1; '10' leads to 2.
 */
const application = (applyAmount: string, withdrawType: string | number = '') => ({
  applyAmount,
  paymentDetail: '招商银行:余女士 6225880011223344',
  paymentMethod: '1',
  remarks: '',
  withdrawType,
  type: 20,
})

describe('commission account and withdrawals', () => {
  it('answers no account to a user without referral rights', async () => {
    expect((await client.call('GET', '/mallapi/distributionuser')).data).toBeNull()
  })

  it('counts earned, withdrawn and frozen commission from its own records', async () => {
    const account = await asReferrer('GET', '/mallapi/distributionuser')
    expect(account.data).toMatchObject({ commissionTotal: '100.00', commissionWithdrawal: '30.50' })
    expect((await asReferrer('GET', '/mallapi/distributionorder/frozenAmount')).data).toBe(20)
  })

  // The amounts sit just outside the limits: 9.99 is a cent below the minimum of 10, and 49.51 a
  // cent above the 49.50 available. Zero is also below the minimum but has a message of its own,
  // so that check has to come first.
  it.each([
    ['9.99', '申请金额必须大于最低提现金额10'],
    ['0', '申请金额必须大于0'],
    ['49.51', '申请金额不能超过可提现金额'],
  ])('refuses %s', async (amount, message) => {
    const reply = await asReferrer('POST', '/mallapi/userwithdrawrecord', application(amount))
    expect(reply).toMatchObject({ code: 1, msg: message })
  })

  // The first application takes all of the 49.50, so even the minimum of 10 is refused while the
  // first still has status 0.
  it('counts an application under review as withdrawn, so the money cannot be asked twice', async () => {
    expect((await asReferrer('POST', '/mallapi/userwithdrawrecord', application('49.50'))).code).toBe(0)
    const again = await asReferrer('POST', '/mallapi/userwithdrawrecord', application('10'))
    expect(again.msg).toBe('申请金额不能超过可提现金额')
    const list = await asReferrer('GET', '/mallapi/userwithdrawrecord/page?current=1&size=10&withdrawType=')
    expect(list.data.records[0]).toMatchObject({ applyAmount: '49.50', status: 0, withdrawType: 1 })
  })

  // Raising 40 to 49.50 works only if the 40 is not counted against the edit. Counted, it would
  // leave 9.50 and the new amount would be refused.
  it('edits an application under review within what is left, leaving its own amount out', async () => {
    const made = await asReferrer('POST', '/mallapi/userwithdrawrecord', application('40'))
    const edited = await asReferrer('PUT', '/mallapi/userwithdrawrecord', {
      ...application('49.50'),
      id: made.data.id,
    })
    expect(edited.data).toMatchObject({ applyAmount: '49.50' })
    // The seeded application w1 has already been reviewed, and the reply names that state rather
    // than an amount limit.
    const seededApproved = await asReferrer('PUT', '/mallapi/userwithdrawrecord', {
      ...application('10'),
      id: 'w1',
    })
    expect(seededApproved.msg).toBe('该申请已审核，不能修改')
  })

  // The selector '10' of the request is stored as withdrawType 2, while the list filter still
  // takes '10'. The two sets of values must not be mixed up when rows are compared.
  it('keeps subsidy applications apart from commission ones', async () => {
    const made = await asReferrer('POST', '/mallapi/userwithdrawrecord', application('10', '10'))
    expect(made.data.withdrawType).toBe(2)
    const subsidyOnly = await asReferrer(
      'GET',
      '/mallapi/userwithdrawrecord/page?current=1&size=10&withdrawType=10',
    )
    expect(subsidyOnly.data.records.every((row: { withdrawType: number }) => row.withdrawType === 2)).toBe(
      true,
    )
  })

  // Number('1e3') would read as 1000, so a plain numeric conversion does not notice the odd
  // spelling. The total of 3 shows that the refused application left no record behind.
  it('refuses a malformed amount without storing it', async () => {
    const reply = await asReferrer('POST', '/mallapi/userwithdrawrecord', application('1e3'))
    expect(reply.code).toBe(1)
    const list = await asReferrer('GET', '/mallapi/userwithdrawrecord/page?current=1&size=10')
    expect(list.data.total).toBe(3)
  })
})

describe('promotion', () => {
  // The total stays 23 on all three pages, whose sizes 10, 10 and 3 add up to it. A blank nickName
  // does not filter, while one without a match gives an empty page and not a failure.
  it('pages the 23 promoted users and finds them by nickname', async () => {
    const sizes = []
    for (const current of [1, 2, 3]) {
      const reply = await asReferrer(
        'GET',
        `/mallapi/userinfo/toPromote?current=${current}&size=10&nickName=`,
      )
      sizes.push(reply.data.results.length)
      expect(reply.data.total).toBe(23)
    }
    expect(sizes).toEqual([10, 10, 3])
    const none = await asReferrer(
      'GET',
      `/mallapi/userinfo/toPromote?current=1&size=10&nickName=${encodeURIComponent('无此人')}`,
    )
    expect(none.data).toMatchObject({ results: [], total: 0 })
  })

  it('records the inviter of a phone sign-up by the user id of the invitation link', async () => {
    // The code has to be requested first, because the sign-up below reads it from the store.
    await client.app.inject({ url: '/mallapi/phone/code?type=1&phone=13711112222' })
    const signUp = await client.app.inject({
      method: 'POST',
      url: '/mallapi/userinfo/phone/login',
      payload: { phone: '13711112222', code: store.smsCodes.get('13711112222')?.code, sharerUserCode: '31' },
    })
    expect(signUp.json().code).toBe(0)
    // The search uses the last four digits of the new phone number, and its one match shows that
    // the new user now belongs to user 31.
    const first = await asReferrer('GET', '/mallapi/userinfo/toPromote?current=1&size=10&nickName=2222')
    expect(first.data.total).toBe(1)
  })

  it('ranks referrers by commission, highest first', async () => {
    const rank = await client.call('GET', '/mallapi/distributionuser/page?current=1&size=10')
    const totals = (rank.data as { records: Array<{ commissionTotal: string }> }).records.map(
      (row) => row.commissionTotal,
    )
    // The amounts are strings but must be ordered as numbers: compared as text, '66.60' would come
    // first instead of last.
    expect(totals).toEqual(['268.00', '150.80', '100.00', '66.60'])
  })

  it('answers a QR picture of the given content', async () => {
    const reply = await asReferrer(
      'GET',
      `/mallapi/userinfo/promotionCode?content=${encodeURIComponent('https://x/?a=1')}&width=100&height=100`,
    )
    // The reply is bare base64 and decodes directly. In a PNG the letters of the name follow one
    // leading byte, hence the slice from 1 to 4.
    const bytes = Buffer.from(reply.data.qr, 'base64')
    expect(bytes.subarray(1, 4).toString()).toBe('PNG')
  })
})

describe('the red envelope', () => {
  it('adds what it grants after a shop payment to the available subsidy', async () => {
    // The payment comes before the first balance reading, so the difference between the two
    // readings holds the envelope alone.
    await asReferrer('POST', '/mallapi/offlineShopOrder/shopPayment', { shopId: '1', paymentAmount: '20' })
    const before = await asReferrer('GET', '/mallapi/propertyBalance/myBalance')
    const won = await asReferrer('POST', '/mallapi/propertyBalance/randomRedEnvelope', {})
    const after = await asReferrer('GET', '/mallapi/propertyBalance/myBalance')
    // Multiplying by 100 compares in cents, and the approximate match absorbs the rounding error
    // of floating-point amounts.
    expect(Number(after.data.availableAmount) * 100 - Number(before.data.availableAmount) * 100).toBeCloseTo(
      Number(won.data) * 100,
    )
  })
})
