import { topEntry } from './navigation'

/** Scrolls the top page's own container. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const container = topEntry()?.container
  if (!container) return
  container.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

/** Ends the pull-down refresh of the top page. */
export function stopPullDownRefresh(): void {
  const entry = topEntry()
  if (entry) entry.refreshing.value = false
}
