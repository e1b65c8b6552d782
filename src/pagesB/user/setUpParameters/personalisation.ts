import { getStoredFlag, setStorageSync } from '@/kit'

// The two personalisation switches are the user's own choice and live on the phone: on until the
// user turns one off, and kept across openings of the settings.
export const personalisationKeys = {
  content: 'personalized_content_recommend',
  advert: 'personalized_advert_recommend',
} as const

export type PersonalisationSwitch = keyof typeof personalisationKeys

export function readPersonalisation(which: PersonalisationSwitch): boolean {
  return getStoredFlag(personalisationKeys[which]) ?? true
}

export function storePersonalisation(which: PersonalisationSwitch, on: boolean): void {
  setStorageSync(personalisationKeys[which], on)
}
