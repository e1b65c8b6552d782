import { getPlatform, installedVersionName } from '@/kit'
import { api } from '@/utils/api'

/**
 * The back office's review switch: while an app version is under review, the server answers that
 * version and the pages hide what the review must not see.
 */
export function isReviewVersion(answer: unknown): boolean {
  return answer !== undefined && answer !== null && String(answer) === installedVersionName
}

/** Asks the switch; Android pages send the configCode "bottom_switch", the iOS login page none. */
export async function askReviewMode(configCode?: string): Promise<boolean> {
  const reply = await api.shielding(configCode ? { configCode } : {})
  return isReviewVersion(reply.data)
}

/**
 * The tab pages' review flag `type`: on Android asks the "bottom_switch" switch and hands over
 * false in review mode, true otherwise; elsewhere asks nothing and the flag stays as it is.
 */
export function askBottomSwitch(apply: (type: boolean) => void): void {
  if (getPlatform() !== 'android') return
  askReviewMode('bottom_switch').then(
    (review) => apply(!review),
    () => undefined,
  )
}
