import { describe, expect, it } from 'vitest'
import { appColumnMaxWidth, compressImage, compressedDimensions, compressedLongerSide, getSystemInfoSync } from './device'

describe('compressed pictures', () => {
  it.each([
    [4032, 3024, compressedLongerSide, 960],
    [3024, 4032, 960, compressedLongerSide],
    [800, 600, 800, 600],
    [5000, 10, compressedLongerSide, 3],
  ])('%i × %i is drawn at %i × %i', (width, height, drawnWidth, drawnHeight) => {
    expect(compressedDimensions(width, height)).toEqual({ width: drawnWidth, height: drawnHeight })
  })

  it('keeps the original where the browser cannot decode the picture', async () => {
    const file = new File(['not a picture'], 'note.png', { type: 'image/png' })
    expect(await compressImage(file)).toBe(file)
  })
})

describe('the window size', () => {
  it('is read once and again after a resize, capped at the phone column', () => {
    const resizeTo = (width: number, height: number) => {
      Object.assign(window, { innerWidth: width, innerHeight: height })
      window.dispatchEvent(new Event('resize'))
    }
    resizeTo(390, 800)
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 800 })
    // Without a resize event the size read before holds (nothing to lay out again).
    Object.assign(window, { innerWidth: 300 })
    expect(getSystemInfoSync().windowWidth).toBe(390)
    resizeTo(1280, 700)
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: appColumnMaxWidth, windowHeight: 700 })
  })
})
