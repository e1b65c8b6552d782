/*
 * Checks the number draw's display rules, the reading of a stage from JSON text and the merging of
 * picks with a loaded grid. `getDate` from the shared folder is tested here too. The cases are
 * independent, since each builds its own records.
 */
import { describe, expect, it } from 'vitest'
import type { GridNumberRecord } from '@/types/numberDraw'
import {
  msUntil,
  opacity,
  picksOfStage,
  picksTotal,
  readStage,
  rebuildPicks,
  threeDigits,
} from './numberDraw'
import { getDate } from '../shared/getDate'

const number = (id: number, status: string, gridStageId = 's1'): GridNumberRecord => ({
  gridNumberId: `n${id}`,
  gridNumber: id,
  status,
  gridStageId,
})

describe('number draw rules', () => {
  // The steps compare strictly, so 10, 20 and 30 still belong to the lower step and 11 is the
  // first to give 0.3.
  it.each([
    [0, 0],
    [10, 0],
    [11, 0.3],
    [20, 0.3],
    [25, 0.6],
    [30, 0.6],
    [31, 1],
  ])('title opacity at %i px is %d', (offset, expected) => {
    expect(opacity(offset)).toBe(expected)
  })

  it.each([
    [7, '007'],
    [42, '042'],
    [316, '316'],
    [123, '123'],
  ])('shows %i as %s', (value, text) => {
    expect(threeDigits(value)).toBe(text)
  })

  it('reads a stage only from a JSON record with an id', () => {
    expect(readStage('{"gridStageId":"s1","status":"2","issueNumber":12}')).toMatchObject({
      gridStageId: 's1',
      issueNumber: 12,
    })
    for (const text of [undefined, '', '{', '[1]', 'null', '{"status":"2"}'])
      expect(readStage(text)).toBeUndefined()
  })

  // The object given as `hairTime` is neither number nor text, so it turns blank; the numeric id
  // and status become text.
  it('reads the missing fields of a stage as blank, and a blank time as no time left', () => {
    expect(readStage('{"gridStageId":7,"status":2,"hairTime":{}}')).toMatchObject({
      gridStageId: '7',
      issueNumber: '',
      status: '2',
      releaseTimes: '',
      hairTime: '',
    })
    // Blank needs its own branch: `Number('')` is 0, which would give 0 − 1000 = −1000.
    expect(msUntil('', 1000)).toBe(0)
  })

  it('works with times given as numbers or digit texts, and totals exactly', () => {
    expect(msUntil('5000', 1000)).toBe(4000)
    expect(msUntil(500, 1000)).toBe(-500)
    expect(picksTotal('200', 3)).toBe('600')
    // Plain floating-point 0.1 × 3 gives 0.30000000000000004, so the total must go through decimal
    // arithmetic.
    expect(picksTotal(0.1, 3)).toBe('0.3')
  })
})

describe('picks against a grid load', () => {
  it('drops only picks the loaded numbers show as sold, and marks the rest picked', () => {
    const grid = [number(1, '1'), number(2, '2'), number(3, '1')]
    // Pick 2 is sold in the grid and drops out; pick 600 is not in the grid, so nothing shows it
    // as sold and it stays.
    const picks = [number(3, '3'), number(2, '3'), number(600, '3')]
    const kept = rebuildPicks(grid, picks)
    expect(kept.map((pick) => pick.gridNumberId)).toEqual(['n3', 'n600'])
    // `rebuildPicks` changes the grid's own records: number 3 goes from '1' to '3' in place.
    expect(grid[2].status).toBe('3')
  })

  it('keeps every pick while only sold numbers are shown', () => {
    const picks = [number(4, '3'), number(5, '3')]
    expect(rebuildPicks([number(1, '2'), number(2, '2')], picks)).toHaveLength(2)
  })

  it('leaves picks of an earlier stage behind', () => {
    expect(
      picksOfStage([number(1, '3', 's1'), number(2, '3', 's2')], 's2').map((pick) => pick.gridNumber),
    ).toEqual([2])
  })
})

describe('getDate', () => {
  it('gives today and six days back, a calendar day each, across a month and a clock change', () => {
    // Months count from 0, so 2 is March; 2026 is no leap year, so 28 February comes before 1
    // March.
    expect(getDate(new Date(2026, 2, 3, 0, 30))).toEqual([
      '2026-03-03',
      '2026-03-02',
      '2026-03-01',
      '2026-02-28',
      '2026-02-27',
      '2026-02-26',
      '2026-02-25',
    ])
    expect(getDate(new Date(2026, 9, 26, 0, 30), 2)).toEqual(['2026-10-26', '2026-10-25'])
  })
})
