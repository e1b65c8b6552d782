/*
 * Replays taps through sortHandle, each tap starting from the state the previous one returned, and
 * compares the final state with unsorted.
 */
import { describe, expect, it } from 'vitest'
import { sortHandle, unsorted, type SortState, type SortType } from './sortStep'

/** The state after tapping the controls in order, from a fresh page. */
const afterTaps = (...taps: SortType[]): SortState => taps.reduce(sortHandle, unsorted)

describe('sortHandle', () => {
  // Sales runs through descending, ascending, off; price starts ascending; createTime has no
  // ascending step, so its second tap already clears it. For two price taps the index goes 0, 1,
  // 2, giving desc, and the column moves from ascs to descs.
  it.each([
    [['sales'], { sales: 'desc', ascs: '', descs: 'sale_num' }],
    [['sales', 'sales'], { sales: 'asc', ascs: 'sale_num', descs: '' }],
    [['sales', 'sales', 'sales'], { sales: '', ascs: '', descs: '' }],
    [['price'], { price: 'asc', ascs: 'price_down', descs: '' }],
    [['price', 'price'], { price: 'desc', ascs: '', descs: 'price_down' }],
    [['price', 'price', 'price'], { price: '', ascs: '', descs: '' }],
    [['createTime'], { createTime: 'desc', ascs: '', descs: 'create_time' }],
    [['createTime', 'createTime'], { createTime: '', ascs: '', descs: '' }],
    [['price', 'sales'], { price: '', sales: 'desc', ascs: '', descs: 'sale_num' }],
    [['sales', 'createTime'], { sales: '', createTime: 'desc', descs: 'create_time' }],
  ] as Array<[SortType[], Partial<SortState>]>)('%j → %j, heading off', (taps, expected) => {
    // A row names just the fields that matter to it; the rest must equal unsorted, which also
    // proves that the other indicators went off.
    expect(afterTaps(...taps)).toEqual({ ...unsorted, typeTitle: false, ...expected })
  })

  it('the heading clears every indicator and is highlighted again', () => {
    expect(afterTaps('price', 'sales', 'defaul')).toEqual(unsorted)
  })

  it('a cycle back to unsorted leaves the heading off until it is tapped', () => {
    expect(afterTaps('createTime', 'createTime').typeTitle).toBe(false)
  })
})
