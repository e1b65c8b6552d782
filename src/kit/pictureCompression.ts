// Pictures re-encoded smaller before they go up, where the page accepts compressed pictures only.

/** A compressed picture keeps its proportions within this many pixels on its longer side. */
export const compressedLongerSide = 1280
const compressedQuality = 0.8

/** The drawn size of a compressed picture: never larger than the original. */
export function compressedDimensions(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, compressedLongerSide / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/**
 * Re-encodes a picture as a smaller JPEG through a canvas. Where the browser cannot decode or draw
 * it, or the result would not be smaller, the original goes up as it is.
 */
export async function compressImage(file: File): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file)
    const { width, height } = compressedDimensions(bitmap.width, bitmap.height)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) return file
    // JPEG has no transparency: a transparent picture is laid on white rather than black.
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, width, height)
    context.drawImage(bitmap, 0, 0, width, height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, 'image/jpeg', compressedQuality),
    )
    if (!blob || blob.size >= file.size) return file
    const name = file.name.replace(/\.[^.]*$/, '') + '.jpg'
    return new File([blob], name, { type: 'image/jpeg' })
  } catch {
    return file
  }
}
