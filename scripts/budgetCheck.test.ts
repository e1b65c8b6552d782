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
  // Limits are read from budgets, so the cases follow a changed number. The third case also needs
  // the goods detail limit to stay above the home limit: 90,000 bytes is over home's 70,000.
  const homeLimit = budgets.homeFirstScreenJavascriptGzip
  const goodsDetailLimit = budgets.goodsDetailFirstScreenJavascriptGzip

  it.each([
    ['at their budgets', [home(homeLimit), goodsDetail(goodsDetailLimit)], []],
    ['a byte over one budget', [home(homeLimit + 1), goodsDetail(goodsDetailLimit)], ['home']],
    [
      'each held to its own budget',
      [home(goodsDetailLimit), goodsDetail(goodsDetailLimit + 1)],
      ['home', 'goods detail'],
    ],
  ])('%s', (_case, figures, overBudget) => {
    // A figure equal to its budget is not over it; one more byte is.
    expect(figuresOver(figures)).toEqual(overBudget)
  })
})
