import { parseUrl } from '@/kit/query'
import { platformPromptDue } from '@/kit/platformPromptDue'
import { routeFromAddress } from '@/kit/runtime/address'
import { getStorageSync } from '@/kit/storage'
import { appConsentDue } from '@/utils/consent'

// The app's first pages and what a start opens, apart from the page registry: the app page's start
// script reads them before the app's code is in.

export const entryPage = 'pages/home/init'
export const homeTab = 'pages/home/index'

/** The launch page goes on to the home tab: a returning user who has agreed where the app asks. */
export function launchOpensHome(): boolean {
  return Boolean(getStorageSync('launchFlag')) && !appConsentDue()
}

/**
 * This start opens the home tab as soon as the app runs, with no prompt before it: the address
 * names the home, or the launch page (or no page) and the launch page goes on to the home. Another
 * page, also one the app does not know, counts as not the home.
 */
export function startOpensHome(): boolean {
  if (platformPromptDue() || appConsentDue()) return false
  const target = routeFromAddress()
  const route = target ? parseUrl(target).route : entryPage
  return route === homeTab || (route === entryPage && launchOpensHome())
}
