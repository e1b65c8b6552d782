import { afterEach, describe, expect, it, vi } from 'vitest'
import { prefetchListName } from './likeliestPages'

describe('fetching ahead when idle', () => {
  afterEach(() => document.head.replaceChildren())

  it('fetches the files the build names once for the whole run, only when the scheduler says so', async () => {
    vi.resetModules()
    const { prefetchFilesWhenIdle } = await import('./idlePrefetch')
    const list = document.createElement('meta')
    list.name = prefetchListName
    list.content = '/assets/cart.js /assets/cart.css'
    document.head.append(list)
    const idle: Array<() => void> = []
    const schedule = (work: () => void) => void idle.push(work)

    prefetchFilesWhenIdle(schedule)
    prefetchFilesWhenIdle(schedule)
    expect(document.querySelectorAll('link')).toHaveLength(0)
    expect(idle).toHaveLength(1)

    idle.shift()!()
    const links = [...document.querySelectorAll<HTMLLinkElement>('link')]
    // Fetched into the cache only, as the module loader will ask for them: nothing runs or applies.
    expect(links.map((link) => [link.rel, link.getAttribute('href'), link.crossOrigin])).toEqual([
      ['prefetch', '/assets/cart.js', ''],
      ['prefetch', '/assets/cart.css', ''],
    ])
  })

  it('asks nothing where the page names no files (the development server)', async () => {
    vi.resetModules()
    const { prefetchFilesWhenIdle } = await import('./idlePrefetch')
    const schedule = vi.fn()
    prefetchFilesWhenIdle(schedule)
    expect(schedule).not.toHaveBeenCalled()
  })
})
