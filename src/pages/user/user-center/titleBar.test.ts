/*
 * Tests each threshold from both sides, because the upper bounds are inclusive: 20 is still clear,
 * 21 already .3.
 */
import { describe, expect, it } from 'vitest'
import { titleBarLook } from './titleBar'

describe('the user centre title bar by scroll offset', () => {
  it.each([
    [0, 'rgba(255, 255, 255, 0)', 'white'],
    [20, 'rgba(255, 255, 255, 0)', 'white'],
    [21, 'rgba(255, 255, 255, .3)', 'black'],
    [50, 'rgba(255, 255, 255, .3)', 'black'],
    [51, 'rgba(255, 255, 255, .5)', 'black'],
    [100, 'rgba(255, 255, 255, .5)', 'black'],
    [101, 'rgba(255, 255, 255, 1)', 'black'],
  ])('%i px → %s with %s status text', (scrollTop, backColor, statusText) => {
    expect(titleBarLook(scrollTop)).toEqual({ backColor, statusText })
  })

  it('changes nothing above the top', () => {
    // Undefined differs from the clear look: the caller keeps whatever the bar shows.
    expect(titleBarLook(-5)).toBeUndefined()
  })
})
