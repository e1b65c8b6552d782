/*
 * Answers one route with game media looked up by file name in three tables: animations, tunes and
 * pictures. The animation makers paint frames of palette indices and pass them to encodeGif, tunes
 * are synthesised sample by sample, and pictures are SVG strings. GIF and WAV bytes are rendered
 * on first request and then kept in a cache shared by the whole module, while SVG text is built
 * anew for each request. A name found in no table gets a 404.
 */
import type { FastifyInstance } from 'fastify'

// The media host's fixed pictures, animations and music of the games, drawn by the demo backend
// itself: fireworks as small looping GIFs, background music as short looping WAV tunes and the
// scenes, logos and box covers as SVG.

type Rgb = [number, number, number]

/** A GIF with one 16-colour palette (index 0 transparent), looping, frames of palette indices. */
export function encodeGif(
  width: number,
  height: number,
  palette: Rgb[],
  frames: Uint8Array[],
  delayCs: number,
) {
  const bytes: number[] = []
  // GIF stores its 16-bit numbers low byte first, so 240 goes out as 240, 0 and 300 as 44, 1.
  const word = (value: number) => bytes.push(value & 0xff, (value >> 8) & 0xff)
  bytes.push(...Buffer.from('GIF89a'))
  word(width)
  word(height)
  // 0xf3 announces a global colour table of 16 entries, so exactly 48 colour bytes must follow.
  // The loop below therefore pads a shorter palette with black.
  bytes.push(0xf3, 0, 0)
  for (let index = 0; index < 16; index++) bytes.push(...(palette[index] ?? [0, 0, 0]))
  // The application extension that makes players repeat the animation; its loop count of 0 means
  // without end.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0, 0, 0)
  for (const frame of frames) {
    // 0x09 combines two settings: clear the frame's area before the next one is drawn, and treat
    // one index as transparent. Without the clearing, sparks of earlier frames would stay visible
    // through the transparent pixels.
    bytes.push(0x21, 0xf9, 0x04, 0x09)
    word(delayCs)
    bytes.push(0, 0, 0x2c)
    word(0)
    word(0)
    word(width)
    word(height)
    // No local colour table, then a minimum code size of 4. That size fixes the codes used below:
    // 0 to 15 are pixels, 16 is clear, 17 is end, and codes start five bits wide. A pixel value
    // above 15 would be read as a control code.
    bytes.push(0, 4)
    // Five-bit codes with a clear code every twelve pixels: the code table never grows, so no
    // compression is needed to write a valid stream.
    const packed: number[] = []
    let buffer = 0
    let bits = 0
    // Codes are packed from the lowest bit up. Clear (16) followed by pixel 1 gives 16 + (1 << 5)
    // = 48 in ten bits: byte 48 is written and two bits wait for the next code.
    const put = (code: number) => {
      buffer |= code << bits
      bits += 5
      while (bits >= 8) {
        packed.push(buffer & 0xff)
        buffer >>= 8
        bits -= 8
      }
    }
    for (let index = 0; index < frame.length; index++) {
      // A decoder adds an entry for each pixel after the first, so twelve pixels fill 18 to 28.
      // Codes would widen to six bits once the table reached 32, and the clear comes before that.
      if (index % 12 === 0) put(16)
      put(frame[index])
    }
    put(17)
    // The end code rarely finishes on a byte boundary, so the leftover bits go out as a last byte
    // padded with zeros.
    if (bits > 0) packed.push(buffer & 0xff)
    // Image data travels in blocks of at most 255 bytes, each led by its length; the zero after
    // the loop ends the frame's data.
    for (let start = 0; start < packed.length; start += 255) {
      const block = packed.slice(start, start + 255)
      bytes.push(block.length, ...block)
    }
    bytes.push(0)
  }
  bytes.push(0x3b)
  return Buffer.from(bytes)
}

/**
 * Frames refer to these colours by position, so reordering them recolours the animations. Index 0
 * is the transparent one, and its black is not shown.
 */
