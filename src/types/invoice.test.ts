/*
 * Pins the texts, colours, amounts and times shown for invoices, including the fallbacks for
 * unknown codes and unreadable times.
 */
import { describe, expect, it } from 'vitest'
import { moneyParts } from '@/shared/number'
import { invoiceStatus, invoiceTime, invoiceTypeText, titleTypeOf } from './invoice'

describe('invoice texts', () => {
  // 4, 5 and undefined have no entry in the text table, so they share its fallback.
  it.each([
    [1, '普通发票'],
    ['2', '增值税发票'],
    [3, '电子发票'],
    [4, '电子增值税发票'],
    [5, '电子增值税发票'],
    [undefined, '电子增值税发票'],
  ])('type %s reads %s', (type, text) => {
    expect(invoiceTypeText(type)).toBe(text)
  })

  it.each([
    [1, '待开票', '#D40800'],
    ['2', '已开票', '#767676'],
    [3, '取消开票', '#767676'],
    [0, '取消开票', '#767676'],
    [undefined, '取消开票', '#767676'],
  ])('state %s reads %s in %s', (status, text, color) => {
    expect(invoiceStatus(status)).toEqual({ text, color })
  })

  it.each([
    [1, '公司'],
    [2, '个人或其他'],
    [0, '个人或其他'],
  ])('title type %s reads %s', (type, text) => {
    expect(titleTypeOf(type).text).toBe(text)
  })

  // The number 1.005 is stored slightly below its decimal value, so only rounding by the decimal
  // digits gives .01.
  it.each([
    ['12.5', '12', '.50'],
    ['1.005', '1', '.01'],
    [null, '0', '.00'],
    ['199', '199', '.00'],
  ])('the detail shows %s as ￥ %s %s, from its decimal text', (amount, integer, fraction) => {
    expect(moneyParts(amount)).toEqual({ integer, fraction })
  })

  it('a time in milliseconds, as numeric text or as a date-time text shows in local time', () => {
    // Built from local parts (month 0 is January), so the expected text holds in any time zone.
    const at = new Date(2023, 0, 5, 9, 3, 7)
    expect(invoiceTime(at.getTime())).toBe('2023.01.05 09:03:07')
    // Text of digits only must become a number first, or dayjs would parse it as a date.
    expect(invoiceTime(String(at.getTime()))).toBe('2023.01.05 09:03:07')
    expect(invoiceTime('2023-01-05 09:03:07')).toBe('2023.01.05 09:03:07')
    expect(invoiceTime(null)).toBe('')
    expect(invoiceTime('not a time')).toBe('')
  })
})
