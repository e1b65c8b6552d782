// A footprint row slides left by the finger's travel (one design unit per pixel) to show its
// delete button; on release it snaps open or closed.

/** The offset that shows the delete button. */
export const delBtnWidth = 220

/** The shared offset while a finger moves `travel` (x now minus x at touch start). */
export function movedOffset(leftStyle: number, hiddenFlag: boolean, travel: number): number {
  if (leftStyle === -delBtnWidth && travel <= -delBtnWidth) return leftStyle
  if (hiddenFlag) return travel >= 0 ? 0 : Math.max(travel, -delBtnWidth)
  return travel < 0 ? -delBtnWidth : Math.min(-delBtnWidth + travel, 0)
}

/** Open once dragged past half the button, else closed. */
export function releasedOffset(leftStyle: number): number {
  return leftStyle < -delBtnWidth / 2 ? -delBtnWidth : 0
}