const fireworkPalette: Rgb[] = [
  [0, 0, 0],
  [255, 214, 64],
  [255, 120, 60],
  [255, 64, 96],
  [120, 200, 255],
  [180, 120, 255],
  [255, 255, 255],
  [120, 255, 160],
]

/** Rockets bursting into rings of sparks: more rings and colours for a higher grade. */
function fireworksGif(rings: number, colours: number[]): Buffer {
  const size = 120
  const frames: Uint8Array[] = []
  const frameCount = 10
  for (let frameIndex = 0; frameIndex < frameCount; frameIndex++) {
    const pixels = new Uint8Array(size * size)
    for (let ring = 0; ring < rings; ring++) {
      const centreX = 30 + ((ring * 37) % 60)
      const centreY = 35 + ((ring * 23) % 45)
      // The radius grows from 0 to 45 in steps of 5 and starts over, with each ring three frames
      // ahead of the one before: at frame 0, ring 1 already stands at 15. The cycle equals the
      // frame count, so the loop has no jump.
      const radius = ((frameIndex + ring * 3) % frameCount) * 5
      const sparks = 12 + ring * 2
      const colour = colours[ring % colours.length]
      for (let spark = 0; spark < sparks; spark++) {
        const angle = (spark / sparks) * Math.PI * 2
        const x = Math.round(centreX + Math.cos(angle) * radius)
        const y = Math.round(centreY + Math.sin(angle) * radius)
        for (let dy = 0; dy < 2; dy++)
          for (let dx = 0; dx < 2; dx++) {
            const px = x + dx
            const py = y + dy
            // Wide rings leave the canvas: ring 3 is centred at x 81 and reaches 126. Without this
            // check such a pixel would land at the start of the next row.
            if (px >= 0 && py >= 0 && px < size && py < size) pixels[py * size + px] = colour
          }
      }
    }
    frames.push(pixels)
  }
  return encodeGif(size, size, fireworkPalette, frames, 12)
}

/** A row of lanterns whose lights twinkle, for under the fireworks. */
function lightsGif(): Buffer {
  const width = 240
  const height = 40
  const frames: Uint8Array[] = []
  for (let frameIndex = 0; frameIndex < 6; frameIndex++) {
    const pixels = new Uint8Array(width * height)
    for (let lamp = 0; lamp < 12; lamp++) {
      // White marks a third of the lamps and moves one lamp to the left per frame: lamps 0, 3, 6,
      // 9, then 2, 5, 8, 11. The pattern repeats after three frames, so the frame count should
      // stay a multiple of three.
      const colour = (lamp + frameIndex) % 3 === 0 ? 6 : lamp % 2 ? 1 : 3
      const centreX = 10 + lamp * 20
      // Lamp centres run from 10 to 230, which keeps x within 4 to 235 and needs no bounds check;
      // more lamps or wider spacing would.
      for (let y = 12; y < 28; y++)
        for (let x = centreX - 6; x < centreX + 6; x++)
          if ((x - centreX) ** 2 + (y - 20) ** 2 < 40) pixels[y * width + x] = colour
    }
    frames.push(pixels)
  }
  return encodeGif(width, height, fireworkPalette, frames, 20)
}

