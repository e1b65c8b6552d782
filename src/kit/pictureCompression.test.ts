/*
 * Covers the size arithmetic and the fallback to the original file.
 */
import { describe, expect, it } from 'vitest'
import { compressImage, compressedDimensions, compressedLongerSide } from './pictureCompression'

describe('compressed pictures', () => {
  // For 5000 × 10 the scale is 1280 / 5000 = 0.256, and 10 × 0.256 = 2.56 rounds to 3.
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
    // toBe checks identity: the fallback hands back the same File object, not a copy.
    expect(await compressImage(file)).toBe(file)
  })
})
