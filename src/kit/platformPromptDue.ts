import { getPlatform } from './device'
import { getStoredFlag } from './storage'
import { routeFromAddress } from './runtime/address'

/** The platform remembers the answer itself, apart from the app's own storage keys. */
export const platformPromptAgreedKey = 'kit-privacy-prompt-agreed'

/**
 * The Android prompt asks before the app starts: not yet agreed, and an app start (a page named in
 * the address is a browser reload or a shared link).
 */
export function platformPromptDue(): boolean {
  return getPlatform() === 'android' && !getStoredFlag(platformPromptAgreedKey) && !routeFromAddress()
}
