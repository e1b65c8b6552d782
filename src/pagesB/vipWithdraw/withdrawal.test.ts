/*
 * Runs the withdrawal's pure functions through tables of inputs, with no page or API involved.
 */
import { describe, expect, it } from 'vitest'
import { payoutRate, receivedAmount, withdrawalProblem } from './withdrawal'

describe('the received amount', () => {
  // 0.7 × 0.01 is 0.007 and reads 0.01, so the third decimal is rounded, not cut off.
  it.each([
    ['0.7', '100.1', '70.07'],
    ['0.7', '0.01', '0.01'],
    ['0.333', '10', '3.33'],
    ['', '100', '0.00'],
    ['0.7', '', '0.00'],
  ])('%s × %s = %s', (rate, amount, received) => {
    expect(receivedAmount(rate, amount)).toBe(received)
  })

  it('takes the rate of the last withdrawal entry, none without one', () => {
    // The later 0.7 wins over 0.6, and a numeric rate comes back as text.
    expect(
      payoutRate([
        { identifies: 'RECHARGE_POINTS', defaultProportion: '0.6' },
        { identifies: 'OTHER', defaultProportion: '1' },
        { identifies: 'RECHARGE_POINTS', defaultProportion: 0.7 },
      ]),
    ).toBe('0.7')
    expect(payoutRate([{ defaultProportion: '1' }])).toBe('')
  })
})

describe('the checks of "确定提现"', () => {
  // With both missing, the card is reported first. "00" is refused because the amount is compared
  // as a number.
  it.each([
    [undefined, '100', '请选择银行卡'],
    ['', '', '请选择银行卡'],
    ['1', '', '请输入提现积分'],
    ['1', '0', '请输入提现积分'],
    ['1', '00', '请输入提现积分'],
    ['1', '50', undefined],
  ])('card %s and amount "%s"', (card, amount, problem) => {
    expect(withdrawalProblem(card, amount)).toBe(problem)
  })
})
