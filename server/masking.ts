// Card and identity numbers leave the backend masked; the client never needs more than their ends.

/** An identity number as the client may see it: its first three and last four characters. */
export function maskedIdCard(idCard: unknown): string {
  const number = typeof idCard === 'string' ? idCard.trim() : ''
  if (!number) return ''
  return number.length > 7
    ? `${number.slice(0, 3)}${'*'.repeat(number.length - 7)}${number.slice(-4)}`
    : '*'.repeat(number.length)
}

/** A bank card number as the client may see it: its last four digits. */
export function maskedCardNumber(cardNumber: string): string {
  const digits = cardNumber.replace(/\D/g, '')
  return digits.length > 4 ? `**** **** **** ${digits.slice(-4)}` : '*'.repeat(digits.length)
}
