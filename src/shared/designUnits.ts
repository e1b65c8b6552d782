// Styles are written in design units ("rpx"): a screen is 750 of them wide. A length of N
// units becomes calc(N * var(--unit)), with --unit set from the app column's width.
const designLength = /(-?\d*\.?\d+)rpx\b/g

export function toUnitCalc(value: string): string {
  return value.replace(designLength, (_match, amount: string) => `calc(${amount} * var(--unit))`)
}
