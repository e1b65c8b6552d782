/*
 * Checks the arithmetic that links the category page's two panes, on plain numbers without a page.
 */
import { describe, expect, it } from 'vitest'
import { measureSections, sectionAt, verticalNavTop } from './categoryPanes'

describe('the category panes', () => {
  it.each([
    [0, -50],
    [1, 0],
    [2, 50],
    [4, 150],
  ])('entry %i puts the left pane at %i px', (index, offset) => {
    expect(verticalNavTop(index)).toBe(offset)
  })

  it('stacks the measured sections one under the other', () => {
    expect(measureSections([100, 250, 80])).toEqual([
      { top: 0, bottom: 100 },
      { top: 100, bottom: 350 },
      { top: 350, bottom: 430 },
    ])
  })

  const sections = measureSections([100, 250, 80])
  // Sections end at 100, 350 and 430. Scroll offset 340 gives a mark of 360, in the third; 80
  // gives 100, which strict comparison leaves to neither side; 420 gives 440, beyond the end.
  it.each([
    ['the first section at the top', 0, 0],
    ['the offset plus 20 px inside the third section', 340, 2],
    ['exactly on a boundary: neither side', 80, -1],
    ['past the last section', 420, -1],
  ])('%s → %i', (_case, scrollTop, index) => {
    expect(sectionAt(sections, scrollTop)).toBe(index)
  })
})
