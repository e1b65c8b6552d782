// The quantity stepper's bounds. A `max` below 0 (or none) means no upper bound.

function hasMax(max: number | undefined): max is number {
  return typeof max === 'number' && Number.isFinite(max) && max >= 0
}

export function minusDisabled(stNum: number, min: number): boolean {
  return stNum <= min
}

export function plusDisabled(stNum: number, max: number | undefined): boolean {
  return hasMax(max) && stNum >= max
}

/**
 * The number a typed text stands for: above `max` it is brought back to `max`, and an empty,
 * unreadable or too small entry becomes `min`, so no quantity below the least can be bought.
 */
export function typedNumber(text: string, min: number, max: number | undefined): number {
  const typed = Math.floor(Number(text))
  if (!Number.isFinite(typed)) return min
  const capped = hasMax(max) ? Math.min(typed, max) : typed
  return Math.max(capped, min)
}
