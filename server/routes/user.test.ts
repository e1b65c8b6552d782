/*
 * Drives the account routes through a client that is already logged in and checks the reply codes
 * and what later requests answer. Each test gets its own login from beforeEach. The fourth
 * argument of call is the session, so an empty string there sends a request as nobody. Where a
 * test needs orders or a phone code, it puts them into the backend's state first and then reads
 * the effect back over the routes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loggedInClient } from '../testClient'
import { store } from '../store'
import { createDemoOrders } from '../orders/demoOrders'

/**
 * Typed from the helper's return value, so the tests follow its signature; beforeEach fills it
 * before a test body runs.
 */
let call: Awaited<ReturnType<typeof loggedInClient>>['call']

beforeEach(async () => {
  call = (await loggedInClient()).call
})

describe('the account side of the demo backend', () => {
  it.each([
    ['GET', '/mallapi/userinfo'],
    ['GET', '/mallapi/userinfo/statistics'],
    ['GET', '/mallapi/orderinfo/countAll'],
    ['POST', '/mallapi/userinfo/cancelAccount'],
  ] as const)('%s %s without a session answers 60002', async (method, url) => {
    expect((await call(method, url, undefined, '')).code).toBe(60002)
  })

  it('answers nothing unread to nobody logged in, as the cart count does', async () => {
    // Matching on unreadNum alone leaves the other fields of the summary free to change.
    expect((await call('GET', '/mallapi/noticeInfo/unread', undefined, '')).data).toMatchObject({
      unreadNum: 0,
    })
    expect((await call('GET', '/mallapi/shoppingcart/count', undefined, '')).data).toBe(0)
  })

  it('counts the user’s orders for the badges', async () => {
    createDemoOrders('1', ['unpaid', 'unpaid', 'received'])
    // The keys are order states: two unpaid orders give '0': 2 and one received order gives '3':
    // 1. A state without orders must still answer 0 and not be left out.
    expect((await call('GET', '/mallapi/orderinfo/countAll')).data).toMatchObject({ '0': 2, '3': 1, '30': 0 })
  })

  it('pages notices of one kind by 20 and marks them read one by one or all at once', async () => {
    const page = (current: number) =>
      call('GET', `/mallapi/noticeInfo/page?type=2&current=${current}&size=20`).then(
        (reply) => (reply.data as { records: { id: string; isRead: number }[] }).records,
      )
    // The 25 seeded notices of type 2 fill one page of 20 and leave 5 for the second.
    expect(await page(1)).toHaveLength(20)
    expect(await page(2)).toHaveLength(5)

    const unread = async () =>
      (await call('GET', '/mallapi/noticeInfo/unread')).data as Record<string, number>
    expect((await unread()).orderNoticeInfoNum).toBe(3)
    // Notice 225 starts unread, so reading it takes the count from 3 to 2. An unknown id answers
    // false as data and leaves the count alone.
    expect((await call('POST', '/mallapi/noticeInfo/haveRead', { id: '225', type: 2 })).data).toBe(true)
    expect((await unread()).orderNoticeInfoNum).toBe(2)
    expect((await call('POST', '/mallapi/noticeInfo/haveRead', { id: 'none', type: 2 })).data).toBe(false)
    // Leaving out the id marks the whole type read, so the remaining 2 go to 0 in one request.
    await call('POST', '/mallapi/noticeInfo/haveRead', { type: 2 })
    expect(await unread()).toMatchObject({
      orderNoticeInfoNum: 0,
      assetsNoticeInfoNum: 0,
      assetsNoticeInfo: null,
    })
  })

  it('sets the payment password only with the code sent to the bound phone and never answers it', async () => {
    // The code is stored under the phone number as if just sent, unused and with no wrong tries,
    // so the only thing the first request gets wrong is the code itself.
    store.smsCodes.set('13800138000', { code: '123456', sentAt: Date.now(), wrongTries: 0, used: false })
    const wrongCode = await call('POST', '/mallapi/userinfo/setPassword', {
      phone: '13800138000',
      code: '000000',
      payPassword: '123456',
    })
    expect(wrongCode.code).not.toBe(0)
    // The same stored code must still work after one wrong try.
    const set = await call('POST', '/mallapi/userinfo/setPassword', {
      phone: '13800138000',
      code: '123456',
      payPassword: '654321',
    })
    expect(set.code).toBe(0)
    const record = (await call('GET', '/mallapi/userinfo')).data as Record<string, unknown>
    // The record may tell that a password is set, but the digits must not appear anywhere in its
    // JSON.
    expect(record.payPassword).toBeTruthy()
    expect(JSON.stringify(record)).not.toContain('654321')
  })

  it('moves the account to a new phone confirmed by its code', async () => {
    // The code is stored under the new number, since the change has to prove that number and not
    // the one already bound.
    store.smsCodes.set('13900139000', { code: '4321', sentAt: Date.now(), wrongTries: 0, used: false })
    expect(
      (await call('POST', '/mallapi/userinfo/modify/phone', { phone: '13900139000', code: '1' })).code,
    ).not.toBe(0)
    expect(
      (await call('POST', '/mallapi/userinfo/modify/phone', { phone: '13900139000', code: '4321' })).code,
    ).toBe(0)
    expect(((await call('GET', '/mallapi/userinfo')).data as { phone: string }).phone).toBe('13900139000')
  })

  it('closes the account: an empty reply and the session no longer counts', async () => {
    const reply = await call('POST', '/mallapi/userinfo/cancelAccount')
    expect(reply).toMatchObject({ code: 0, data: null })
    // The client still sends its old session here, and it must be refused with the same code as no
    // session.
    expect((await call('GET', '/mallapi/userinfo')).code).toBe(60002)
  })
})
