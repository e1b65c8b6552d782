/*
 * Checks paying a shop on the spot from the client's side, plus the answers for an unknown order
 * and for a video. The payment flag, read through a small helper as 1 or 0, shows whether a
 * payment was recorded. Each test logs in again and gets its own call function.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loggedInClient } from '../testClient'

let call: Awaited<ReturnType<typeof loggedInClient>>['call']

beforeEach(async () => {
  call = (await loggedInClient()).call
})

const paid = async (shopId: string) =>
  (await call('GET', `/mallapi/offlineShopOrder/whetherThePaymentIsSuccessful?shopId=${shopId}`)).data

describe('paying a shop on the spot', () => {
  it('takes the body the client sends, and the flag is there until it is cleared', async () => {
    // The extra paymentMethod and tradeType must not cause a refusal, and '05' must count as an
    // amount despite its leading zero.
    const body = { shopId: '1', paymentMethod: 1, paymentAmount: '05', tradeType: 'APP' }
    expect((await call('POST', '/mallapi/offlineShopOrder/shopPayment', body)).code).toBe(0)
    expect(await paid('1')).toBe(1)
    await call('POST', '/mallapi/offlineShopOrder/clearPaymentFlag', { shopId: '1' })
    expect(await paid('1')).toBe(0)
  })

  it.each([
    ['no amount', { shopId: '1' }, '支付金额不正确'],
    ['a zero amount', { shopId: '1', paymentAmount: '0' }, '支付金额不正确'],
    ['a closed shop', { shopId: '6', paymentAmount: '5' }, '店铺不存在或已关闭'],
    ['an unknown shop', { shopId: '99', paymentAmount: '5' }, '店铺不存在或已关闭'],
  ])('refuses %s and records nothing', async (_case, body, msg) => {
    expect(await call('POST', '/mallapi/offlineShopOrder/shopPayment', body)).toMatchObject({ code: 1, msg })
    // A refusal that still set the flag would look like a successful payment to the app.
    expect(await paid(String(body.shopId))).toBe(0)
  })

  it('refuses to pay an order it does not know, and answers a banner’s video', async () => {
    // No paymentType is sent, yet the message is about the order, so the missing order is what
    // gets reported.
    expect(
      await call('POST', '/mallapi/orderinfo/unifiedOrder', { id: '66', tradeType: 'APP' }),
    ).toMatchObject({
      code: 1,
      msg: '订单不存在',
    })
    expect((await call('GET', '/mallapi/videoMaterial/findOne?id=1')).data).toMatchObject({ id: '1' })
    expect((await call('GET', '/mallapi/videoMaterial/findOne?id=99')).code).toBe(1)
  })
})
