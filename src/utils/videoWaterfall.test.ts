/*
 * Follows the waterfall's steps on small lists: alternate dealing before measuring, placing a
 * measurement, balancing by height, and updating a view count.
 */
import { describe, expect, it } from 'vitest'
import type { VideoMaterial } from '@/types/video'
import { dealIntoColumns } from './twoColumns'
import { allMeasured, balanceColumns, placeMeasured, withPreviews } from './videoWaterfall'

/**
 * Without a height the element field is left out altogether, since allMeasured takes a record as
 * measured once that field exists.
 */
const record = (id: string, height?: number): VideoMaterial => ({
  id,
  type: 10,
  fileUrl: '',
  ...(height === undefined ? {} : { element: { height } }),
})
const ids = (rows: VideoMaterial[]) => rows.map((row) => row.id)

describe('the video waterfall', () => {
  // In the last row a makes the left 50 and b the right 300; c goes left for 110, and d follows it
  // there. With equal heights each tie goes left, so the cards alternate.
  it.each([
    [[300, 100, 100], ['a'], ['b', 'c']],
    [[100, 100, 100, 100], ['a', 'c'], ['b', 'd']],
    [[50, 300, 60, 10], ['a', 'c', 'd'], ['b']],
  ])('heights %j go left %j and right %j', (heights, left, right) => {
    const records = heights.map((height, index) => record('abcd'[index], height))
    const [l, r] = balanceColumns(records)
    expect([ids(l), ids(r)]).toEqual([left, right])
  })

  it('deals five unmeasured cards as left 1st, 3rd, 5th', () => {
    const [left, right] = dealIntoColumns(['1', '2', '3', '4', '5'].map((id) => record(id)))
    expect([ids(left), ids(right)]).toEqual([
      ['1', '3', '5'],
      ['2', '4'],
    ])
  })

  it('puts a measurement in place of the first record of its id, and ignores an unknown id', () => {
    const list = [record('1'), record('2'), record('1')]
    const placed = placeMeasured(list, record('1', 80))!
    expect(placed.map((row) => row.element?.height)).toEqual([80, undefined, undefined])
    // Two records still have no element, the second "1" among them.
    expect(allMeasured(placed)).toBe(false)
    expect(placeMeasured(list, record('9', 10))).toBeUndefined()
  })

  it('writes a view count into the left column first', () => {
    // Id 1 stands in both columns, to show that the search stops at the left one.
    const columns: [VideoMaterial[], VideoMaterial[]] = [[record('1')], [record('1'), record('2')]]
    const next = withPreviews(columns, '1', 42)
    expect([next[0][0].numberOfPreviews, next[1][0].numberOfPreviews]).toEqual([42, undefined])
    // An unknown id hands back the same columns object, not a copy.
    expect(withPreviews(columns, '7', 1)).toBe(columns)
  })
})
