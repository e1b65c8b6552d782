/*
 * Exercises the idle prefetcher through the link elements it leaves in the document head. The
 * helpers load a new copy of the module, name files in a meta element and, in place of the
 * browser's scheduler, collect the requested idle work in an array. A test then runs an idle
 * period by shifting work off that array and calling it with a function giving the milliseconds
 * left. Fetches are settled by dispatching load or error on a link by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { prefetchListName } from './likeliestPages'

type IdleWork = (timeLeft: () => number) => void

/** A fresh module, with the page naming these files. */
async function moduleNaming(files: string) {
  // The module remembers in module-level state that it has been scheduled and which moments have
  // come. Without the reset, a later test would get that state back and its prefetch call would
  // return at once.
  vi.resetModules()
  const module = await import('./idlePrefetch')
  const list = document.createElement('meta')
  list.name = prefetchListName
  list.content = files
  document.head.append(list)
  return module
}

/** A fresh module with the page naming these files, and the idle periods it asks for. */
async function prefetchingAhead(files: string) {
  const { prefetchFilesWhenIdle } = await moduleNaming(files)
  const idle: IdleWork[] = []
  const schedule = (work: IdleWork) => void idle.push(work)
  return { start: () => prefetchFilesWhenIdle(schedule), idle }
}

describe('fetching ahead when idle', () => {
  // Removes the meta element as well as leftover links; the tests for a page that names no files
  // depend on finding none.
  afterEach(() => document.head.replaceChildren())

  it('fetches the files the build names once for the whole run, only when the scheduler says so', async () => {
    const { start, idle } = await prefetchingAhead('/assets/cart.js /assets/cart.css')
    start()
    // The second call returns at the scheduled flag, so only one piece of idle work is queued
    // below.
    start()
    expect(document.querySelectorAll('link')).toHaveLength(0)
    expect(idle).toHaveLength(1)

    // An idle period with no time left adds one link; the rest waits for the next period.
    idle.shift()!(() => 0)
    expect(document.querySelectorAll('link')).toHaveLength(1)
    expect(idle).toHaveLength(1)
    idle.shift()!(() => 0)
    expect(idle).toHaveLength(0)
    const links = [...document.querySelectorAll<HTMLLinkElement>('link')]
    // Fetched into the cache only, as the module loader will ask for them: nothing runs or applies.
    expect(links.map((link) => [link.rel, link.getAttribute('href'), link.crossOrigin])).toEqual([
      ['prefetch', '/assets/cart.js', ''],
      ['prefetch', '/assets/cart.css', ''],
    ])
  })

  it('takes each link away once its file is fetched or failed, so a page opened later preloads its files at once', async () => {
    const { start, idle } = await prefetchingAhead('/assets/a.js /assets/b.js /assets/c.js')
    start()
    // The time left stays at 20 ms, above the 2 ms a link needs, so all three links are added in
    // this one period.
    idle.shift()!(() => 20)
    const [fetched, failed] = [...document.querySelectorAll('link')]
    fetched.dispatchEvent(new Event('load'))
    failed.dispatchEvent(new Event('error'))
    expect([...document.querySelectorAll('link')].map((link) => link.getAttribute('href'))).toEqual([
      '/assets/c.js',
    ])
  })

  it('adds links as long as the idle period lasts', async () => {
    const { start, idle } = await prefetchingAhead('/a.js /b.js /c.js /d.js')
    start()
    let left = 8
    idle.shift()!(() => (left -= 2))
    // 6 and 4 ms left: two more links after the first; at 2 ms left the period is over.
    expect(document.querySelectorAll('link')).toHaveLength(3)
    // One file remains; taking it empties the list, which ends the loop and asks for no further
    // period.
    idle.shift()!(() => 20)
    expect(document.querySelectorAll('link')).toHaveLength(4)
    expect(idle).toHaveLength(0)
  })

  it('without idle callbacks adds them in short slices after a pause, once the screen is complete', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    // Stubbing first records the original for the restore in the finally block; deleting then
    // makes the property absent, not merely undefined.
    Reflect.deleteProperty(window, 'requestIdleCallback')
    try {
      const { prefetchFilesWhenIdle } = await moduleNaming('/a.js /b.js')
      prefetchFilesWhenIdle()
      window.dispatchEvent(new Event('load'))
      await vi.advanceTimersByTimeAsync(150)
      expect(document.querySelectorAll('link')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(100)
      expect(document.querySelectorAll('link')).toHaveLength(2)
    } finally {
      vi.useRealTimers()
      vi.unstubAllGlobals()
    }
  })

  it("runs the app's own work once the first files are fetched ahead, and at once after that", async () => {
    const { onAppsOwnTime, prefetchFilesWhenIdle } = await moduleNaming('/a.js /b.js')
    const idle: IdleWork[] = []
    // The check inside the callback proves the order: the work runs after the period's link has
    // been added, not before.
    const work = vi.fn(() => expect(document.querySelectorAll('link')).toHaveLength(1))
    onAppsOwnTime(work)
    prefetchFilesWhenIdle((next) => void idle.push(next))
    expect(work).not.toHaveBeenCalled()
    idle.shift()!(() => 0)
    expect(work).toHaveBeenCalledOnce()
    const later = vi.fn()
    onAppsOwnTime(later)
    expect(later).toHaveBeenCalledOnce()
  })

  it('runs the work that waits for the files once every link has loaded or failed, at once after that', async () => {
    const { onceFetchedAhead, prefetchFilesWhenIdle } = await moduleNaming('/a.js /b.js')
    const idle: IdleWork[] = []
    const work = vi.fn()
    onceFetchedAhead(work)
    prefetchFilesWhenIdle((next) => void idle.push(next))
    const settle = (href: string, event: string) =>
      document.querySelector(`link[href="${href}"]`)!.dispatchEvent(new Event(event))
    idle.shift()!(() => 0)
    // The count of running fetches falls from 1 to 0 here, but /b.js is still in the list, so the
    // moment does not come.
    settle('/a.js', 'load')
    // One file is in, the other not asked yet.
    expect(work).not.toHaveBeenCalled()
    idle.shift()!(() => 0)
    expect(work).not.toHaveBeenCalled()
    // A failed fetch counts as settled too: the count is 0 again and now the list is empty.
    settle('/b.js', 'error')
    expect(work).toHaveBeenCalledOnce()
    const later = vi.fn()
    onceFetchedAhead(later)
    expect(later).toHaveBeenCalledOnce()
  })

  it("runs the app's own work at once where the page names no files", async () => {
    vi.resetModules()
    const { onAppsOwnTime, prefetchFilesWhenIdle } = await import('./idlePrefetch')
    const work = vi.fn()
    onAppsOwnTime(work)
    prefetchFilesWhenIdle(vi.fn())
    expect(work).toHaveBeenCalledOnce()
  })

  it('asks nothing where the page names no files (the development server), nor runs what waits for them', async () => {
    vi.resetModules()
    const { onceFetchedAhead, prefetchFilesWhenIdle } = await import('./idlePrefetch')
    const schedule = vi.fn()
    const work = vi.fn()
    onceFetchedAhead(work)
    prefetchFilesWhenIdle(schedule)
    expect(schedule).not.toHaveBeenCalled()
    // Only a settling link can bring this moment, and with no files there is no link.
    expect(work).not.toHaveBeenCalled()
  })
})
