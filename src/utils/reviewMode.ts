import { installedVersionName } from '@/kit'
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
