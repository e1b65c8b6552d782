// Display text of an amount, two decimals rounded half away from zero, without the decimal
// library: the storefront's price labels need nothing else, and their first screen stays small.
// It reads what the decimal library reads and writes what it writes, digit for digit.

const decimalText = /^(-?)(\d+(?:\.\d*)?|\.\d+)(?:e([+-]?\d+))?$/i

/** The integer and fraction digits of a decimal text, its point moved by the exponent. */
function shiftPoint(digits: string, exponent: number): { integer: string; fraction: string } {
  const [whole, part = ''] = digits.split('.')
  const all = whole + part
  const point = whole.length + exponent
  if (point <= 0) return { integer: '0', fraction: '0'.repeat(-point) + all }
  if (point >= all.length) return { integer: all + '0'.repeat(point - all.length), fraction: '' }
  return { integer: all.slice(0, point), fraction: all.slice(point) }
}

/** Adds one to a text of decimal digits. */
function increment(digits: string): string {
  const list = digits.split('')
  for (let at = list.length - 1; at >= 0; at--) {
    if (list[at] !== '9') {
      list[at] = String(Number(list[at]) + 1)
      return list.join('')
    }
    list[at] = '0'
  }
  return `1${list.join('')}`
}

function textOf(amount: unknown): string | undefined {
  if (typeof amount === 'number') return Number.isFinite(amount) ? String(amount) : undefined
  if (typeof amount === 'string') return amount
  // A decimal-library number writes itself as decimal text.
  if (amount !== null && typeof amount === 'object' && 'toFixed' in amount) return String(amount)
  return undefined
}

/** Two-decimal display text of an amount, rounded half up: "99" → "99.00"; unreadable → "0.00". */
export function moneyText(amount: unknown): string {
  const match = decimalText.exec(textOf(amount) ?? '')
  if (!match) return '0.00'
  const [, sign, digits, exponent] = match
  const { integer, fraction } = shiftPoint(digits, Number(exponent ?? 0))
  const padded = fraction.padEnd(3, '0')
  let cents = integer + padded.slice(0, 2)
  if (padded[2] >= '5') cents = increment(cents)
  const whole = cents.slice(0, -2).replace(/^0+(?=\d)/, '')
  // A minus stays with any amount other than zero, also one that rounds to "0.00".
  const minus = sign && /[1-9]/.test(digits) ? '-' : ''
  return `${minus}${whole}.${cents.slice(-2)}`
}

/** The display text split for two type sizes: "99" → "99" and ".00", "0.29" → "0" and ".29". */
export function moneyParts(amount: unknown): { integer: string; fraction: string } {
  const text = moneyText(amount)
  const point = text.indexOf('.')
  return { integer: text.slice(0, point), fraction: text.slice(point) }
}
