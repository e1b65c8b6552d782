/*
 * Tables of offsets for both halves of a swipe: movedOffset while the finger travels,
 * releasedOffset once it lifts, with 0 as closed and -220 as open.
 */
import { describe, expect, it } from 'vitest'
import { movedOffset, releasedOffset } from './footprintSwipe'

describe('footprint row swipe', () => {
  // An open row starts at -220, so 80 to the right gives -140; results stay between -220 and 0.
  it.each([
    ['closed row dragged left 100', 0, true, -100, -100],
    ['closed row dragged right', 0, true, 40, 0],
    ['closed row dragged past the button', 0, true, -300, -220],
    ['open row dragged further left', -220, false, -300, -220],
    ['open row dragged right 80', -220, false, 80, -140],
    ['open row dragged right past its width', -220, false, 500, 0],
    ['another row moved while one is open takes the open offset', -220, false, -10, -220],
  ])('%s', (_case, leftStyle, hiddenFlag, travel, offset) => {
    expect(movedOffset(leftStyle, hiddenFlag, travel)).toBe(offset)
  })

  // Exactly half, -110, still closes because the comparison is strict.
  it.each([
    [-100, 0],
    [-110, 0],
    [-120, -220],
    [-220, -220],
  ])('released at %d snaps to %d', (leftStyle, offset) => {
    expect(releasedOffset(leftStyle)).toBe(offset)
  })
})
