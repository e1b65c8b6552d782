/*
 * Covers two neighbouring sets of code mappings and the handling of typed amounts. The first group
 * turns a query type into an exchange source and limits, checks and formats the typed beans; the
 * second turns a buy type into its codes and builds the query for the cashier.
 */
import { describe, expect, it } from 'vitest'
import { beansProblem, clampedBeans, sourceOfQuery, twoDecimals } from './exchangeSource'
import { buyTypeOf, cashierQuery, wholeAmount } from '@/utils/buyType'

describe('the bean exchange rules', () => {
  it.each([
    ['3', 3, 1],
    ['2', 2, 2],
    [undefined, 2, 2],
    ['x', 2, 2],
  ])('query type %s exchanges account %i on tab %i', (type, pointsType, bar) => {
    // Only "3" selects the recharge source; an absent or unknown type falls back to the VIP one.
    expect(sourceOfQuery(type)).toMatchObject({ pointsType, bar })
  })

  it.each([
    ['9999', 565, '565'],
    ['12', 565, '12'],
    ['5', 0, '0'],
    ['', 565, ''],
    ['12.', 565, '12.'],
  ])('typing %s with at most %i keeps %s', (typed, most, kept) => {
    // Text within the limit comes back untouched, so "12." survives while a decimal is being
    // typed, and an empty field is not turned into "0".
    expect(clampedBeans(typed, most)).toBe(kept)
  })

  it.each([
    ['-1', '兑换数量不可以小于0'],
    ['', '请输入积分数量'],
    ['0.00', '请输入积分数量'],
    ['12.00', undefined],
  ])('"%s" is refused with %s', (typed, problem) => {
    expect(beansProblem(typed)).toBe(problem)
  })

  it('writes the number with two decimals on leaving the field', () => {
    expect(twoDecimals('12')).toBe('12.00')
    expect(twoDecimals('')).toBe('0.00')
  })
})

describe('the recharge codes', () => {
  it.each([
    ['1', 3, 2],
    [undefined, 3, 2],
    ['2', 4, 3],
  ])('buy type %s prices with %i and pays with %i', (type, convertCode, cashierCode) => {
    // Each buy type carries two different codes: 3 is the convert code of type "1" but the cashier
    // code of type "2".
    expect(buyTypeOf(type)).toMatchObject({ convertCode, cashierCode })
  })

  it.each([
    ['12.5', 12],
    ['', 0],
    ['abc', 0],
    ['100', 100],
  ])('the typed "%s" hands over %i', (typed, whole) => {
    expect(wholeAmount(typed)).toBe(whole)
  })

  it('hands a package or an amount to the cashier', () => {
    const type = buyTypeOf('2')
    // The pointsType handed over is the cashier code, 3 for type "2", not the convert code 4.
    expect(
      cashierQuery(type, '50', { id: 7, rechargePoints: '50', giveAwayPoints: 5, payType: '10' }, 0),
    ).toEqual({
      price: '50',
      operationConfigId: '7',
      pointsType: 3,
    })
    // Without a package id the whole amount travels as enterPoints, while the price keeps its
    // decimals.
    expect(cashierQuery(type, '1.2', { rechargePoints: '', giveAwayPoints: 0, payType: '20' }, 12)).toEqual({
      price: '1.2',
      enterPoints: 12,
      pointsType: 3,
    })
  })
})
