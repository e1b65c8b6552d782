import { open, parseUrl, switchTab } from '@/kit'
import { isTab } from '@/router/routes'

/** Where the review build's promotional links lead instead of their own targets. */
export const reviewShopListUrl = '/pagesB/shop/shop-list/index'

/** The link a decoration tile opens: its own, or the shop list while the review flag `type` is false. */
export function reviewedLink(pageUrl: string | undefined, type: boolean): string {
  return type ? (pageUrl ?? '') : reviewShopListUrl
}

/**
 * Opens a link set in the back office: on top of the current page, or by a tab switch when it names
 * a tab page (those refuse a push). An empty link opens nothing.
 */
export function openPageUrl(pageUrl: string | undefined): void {
  if (!pageUrl) return
  const { route } = parseUrl(pageUrl)
  if (isTab(route)) void switchTab(`/${route}`)
  else void open(pageUrl)
}
