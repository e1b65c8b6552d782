/*
 * Checks the payment password form's first-problem rule and the two digit helpers as plain
 * functions, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { appendDigit, removeLastDigit } from '@/utils/payPasswordDigits'
import { payPasswordProblem } from './payPassword'

describe('payment password', () => {
  // With several fields missing, the earliest in form order is named. The last row passes with
  // phone '138', since the phone is checked for presence and not for format.
  it.each([
    ['', '', '', '请输入手机号码'],
    ['', '1234', '123456', '请输入手机号码'],
    ['13800138000', '', '123456', '请获取验证码'],
    ['13800138000', '1234', '', '请输入密码'],
    ['13800138000', '1234', '12345', '请输入完整密码'],
    ['138', '1234', '000000', undefined],
  ])('phone %j, code %j, password %j → %j', (phone, code, password, problem) => {
    expect(payPasswordProblem(phone, code, password)).toBe(problem)
  })

  it('takes six digits, zeros included, and ignores a seventh', () => {
    let password = ''
    // Seven taps leave six zeros; the password is a string, so leading zeros count as digits.
    for (let tap = 0; tap < 7; tap++) password = appendDigit(password, '0')
    expect(password).toBe('000000')
  })

  it('backspace removes the last digit and does nothing on an empty password', () => {
    expect(removeLastDigit('123')).toBe('12')
    expect(removeLastDigit('')).toBe('')
  })
})