/** A short looping tune: 8 notes over a base pitch, 8-bit mono at 8 kHz. */
export function tuneWav(basePitch: number): Buffer {
  const rate = 8000
  const noteLength = rate / 2
  const steps = [0, 4, 7, 12, 7, 4, 2, 5]
  const samples = Buffer.alloc(noteLength * steps.length)
  steps.forEach((step, note) => {
    // Steps are semitones above the base pitch, and twelve of them double it: 330 Hz becomes 660.
    const frequency = basePitch * 2 ** (step / 12)
    for (let index = 0; index < noteLength; index++) {
      // Each note fades in over 200 samples (25 ms) and then falls towards silence, which avoids
      // clicks where notes meet and where the tune loops.
      const envelope = Math.min(1, index / 200) * (1 - index / noteLength)
      const value = Math.sin((2 * Math.PI * frequency * index) / rate) * envelope * 60
      // Eight-bit WAV samples are unsigned with silence at 128; an amplitude of at most 60 keeps
      // them between 68 and 188.
      samples[note * noteLength + index] = Math.round(128 + value)
    }
  })
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  // The RIFF size leaves out its own first eight bytes: 44 - 8 = 36, plus 32000 samples, gives
  // 32036.
  header.writeUInt32LE(36 + samples.length, 4)
  header.write('WAVEfmt ', 8)
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20)
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(rate, 24)
  // Bytes per second equal the sample rate only because a sample is one byte on one channel. A
  // change of width or channels must also alter this field, the block size at 32 and the bits at
  // 34.
  header.writeUInt32LE(rate, 28)
  header.writeUInt16LE(1, 32)
  header.writeUInt16LE(8, 34)
  header.write('data', 36)
  header.writeUInt32LE(samples.length, 40)
  return Buffer.concat([header, samples])
}

/**
 * Single quotes pass unchanged, so the result fits element text and double-quoted attributes.
 */
