/*
 * Checks that the cached window size changes only on a resize event, and that the width alone is
 * capped.
 */
import { describe, expect, it } from 'vitest'
import { appColumnMaxWidth, getSystemInfoSync } from './device'

describe('the window size', () => {
  it('is read once and again after a resize, capped at the phone column', () => {
    const resizeTo = (width: number, height: number) => {
      Object.assign(window, { innerWidth: width, innerHeight: height })
      window.dispatchEvent(new Event('resize'))
    }
    // The first getSystemInfoSync call registers the resize listener, so this size is read
    // directly and later ones arrive through the event.
    resizeTo(390, 800)
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 800 })
    // Without a resize event the size read before holds (nothing to lay out again).
    Object.assign(window, { innerWidth: 300 })
    expect(getSystemInfoSync().windowWidth).toBe(390)
    resizeTo(1280, 700)
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: appColumnMaxWidth, windowHeight: 700 })
  })
})
