/*
 * Checks the referral pages' helpers for amounts, status codes, bank details and the invitation
 * link. Inputs mix numbers, texts and missing values.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/query'
import {
  bankList,
  invitationLink,
  labelOf,
  sameCode,
  splitPaymentDetail,
  withdrawStatusLabels,
  withdrawableAmount,
} from './referral'

describe('withdrawableAmount', () => {
  // Missing or unreadable amounts count as 0, and the result may go below zero: 'abc' − 1 − 0
  // gives −1.00.
  it.each([
    [100, 30.5, 20, '49.50'],
    [100, 30.5, 0, '69.50'],
    ['100', '30.5', null, '69.50'],
    ['0.3', '0.1', '0.1', '0.10'],
    [undefined, undefined, undefined, '0.00'],
    ['abc', '1', '0', '-1.00'],
  ])('%s − %s − %s → %s', (total, withdrawn, frozen, expected) => {
    expect(withdrawableAmount(total, withdrawn, frozen)).toBe(expected)
  })
})

describe('codes and labels', () => {
  // Blank and null must not match code 0, although `Number()` turns both into 0.
  it.each([
    [30, 30, true],
    ['30', 30, true],
    [' 20 ', 20, true],
    ['', 0, false],
    [null, 0, false],
    ['300', 30, false],
  ])('sameCode(%j, %s) is %s', (value, code, expected) => {
    expect(sameCode(value, code)).toBe(expected)
  })

  it('labels known codes by value and nothing else', () => {
    expect(labelOf(withdrawStatusLabels, 0)).toBe('审核中')
    expect(labelOf(withdrawStatusLabels, '2')).toBe('审核不通过')
    expect(labelOf(withdrawStatusLabels, 4)).toBe('')
    // Plain objects inherit `toString`, so a bare property lookup would find a function instead of
    // no label.
    expect(labelOf(withdrawStatusLabels, 'toString')).toBe('')
  })
})

describe('bank detail', () => {
  const banks = bankList('中国工商银行,中国建设银行,招商银行')

  it('splits the bank list at every comma', () => {
    expect(banks).toEqual(['中国工商银行', '中国建设银行', '招商银行'])
    expect(bankList(undefined)).toEqual([])
  })

  // Only the leading bank name and its colon are split off; a repeated name stays in the account,
  // and a text without a bank is all account.
  it.each([
    ['招商银行:张三 6225', { bank: '招商银行', account: '张三 6225' }],
    ['招商银行:招商银行:张三', { bank: '招商银行', account: '招商银行:张三' }],
    ['张三 6225', { account: '张三 6225' }],
  ])('takes %s apart', (detail, expected) => {
    expect(splitPaymentDetail(detail, banks)).toEqual(expected)
  })
})

describe('invitationLink', () => {
  it.each(['璨禾用户', 'Tom & Jerry', 'a#b=c d', '100%'])(
    'carries exactly userId and the nickname %s',
    (nickName) => {
      const link = invitationLink({ id: '31', nickName })
      expect(link).not.toContain('#')
      // Parsing starts at the page path, so what precedes it in the link is not compared. The
      // exact query match shows that `&`, `=` and `%` in a nickname survive the round trip and add
      // no parameter.
      const { route, query } = parseUrl(link.slice(link.indexOf('/pagesB/')))
      expect(route).toBe('pagesB/inviteSignIn/inviteSignIn')
      expect(query).toEqual({ userId: '31', userName: nickName })
    },
  )
})