const escapeXml = (text: string) => text.replace(/[<>&"]/g, (character) => `&#${character.charCodeAt(0)};`)

function scene(from: string, to: string): string {
  // Positions come from the index alone, so a scene looks the same each time: star 8 sits at x 776
  // % 750 = 26, y 1688 % 1624 = 64.
  const stars = Array.from({ length: 40 }, (_, index) => {
    const x = (index * 97) % 750
    const y = (index * 211) % 1624
    return `<circle cx="${x}" cy="${y}" r="${2 + (index % 3)}" fill="#fff" opacity="0.35"/>`
  }).join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="1624" fill="url(#g)"/>` +
    `${stars}</svg>`
  )
}

function logo(title: string, colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="260" viewBox="0 0 750 260">' +
    `<path d="M60 70h630l-40 60 40 60H60l40-60z" fill="${colour}" stroke="#ffe38a" stroke-width="6"/>` +
    `<text x="375" y="150" fill="#fff4c2" font-size="86" font-weight="bold" text-anchor="middle">${escapeXml(title)}</text></svg>`
  )
}

function boxCover(colour: string, ribbon: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    `<rect x="70" y="150" width="260" height="200" rx="16" fill="${colour}"/>` +
    `<rect x="50" y="110" width="300" height="60" rx="12" fill="${colour}" stroke="#fff" stroke-width="4"/>` +
    `<rect x="182" y="110" width="36" height="240" fill="${ribbon}"/>` +
    `<path d="M200 110c-40-60-100-40-70 0zM200 110c40-60 100-40 70 0z" fill="${ribbon}"/>` +
    '<text x="200" y="270" fill="#fff" font-size="64" font-weight="bold" text-anchor="middle">?</text></svg>'
  )
}

function stand(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">' +
    '<ellipse cx="300" cy="120" rx="280" ry="60" fill="#ffb347"/><ellipse cx="300" cy="100" rx="250" ry="48" fill="#ffd98a"/>' +
    '<ellipse cx="300" cy="96" rx="200" ry="32" fill="#fff3d1" opacity="0.7"/></svg>'
  )
}

function privilegeIcon(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    '<path d="M100 20l24 50 55 8-40 38 10 55-49-26-49 26 10-55-40-38 55-8z" fill="#ffd54a" stroke="#fff" stroke-width="6"/></svg>'
  )
}

function notWinPicture(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">' +
    '<circle cx="150" cy="150" r="120" fill="#ffe6a7"/><circle cx="110" cy="125" r="12" fill="#8a5a00"/>' +
    '<circle cx="190" cy="125" r="12" fill="#8a5a00"/><path d="M100 200q50-40 100 0" stroke="#8a5a00" stroke-width="10" fill="none"/></svg>'
  )
}

/**
 * Accepts grades 1 to 3; another number finds no pair and the destructuring throws.
 */
function gradeIcon(grade: number): string {
  const [colour, label] = [
    ['#ff4d4f', '隐藏'],
    ['#9254de', '稀有'],
    ['#1890ff', '普通'],
  ][grade - 1]
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="48" viewBox="0 0 120 48">' +
    `<rect width="120" height="48" rx="24" fill="${colour}"/>` +
    `<text x="60" y="32" fill="#fff" font-size="24" text-anchor="middle">${label}</text></svg>`
  )
}

const pictures: Record<string, () => string> = {
  'grade-icon-1.svg': () => gradeIcon(1),
  'grade-icon-2.svg': () => gradeIcon(2),
  'grade-icon-3.svg': () => gradeIcon(3),
  'bg-privilege.svg': () => scene('#4a148c', '#12005e'),
  'bg-wheel.svg': () => scene('#d7263d', '#7a0010'),
  'bg-fireworks.svg': () => scene('#0b1d51', '#000814'),
  'bg-box.svg': () => scene('#ff9f43', '#c0392b'),
  'logo-privilege.svg': () => logo('幸运特权', '#8e24aa'),
  'logo-wheel.svg': () => logo('转运福到', '#c62828'),
  'logo-fireworks.svg': () => logo('富贵烟火', '#283593'),
  'logo-box.svg': () => logo('激情探宝', '#e65100'),
  'logo-cell.svg': () => logo('推广抢茅台', '#b71c1c'),
  'bg-cell.svg': () => scene('#d90a15', '#8a0009'),
  'icon-privilege.svg': privilegeIcon,
  'icon-stand.svg': stand,
  'not-win.svg': notWinPicture,
  'box-cover-1.svg': () => boxCover('#e53935', '#ffd54a'),
  'box-cover-2.svg': () => boxCover('#8e24aa', '#ffe082'),
  'box-cover-3.svg': () => boxCover('#1e88e5', '#fff59d'),
  'box-cover-4.svg': () => boxCover('#43a047', '#ffcc80'),
}

/**
 * The lists hold fireworkPalette indices, one for each ring; 0 would draw invisible sparks.
 */
const animations: Record<string, () => Buffer> = {
  'grade1.gif': () => fireworksGif(5, [1, 3, 5, 6, 7]),
  'grade2.gif': () => fireworksGif(3, [1, 2, 4]),
  'grade3.gif': () => fireworksGif(2, [2, 4]),
  'bgd.gif': lightsGif,
  '3fef57a2-c871-4d4a-8862-81ad6b02ae2d.gif': () => fireworksGif(1, [1]),
}

const tunes: Record<string, number> = {
  'music-privilege.wav': 330,
  'music-wheel.wav': 262,
  'music-fireworks.wav': 294,
  'music-box.wav': 349,
  'music-cell.wav': 392,
}

/**
 * Entries are never dropped, but names arrive here only after a table lookup, so the map cannot
 * outgrow the two tables. Animations and tunes share it and need distinct names.
 */
const cache = new Map<string, Buffer>()

function cached(name: string, make: () => Buffer): Buffer {
  let file = cache.get(name)
  if (!file) {
    file = make()
    cache.set(name, file)
  }
  return file
}

/** The media host's `/1/material/` files, under the address the client's media-host setting names. */
export function registerGameMedia(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/static/media/1/material/:file', async (request, reply) => {
    const { file } = request.params
    reply.header('cache-control', 'public, max-age=86400').header('x-content-type-options', 'nosniff')
    // The own-property test keeps a requested name such as "constructor" from matching something
    // inherited from Object.prototype.
    if (Object.hasOwn(animations, file)) return reply.type('image/gif').send(cached(file, animations[file]))
    if (Object.hasOwn(tunes, file))
      return reply.type('audio/wav').send(cached(file, () => tuneWav(tunes[file])))
    // An SVG opened by itself is a document, so the policy bars scripts and outside loads and
    // leaves only inline styles.
    if (Object.hasOwn(pictures, file)) {
      return reply
        .type('image/svg+xml')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(pictures[file]())
    }
    return reply.code(404).send('not found')
  })
}
