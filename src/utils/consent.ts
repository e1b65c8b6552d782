import { getPlatform } from '@/kit/device'
import { getStorageSync } from '@/kit/storage'
import { runtimeConfig } from '@/config/runtimeConfig'

/** Where the consent to the user agreement and the privacy policy is recorded. */
export const consentStorageKey = 'has_read_privacy'

/** The consent dialog is due: the switch is on and nothing is stored under the key. */
export function consentDue(key = consentStorageKey): boolean {
  return runtimeConfig.showPrivacyPolicy && !getStorageSync(key)
}

/**
 * On iOS the app asks for the consent itself (elsewhere the platform's own prompt has asked
 * before the first page), and nobody may use the app before agreeing.
 */
export function appConsentDue(): boolean {
  return getPlatform() === 'ios' && consentDue()
}
