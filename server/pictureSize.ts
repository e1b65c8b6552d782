// The width and height a picture declares in its header, read without decoding it: enough to refuse
// a small file that would unpack into a huge picture.

export interface PictureSize {
  width: number
  height: number
}

function pngSize(data: Buffer): PictureSize | undefined {
  // The first chunk is IHDR: width and height as big-endian 32-bit numbers.
  if (data.length < 24 || data.toString('latin1', 12, 16) !== 'IHDR') return undefined
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) }
}

function gifSize(data: Buffer): PictureSize | undefined {
  if (data.length < 10) return undefined
  return { width: data.readUInt16LE(6), height: data.readUInt16LE(8) }
}

function webpSize(data: Buffer): PictureSize | undefined {
  if (data.length < 30) return undefined
  const chunk = data.toString('latin1', 12, 16)
  if (chunk === 'VP8X') return { width: data.readUIntLE(24, 3) + 1, height: data.readUIntLE(27, 3) + 1 }
  if (chunk === 'VP8 ')
    return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff }
  if (chunk === 'VP8L') {
    const bits = data.readUInt32LE(21)
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 }
  }
  return undefined
}

/** Start-of-frame markers, which carry a JPEG's size; the others (DHT 0xc4, JPG 0xc8, DAC 0xcc) do not. */
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc

function jpegSize(data: Buffer): PictureSize | undefined {
  let at = 2
  while (at + 9 <= data.length) {
    if (data[at] !== 0xff) return undefined
    const marker = data[at + 1]
    if (marker === 0xff) {
      at += 1
      continue
    }
    if (isStartOfFrame(marker)) return { width: data.readUInt16BE(at + 7), height: data.readUInt16BE(at + 5) }
    at += 2 + data.readUInt16BE(at + 2)
  }
  return undefined
}

const readers: Record<string, (data: Buffer) => PictureSize | undefined> = {
  'image/png': pngSize,
  'image/gif': gifSize,
  'image/webp': webpSize,
  'image/jpeg': jpegSize,
}

/** The declared size of a picture of a known type, or undefined when its header cannot be read. */
export function pictureSize(data: Buffer, mimetype: string): PictureSize | undefined {
  return readers[mimetype]?.(data)
}
