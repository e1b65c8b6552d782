/*
 * Tables pin how backend scores and state codes become what a row shows, with numbers and numeric
 * text giving the same result.
 */
import { describe, expect, it } from 'vitest'
import { overallScore } from './appraisal'
import { afterSalesState } from './afterSales'

describe('overall score', () => {
  // 5 + 4 + 4 = 13, and 13 / 3 = 4.33 floors to 4; one missing or unreadable score makes the whole
  // result 0.
  it.each([
    [{ goodsScore: 5, serviceScore: 4, logisticsScore: 4 }, 4],
    [{ goodsScore: 2, serviceScore: 2, logisticsScore: 1 }, 1],
    [{ goodsScore: '5', serviceScore: '5', logisticsScore: '5' }, 5],
    [{ goodsScore: 5, serviceScore: 4 }, 0],
    [{ goodsScore: 5, serviceScore: 4, logisticsScore: 'x' }, 0],
    [{}, 0],
  ])('%o gives %i', (appraisal, score) => {
    expect(overallScore(appraisal)).toBe(score)
  })
})

describe('after-sales state of a line', () => {
  it.each([
    [0, 'none'],
    ['0', 'none'],
    [undefined, 'none'],
    [1, 'running'],
    ['1', 'running'],
    [2, 'finished'],
    ['3', 'finished'],
  ] as const)('%s is %s', (status, state) => {
    expect(afterSalesState(status)).toBe(state)
  })
})
