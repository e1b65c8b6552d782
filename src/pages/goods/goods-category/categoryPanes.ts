// The two linked panes of the category page: the left one lists the first-level categories in
// entries of 50 px, the right one holds a section per first-level category.

const entryHeight = 50
/** The highlight follows the section a little below the right pane's top edge. */
const highlightLead = 20

export interface SectionBounds {
  top: number
  bottom: number
}

/** The left pane's offset that shows the entry before `index` at its top (below 0 means the top). */
export function verticalNavTop(index: number): number {
  return entryHeight * (index - 1)
}

/** Each section's top and bottom in the right pane, from the sections' heights in pane order. */
export function measureSections(heights: readonly number[]): SectionBounds[] {
  let top = 0
  return heights.map((height) => {
    const bounds = { top, bottom: top + height }
    top = bounds.bottom
    return bounds
  })
}

/** The section to highlight at the right pane's scroll offset, or -1 when none lies there. */
export function sectionAt(sections: readonly SectionBounds[], scrollTop: number): number {
  const mark = scrollTop + highlightLead
  return sections.findIndex(({ top, bottom }) => top < mark && mark < bottom)
}
