/*
 * Drives the first-screen gate with fake timers and hand-made pictures. Work is queued, the screen
 * is declared drawn, picture events settle what is pending, and the clock is moved on to show when
 * the queue runs. The gate opens once per module instance, so each test loads its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Gate = typeof import('./firstScreen')

/**
 * The opened flag, the queue and the fallback timer live at module level; without the reset, a
 * gate opened by one test would run the next test's work at once.
 */
async function freshGate(): Promise<Gate> {
  vi.resetModules()
  return vi.importActual<Gate>('./firstScreen')
}

/**
 * The complete property has only a getter on the prototype, so the wanted value is defined on the
 * element itself.
 */
function picture(loading: 'eager' | 'lazy', complete: boolean): HTMLImageElement {
  const element = document.createElement('img')
  element.loading = loading
  Object.defineProperty(element, 'complete', { value: complete, configurable: true })
  document.body.append(element)
  return element
}

describe('what waits for the first screen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A frame becomes a 16 ms timer that the fake clock controls; advancing by 20 ms covers it and
    // the zero-delay timer that follows.
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 16))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    // The gate searches the whole document, so a leftover unfinished picture would hold back the
    // next test.
    document.body.replaceChildren()
  })

  it('runs once the screen is drawn and its eager pictures are in, a frame later; later work at once', async () => {
    const gate = await freshGate()
    const banner = picture('eager', false)
    picture('lazy', false)
    const work = vi.fn()
    gate.afterFirstScreen(work)
    gate.firstScreenDrawn()
    // Far longer than a frame, so it is the unfinished banner that holds the work; the lazy
    // picture is not waited for.
    await vi.advanceTimersByTimeAsync(100)
    expect(work).not.toHaveBeenCalled()

    banner.dispatchEvent(new Event('load'))
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(work).toHaveBeenCalledOnce()

    const later = vi.fn()
    gate.afterFirstScreen(later)
    // No timer is advanced here: an open gate runs the work synchronously.
    expect(later).toHaveBeenCalledOnce()
  })

  it('counts a picture that failed as in', async () => {
    const gate = await freshGate()
    const broken = picture('eager', false)
    const work = vi.fn()
    gate.afterFirstScreen(work)
    gate.firstScreenDrawn()
    broken.dispatchEvent(new Event('error'))
    await vi.advanceTimersByTimeAsync(20)
    expect(work).toHaveBeenCalledOnce()
  })

  it('runs after four seconds when no screen says it is drawn', async () => {
    const gate = await freshGate()
    const work = vi.fn()
    gate.afterFirstScreen(work)
    // One millisecond short of the 4000 ms fallback, which starts with the first queued work.
    await vi.advanceTimersByTimeAsync(3999)
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(work).toHaveBeenCalledOnce()
  })
})
