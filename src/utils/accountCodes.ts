// The account codes the backend uses for the four balances (`pointsType` of the account
// movements, the conversions and the exchange).

export const accountCode = {
  ordinary: 1,
  vip: 2,
  recharge: 3,
  bean: 4,
} as const

export type AccountCode = (typeof accountCode)[keyof typeof accountCode]

/** Whether a code the backend sent is `code`: 2 and "2" are the same code. */
export function isCode(value: unknown, code: number | string): boolean {
  return value !== null && value !== undefined && String(value) === String(code)
}
