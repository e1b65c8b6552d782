// The amount keypad's rule: at most six integer digits and two decimals (999999.99).

export type AmountKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'delete'

function appendDigit(value: string, digit: string): string {
  const point = value.indexOf('.')
  if (point >= 0) return value.length - point - 1 < 2 && value.length < 9 ? value + digit : value
  return value.length < 6 ? value + digit : value
}

/** The typed text after one key. */
export function pressKey(value: string, key: AmountKey): string {
  if (key === 'delete') return value.slice(0, -1)
  if (key === '.') {
    if (!value) return '0.'
    return value.includes('.') ? value : `${value}.`
  }
  if (key === '0') {
    if (!value) return '0'
    if (value === '0') return value
  }
  return appendDigit(value, key)
}
