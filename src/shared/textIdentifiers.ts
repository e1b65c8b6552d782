/** The identifiers of the server-held texts that the configuration addresses. */
export const configuredTextIdentifiers = [
  'PRIVACY_AGREEMENT',
  'USER_AGREEMENT',
  'TO_PROMOTE',
  'MEMBERS_ENJOY',
  'VIP_AGREEMENT',
  'SIGN_RULES',
  'BUSINESS_COOPERATION',
  'EXCHANGE_COVER',
  'UNION_IN',
  'VIP_WITHDRAWAL',
  'VIP_FREEZE',
  'POINTS_RECHARGE_PROTOCOL',
  'TICKET_DESCRIPTION',
] as const

/** A text the configuration may address; one not in the list above would go unchecked by the demo backend. */
export type ConfiguredTextIdentifier = (typeof configuredTextIdentifiers)[number]
