import { buildUrl } from '@/kit'
import { runtimeConfig } from '@/config/runtimeConfig'
import { getUserInfo } from '@/utils/session'

// Share links carry the shared record's id and the sharer's code, nothing else of the user.

/** "pages/goods/goods-detail/index?id=…&sharer_user_code=…": the code while a user is stored. */
export function sharePath(page: string, id: string): string {
  const sharerCode = getUserInfo()?.userCode
  return buildUrl(page, { id, sharer_user_code: sharerCode || undefined }).replace(/^\//, '')
}

/** The same page as a web address under the configured web base path. */
export function shareLink(page: string, id: string): string {
  return `${runtimeConfig.h5BasePath}/${sharePath(page, id)}`
}
