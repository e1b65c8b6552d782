/**
 * A first visitor who has answered the consent beforehand: the platform's prompt on Android, the
 * app's own dialog on iOS, and past the first start's guidance. Stored as the app stores it.
 */
export const consentAnswered = { 'kit-privacy-prompt-agreed': true, has_read_privacy: true, launchFlag: true }
