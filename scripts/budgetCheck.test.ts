// @vitest-environment node
// Playwright, imported by the module under test, reaches for the page origin when it loads under a DOM.
import { describe, expect, it } from 'vitest'
import { budgets, figuresOver, type Figure } from './budgetCheck'

describe('figures held to their budgets', () => {
  const home = (gzip: number): Figure => ({ what: 'home', gzip, budget: 'homeFirstScreenJavascriptGzip' })
  const goodsDetail = (gzip: number): Figure => ({
    what: 'goods detail',
    gzip,
    budget: 'goodsDetailFirstScreenJavascriptGzip',
  })
  const limit = budgets.homeFirstScreenJavascriptGzip

  it.each([
    ['at the budget', [home(limit)], [], []],
    ['a byte over an enforced budget', [home(limit + 1)], ['home'], []],
    [
      'over a budget only reported',
      [goodsDetail(budgets.goodsDetailFirstScreenJavascriptGzip + 1)],
      [],
      ['goods detail'],
    ],
  ])('%s', (_case, figures, overBudget, overReported) => {
    expect(figuresOver(figures, new Set(['goodsDetailFirstScreenJavascriptGzip']))).toEqual({
      overBudget,
      overReported,
    })
  })

  it('fails on a reported budget once it is enforced', () => {
    expect(figuresOver([goodsDetail(budgets.goodsDetailFirstScreenJavascriptGzip + 1)], new Set())).toEqual({
      overBudget: ['goods detail'],
      overReported: [],
    })
  })
})
