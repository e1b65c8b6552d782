/*
 * Checks that dealing alternates from the left, keeps the row order and gives an odd last row to
 * the left.
 */
import { describe, expect, it } from 'vitest'
import { dealIntoColumns } from './twoColumns'

describe('dealIntoColumns', () => {
  it.each([
    [[], [], []],
    [['a'], ['a'], []],
    [['a', 'b', 'c'], ['a', 'c'], ['b']],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'c'],
      ['b', 'd'],
    ],
  ])('%j → left %j, right %j', (rows, left, right) => {
    expect(dealIntoColumns(rows)).toEqual([left, right])
  })
})
