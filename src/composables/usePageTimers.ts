import { getCurrentInstance, onBeforeUnmount } from 'vue'

// The delays and repeating timers of a page or widget: every one of them ends when its owner
// goes away, so nothing fires into a closed page.

export function usePageTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  /** Once the owner is gone, nothing new is scheduled (a reply may still arrive afterwards). */
  let ended = false

  function later(ms: number, task: () => void): () => void {
    if (ended) return () => undefined
    const handle = setTimeout(() => {
      timeouts.delete(handle)
      task()
    }, ms)
    timeouts.add(handle)
    return () => {
      clearTimeout(handle)
      timeouts.delete(handle)
    }
  }

  function every(ms: number, task: () => void): () => void {
    if (ended) return () => undefined
    const handle = setInterval(task, ms)
    intervals.add(handle)
    return () => {
      clearInterval(handle)
      intervals.delete(handle)
    }
  }

  function clearAll(): void {
    for (const handle of timeouts) clearTimeout(handle)
    for (const handle of intervals) clearInterval(handle)
    timeouts.clear()
    intervals.clear()
  }

  if (getCurrentInstance())
    onBeforeUnmount(() => {
      ended = true
      clearAll()
    })
  return { later, every, clearAll }
}
