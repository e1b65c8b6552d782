/*
 * Checks the pure functions that deal merchant rows into two columns, by position and by measured
 * height, and number the rows of a new page. Rows are built with their index as id, so an expected
 * column reads as a list of positions.
 */
import { describe, expect, it } from 'vitest'
import { allMeasured, byHeight, byPosition, numbered, type MerchantRow } from './merchantColumns'

/**
 * `element` is left out entirely when no height is given, because allMeasured tests for its
 * presence.
 */
const row = (id: string, height?: number): MerchantRow => ({
  id,
  count: Number(id),
  ...(height === undefined ? {} : { element: { height } }),
})
const ids = (column: MerchantRow[]) => column.map((entry) => entry.id)

describe('merchant columns', () => {
  it('deals by position: even positions left, odd right', () => {
    const [left, right] = byPosition([row('0'), row('1'), row('2'), row('3'), row('4')])
    expect([ids(left), ids(right)]).toEqual([
      ['0', '2', '4'],
      ['1', '3'],
    ])
  })

  // In the last case the sums run 100/0, 100/400, 200/400 and 300/400, so the left column is still
  // the shorter one for every later card.
  it.each([
    ['300, 100, 100: the third joins the shorter right column', [300, 100, 100], [['0'], ['1', '2']]],
    ['equal sums send the next card left', [100, 100, 50], [['0', '2'], ['1']]],
    [
      'a tall right column takes nothing until the left catches up',
      [100, 400, 100, 100],
      [['0', '2', '3'], ['1']],
    ],
  ])('%s', (_case, heights, expected) => {
    const [left, right] = byHeight(heights.map((height, index) => row(String(index), height)))
    expect([ids(left), ids(right)]).toEqual(expected)
  })

  it('lays out by height only once every row is measured', () => {
    expect(allMeasured([row('0', 10), row('1')])).toBe(false)
    expect(allMeasured([row('0', 10), row('1', 20)])).toBe(true)
    expect(allMeasured([])).toBe(false)
  })

  it('numbers a new page after the rows already listed', () => {
    expect(numbered([{ id: 'a' }, { id: 'b' }], 10).map((entry) => entry.count)).toEqual([10, 11])
  })
})
