/*
 * Changes one or two fields of an acceptable application per case and checks which refusal, if
 * any, comes first.
 */
import { describe, expect, it } from 'vitest'
import { withdrawRefusal } from './withdrawChecks'

describe('withdrawRefusal', () => {
  const base = { applyAmount: '20', withdrawMin: '10', withdrawable: '49.50', paymentDetail: '张三 6222' }
  // Both limits are inclusive: 10 and 49.50 pass. With a minimum of 0, 'abc' gets past the first
  // check and is refused by the second.
  it.each([
    [{ applyAmount: '9.99' }, '申请金额必须大于最低提现金额10'],
    [{ applyAmount: '10' }, undefined],
    [{ applyAmount: '0', withdrawMin: '0' }, '申请金额必须大于0'],
    [{ applyAmount: 'abc', withdrawMin: 0 }, '申请金额必须大于0'],
    [{ applyAmount: '49.51' }, '申请金额不能超过可提现金额'],
    [{ applyAmount: '49.50' }, undefined],
    [{ applyAmount: '0.3', withdrawMin: '0.1', withdrawable: '0.3' }, undefined],
    [{ applyAmount: '1', withdrawMin: '0', withdrawable: 0 }, '申请金额不能超过可提现金额'],
    [{ paymentDetail: '' }, '提现明细必须填写'],
  ])('%j → %s', (change, expected) => {
    expect(withdrawRefusal({ ...base, ...change })).toBe(expected)
  })
})
