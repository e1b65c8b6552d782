import { inject, getCurrentInstance, onBeforeUnmount, type InjectionKey } from 'vue'
import type { QueryRecord } from '../query'
import { withListenerOwner, type EventChannel, type ListenerOwner } from '../events'
import type { HandlerName, PageEntry, PageHandlers, ScrollInfo, ShareContent, ShareInfo } from './pageEntry'

export const pageEntryKey: InjectionKey<PageEntry> = Symbol('page entry')

/** The page entry of the page this component is drawn in (undefined outside a page). */
export function usePageEntry(): PageEntry | undefined {
  return inject(pageEntryKey, undefined)
}

function register<K extends HandlerName>(name: K, handler: PageHandlers[K][number]): void {
  const entry = usePageEntry()
  if (!entry) return
  const list = entry.handlers[name] as Array<typeof handler>
  if (!getCurrentInstance()) {
    list.push(handler)
    return
  }
  // A widget that goes away takes its handlers with it, and the app-wide listeners its handlers
  // registered; the page's own go when it unloads, which unmounts it.
  const owner = componentListenerOwner()
  const owned = ((...args: unknown[]) =>
    withListenerOwner(owner, () => (handler as (...a: unknown[]) => unknown)(...args))) as typeof handler
  list.push(owned)
  onBeforeUnmount(() => {
    const index = list.indexOf(owned)
    if (index >= 0) list.splice(index, 1)
  })
}

function componentListenerOwner(): ListenerOwner {
  const releases: Array<() => void> = []
  let gone = false
  onBeforeUnmount(() => {
    gone = true
    for (const release of releases.splice(0)) release()
  })
  return { whenGone: (release) => (gone ? release() : releases.push(release)) }
}

export const onLoad = (handler: (query: QueryRecord) => unknown) => register('load', handler)
export const onShow = (handler: () => unknown) => register('show', handler)
export const onReady = (handler: () => unknown) => register('ready', handler)
export const onHide = (handler: () => unknown) => register('hide', handler)
export const onUnload = (handler: () => unknown) => register('unload', handler)
export const onReachBottom = (handler: () => unknown) => register('reachBottom', handler)
export const onPullDownRefresh = (handler: () => unknown) => register('pullDownRefresh', handler)
export const onPageScroll = (handler: (info: ScrollInfo) => unknown) => register('pageScroll', handler)
export const onTabItemTap = (
  handler: (item: { pagePath: string; text?: string; index?: number }) => unknown,
) => register('tabItemTap', handler)
export const onShareAppMessage = (handler: (info: ShareInfo) => ShareContent) => register('share', handler)

/** The channel to the page that opened this one. */
export function useOpenerEventChannel(): EventChannel | undefined {
  return usePageEntry()?.channel
}
