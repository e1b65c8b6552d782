import { parseUrl, relaunch } from '@/kit'
import { homeTab, isRegistered } from '@/router/routes'
import { api } from '@/utils/api'
import { pushClient } from '@/platform'
import { shoppingCartCount } from '@/app'
import { storeSession, type UserInfo } from '../../utils/session'

// The common end of every login: the session is stored, then the shopper is taken back.

/**
 * The page a login returns to. `reUrl` arrives as a route address (the runtime has already
 * decoded it once); anything that names no page of the app leads to the home tab instead.
 */
export function returnAddress(reUrl: string | null | undefined): string {
  if (reUrl && isRegistered(parseUrl(reUrl).route)) return reUrl
  return `/${homeTab}`
}

/** Relaunches the return page, which is then alone on the stack. */
export function relaunchReturnPage(reUrl: string | null | undefined): Promise<void> {
  return relaunch(returnAddress(reUrl))
}

/** Reports the device's push client id in the background, under the session stored by then. */
function reportPushClientId(): void {
  void pushClient
    .clientId()
    .then((pushId) => (pushId ? api.upPushFlag({ pushId }) : undefined))
    .catch(() => undefined)
}

export interface HandInOptions {
  /** The SMS, one-tap and WeChat-binding logins tell the backend where to push. */
  reportPushId?: boolean
  /** The SMS-code and password logins then ask for the new shopper's cart count. */
  refreshCartCount?: boolean
}

/** Stores the logged-in record (token first) and relaunches the page the login was asked for. */
export async function handInSession(
  record: UserInfo,
  reUrl: string | null | undefined,
  options: HandInOptions = {},
): Promise<void> {
  if (options.reportPushId) reportPushClientId()
  storeSession(record)
  await relaunchReturnPage(reUrl)
  if (options.refreshCartCount) void shoppingCartCount()
}
