/*
 * Checks the cashier's rules without mounting a page: a query is read, its purpose is derived from
 * the fields present, and a payment decision follows as a request, a refusal or a wait. Sign-up
 * records take a detour through the in-memory hand-over, so those tests first store a record and
 * pass only its key. The last table covers where the page goes after the channel has answered.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfo } from '@/types/orderInfo'
import { handOver, releaseHandOver } from '@/kit'
import {
  cashierMove,
  cashierPurpose,
  missingMemberText,
  payButtonText,
  payDecision,
  readCashierQuery,
  unreadableSignUpText,
  type PayChannelCode,
} from './cashier'

/**
 * The cast allows a partial order; payDecision reads nothing but its id.
 */
const loadedOrder = { id: 'o-7', orderNo: 'N7', orderType: '0', isPay: '0' } as OrderInfo

describe('cashier display and request', () => {
  // Each row gives a name, the query, the channel, the amount shown, the button text and the
  // request. The price sent is the amount as shown, so "12" pays "12.00" while "12.5" stays as it
  // is. Text made only of digits becomes a number, so a typed "200" is sent as 200 but "12.5"
  // remains text. Where fields compete, rechargePoints beats enterPoints, a package beats a typed
  // amount, and mainOrderNo beats orderId.
  it.each<[string, Record<string, string>, PayChannelCode, string, string, unknown]>([
    [
      'a package recharge of 12',
      { price: '12', operationConfigId: '8', pointsType: '2' },
      1,
      '￥12.00',
      '微信支付￥12.00',
      {
        operation: 'userOpertionPoints',
        body: { operationMode: 1, payPrice: '12.00', operationConfigId: 8, type: 2 },
      },
    ],
    [
      'a typed recharge of 12.5',
      { price: '12.5', enterPoints: '12.5', pointsType: '2' },
      1,
      '￥12.5',
      '微信支付￥12.5',
      {
        operation: 'userOpertionPoints',
        body: { operationMode: 1, payPrice: '12.5', enterPoints: '12.5', type: 2 },
      },
    ],
    [
      'a VIP package of 0.5',
      { price: '0.5', memberId: '3' },
      1,
      '￥0.5',
      '微信支付￥0.5',
      { operation: 'openMember', body: { payType: 1, memberId: 3 } },
    ],
    [
      'an order of 97.00 by Alipay',
      { price: '97.00', orderId: 'o-7' },
      2,
      '￥97.00',
      '支付宝支付￥97.00',
      { operation: 'unifiedOrder', body: { paymentType: 2, tradeType: 'APP', id: 'o-7' } },
    ],
    [
      'the second key of the typed amount wins',
      { price: '200', enterPoints: '100', rechargePoints: '200', pointsType: '3' },
      1,
      '￥200.00',
      '微信支付￥200.00',
      {
        operation: 'userOpertionPoints',
        body: { operationMode: 1, payPrice: '200.00', enterPoints: 200, type: 3 },
      },
    ],
    [
      'several orders of one submission',
      { price: '30', orderId: 'o-7', mainOrderNo: 'M100' },
      1,
      '￥30.00',
      '微信支付￥30.00',
      { operation: 'unifiedOrder', body: { paymentType: 1, tradeType: 'APP', mainOrderNo: 'M100' } },
    ],
    [
      'a bean package by UnionPay',
      { price: '100', pointsType: '3', operationConfigId: '8' },
      3,
      '￥100.00',
      '云闪付支付￥100.00',
      {
        operation: 'userOpertionPoints',
        body: { operationMode: 3, payPrice: '100.00', operationConfigId: 8, type: 3 },
      },
    ],
    [
      'a package wins over a typed amount',
      { price: '5', operationConfigId: '2', enterPoints: '5', pointsType: '2' },
      1,
      '￥5.00',
      '微信支付￥5.00',
      {
        operation: 'userOpertionPoints',
        body: { operationMode: 1, payPrice: '5.00', operationConfigId: 2, type: 2 },
      },
    ],
  ])('%s', (_name, query, channel, amount, button, request) => {
    const cashier = readCashierQuery(query)
    expect(`￥${cashier.integer}${cashier.fraction}`).toBe(amount)
    expect(payButtonText(channel, cashier)).toBe(button)
    // The loaded order is passed to every row, but matters only to an order paid without a
    // mainOrderNo.
    expect(payDecision(cashier, channel, loadedOrder)).toEqual({ request })
  })

  it('sends the whole sign-up record handed over in memory with the channel', () => {
    const activityData = handOver({
      id: 12,
      ActivityForm: { userName: '李雷', idCard: '1', phone: '138' },
      payPrice: '9.9',
    })
    // The key travels in the page's query, so it must reveal neither the name nor the phone
    // number.
    expect(activityData).not.toMatch(/李雷|138/)
    const cashier = readCashierQuery({ price: '9.9', activityData })
    expect(cashierPurpose(cashier)).toBe('signUp')
    // The numeric id 12 comes back as "12" because reading the record turns the id into text; the
    // other fields pass through unchanged and payType is added. No loaded order is needed for a
    // sign-up.
    expect(payDecision(cashier, 2, undefined)).toEqual({
      request: {
        operation: 'signUp',
        body: {
          id: '12',
          ActivityForm: { userName: '李雷', idCard: '1', phone: '138' },
          payPrice: '9.9',
          payType: 2,
        },
      },
    })
  })

  // Keys are made by functions, so the hand-over happens when a test runs and not while the table
  // is built.
  it.each<[string, () => string]>([
    ['a key whose record is gone (a reload)', () => 'k1'],
    [
      'a record released after use',
      () => {
        const key = handOver({ id: 12 })
        releaseHandOver(key)
        return key
      },
    ],
    ['a record that is no object', () => handOver('text')],
    ['a list', () => handOver([1])],
  ])('refuses %s', (_name, key) => {
    const cashier = readCashierQuery({ price: '9.9', activityData: key() })
    expect(cashier.signUpUnreadable).toBe(true)
    // The unreadable flag is tested before the purpose. Such a record has an empty id, so this
    // query would otherwise count as a VIP purchase and be refused with the wrong text.
    expect(payDecision(cashier, 1, undefined)).toEqual({ refusal: unreadableSignUpText })
  })

  it('refuses a VIP purchase without a package', () => {
    // A price alone names no order, recharge or sign-up, so the purpose falls to "member", which
    // then lacks its memberId.
    const cashier = readCashierQuery({ price: '99' })
    expect(cashierPurpose(cashier)).toBe('member')
    expect(payDecision(cashier, 1, undefined)).toEqual({ refusal: missingMemberText })
  })

  it('sends nothing for one order that has not loaded yet', () => {
    // An orderId on its own is not enough: the id sent is taken from the loaded order, so the
    // decision is to wait. With a mainOrderNo the request could go out at once.
    expect(payDecision(readCashierQuery({ price: '5', orderId: 'o-7' }), 1, undefined)).toEqual({
      wait: true,
    })
  })
})

describe('where the cashier leads', () => {
  const result = '/pages/order/order-pay-result/index?orderId=o-7'
  // Success matters only to an order: paid, it leads to the result page, unpaid, to the order
  // list. A membership goes to the VIP page either way, and recharges and sign-ups go back.
  it.each<[Parameters<typeof cashierMove>[0], boolean, unknown]>([
    ['order', true, { replace: result }],
    ['order', false, { replace: '/pages/order/order-list/index?status=' }],
    ['member', true, { replace: '/pagesB/vipPage/index' }],
    ['member', false, { replace: '/pagesB/vipPage/index' }],
    ['packageRecharge', true, { back: true }],
    ['typedRecharge', false, { back: true }],
    ['signUp', false, { back: true }],
  ])('%s, paid %s', (purpose, succeeded, move) => {
    expect(cashierMove(purpose, succeeded, result)).toEqual(move)
  })
})
