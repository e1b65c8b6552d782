import { configureRuntime, relaunch } from '@/kit/runtime/navigation'
import { startHistory } from '@/kit/runtime/history'
import { parseUrl } from '@/kit/query'
import { entryPage, isRegistered, isTab, loadPage } from './registry'

/** Opens the page the address names (a reload or a shared link), else the entry page. */
export function startRuntime(): void {
  configureRuntime({ isRegistered, isTab, loadPage })
  const target = startHistory()
  if (target && isRegistered(parseUrl(target).route)) {
    void relaunch(target)
    return
  }
  if (target) console.warn(`Unknown route in the address: ${target}; opening the app's first page`)
  void relaunch(`/${entryPage}`)
}
