import Big from 'big.js'
import type { Amount } from '../types/amount'

export type { Amount }

// Money is decimal text, computed with big.js: no binary floating point on any amount.

/** Absent, empty or unreadable amounts count as 0, so a missing field cannot break a total. */
export function toBig(amount: unknown): Big {
  if (amount instanceof Big) return amount
  if ((typeof amount !== 'string' && typeof amount !== 'number') || amount === '') return new Big(0)
  try {
    return new Big(amount)
  } catch {
    return new Big(0)
  }
}

/** The exact sum, as decimal text. */
export function numberAddition(first: Amount, second: Amount): string {
  return toBig(first).plus(toBig(second)).toString()
}

/** The exact difference, first minus second, as decimal text. */
export function numberSubtract(first: Amount, second: Amount): string {
  return toBig(first).minus(toBig(second)).toString()
}

/**
 * The amount kept to `decimals` places, as text. Further places are cut, never rounded up, so a
 * withdrawable sum is never shown larger than it is.
 */
export function numberFormat(amount: Amount, decimals: number): string {
  return toBig(amount).toFixed(decimals, Big.roundDown)
}

export { moneyText, moneyParts } from './moneyText'

/** The exact product, as decimal text (a unit price times a quantity). */
export function numberMultiply(first: Amount, second: Amount): string {
  return toBig(first).times(toBig(second)).toString()
}

/**
 * An amount text split as it is written, for two type sizes: the text before the first "." and
 * "." with the rest, ".00" when there is no ".". "12.5" → "12" and ".5"; nothing is padded or rounded.
 */
export function amountTextParts(amount: Amount): { integer: string; fraction: string } {
  const text = amount === null || amount === undefined ? '' : String(amount)
  const point = text.indexOf('.')
  return point < 0
    ? { integer: text, fraction: '.00' }
    : { integer: text.slice(0, point), fraction: text.slice(point) }
}
