import { configureRuntime, relaunch } from '@/kit/runtime/navigation'
import { startHistory } from '@/kit/runtime/history'
import { parseUrl } from '@/kit/query'
import { entryPage, isRegistered, isTab, loadPage } from './registry'
import { appConsentDue } from '@/utils/consent'

/** Pages an iOS user may see before agreeing: the consent dialog and the texts it links to. */
const beforeConsent = ['pages/guidancePage/index', 'pagesB/public/content/content']

/** Opens the page the address names (a reload or a shared link), else the entry page. */
export function startRuntime(): void {
  configureRuntime({ isRegistered, isTab, loadPage })
  const target = startHistory()
  const route = target ? parseUrl(target).route : ''
  // Nobody uses the app before agreeing: without consent a link goes the first start's way.
  if (target && isRegistered(route) && (!appConsentDue() || beforeConsent.includes(route))) {
    void relaunch(target)
    return
  }
  if (target && !isRegistered(route))
    console.warn(`Unknown route in the address: ${target}; opening the app's first page`)
  void relaunch(`/${entryPage}`)
}
