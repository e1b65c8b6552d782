/** The disc's next rest angle: five turns and a slice anticlockwise, half a slice more the first time. */
export function nextWheelAngle(current: number): number {
  return current - 45 - (current === 0 ? 22.5 : 0) - 1800
}

export const wheelTurnMs = 4000
