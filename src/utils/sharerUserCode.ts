import { getStoredText, setStorageSync } from '@/kit'

// The code of the user whose share link brought the shopper in. It is kept in storage so that it
// outlives the relaunch into the login page; a newer share link replaces it.
const sharerCodeKey = 'sharer_user_code'

/** Keeps the query's `sharer_user_code`; a query without one leaves the kept code alone. */
export function saveSharerUserCode(query: Record<string, unknown> | null | undefined): void {
  const code = query?.sharer_user_code
  if (typeof code === 'string' && code) setStorageSync(sharerCodeKey, code)
}

/**
 * A login body with the kept code as `sharerUserCode`. A code the caller put in itself (the
 * invitation sign-up names its inviter) stays.
 */
export function dataAddSharerUserCode<T extends Record<string, unknown>>(data: T): T {
  const code = getStoredText(sharerCodeKey)
  if (!code || data.sharerUserCode) return data
  return { ...data, sharerUserCode: code }
}
