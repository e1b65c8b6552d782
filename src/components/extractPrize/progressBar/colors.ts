// Colours of the privilege draw's bar: 25-step gradients between the four quarters' colours.

export type Rgb = [number, number, number]

export function hexToRgb(hex: string): Rgb {
  const digits = hex.replace('#', '')
  return [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16)) as Rgb
}

export function rgbToHex([red, green, blue]: Rgb): string {
  return '#' + [red, green, blue].map((channel) => channel.toString(16).padStart(2, '0')).join('')
}

/** n colours from `from` towards `to`: each channel from + k × (to − from) / n, truncated; `to` is never reached. */
export function gradient(from: string, to: string, n: number): string[] {
  const start = hexToRgb(from)
  const end = hexToRgb(to)
  return Array.from({ length: n }, (_, k) =>
    rgbToHex(start.map((channel, index) => Math.trunc(channel + (k * (end[index] - channel)) / n)) as Rgb),
  )
}

export const quarterColours = ['#59E8F5', '#92F648', '#FFE108', '#FF9445', '#FF4F4F'] as const

/** The quarter of a whole percent (0 to 3) and its index into the quarter's 25 colours. */
function quarterOf(value: number): { quarter: number; index: number } {
  if (value <= 25) return { quarter: 0, index: Math.min(value, 24) }
  if (value <= 50) return { quarter: 1, index: value - 26 }
  if (value <= 75) return { quarter: 2, index: value - 51 }
  return { quarter: 3, index: value - 76 }
}

const clampPercent = (value: number) => Math.min(100, Math.max(0, Math.floor(Number(value) || 0)))

export function getColor(value = 0): string {
  const { quarter, index } = quarterOf(clampPercent(value))
  return gradient(quarterColours[quarter], quarterColours[quarter + 1], 25)[index]
}

/** The fill's stops from its right end: the colour of V, then the starts of the quarters below. */
export function fillStops(value: number): string[] {
  const { quarter } = quarterOf(clampPercent(value))
  return [getColor(value), ...quarterColours.slice(0, quarter + 1).reverse()]
}
