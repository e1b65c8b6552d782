// Draws the app's own artwork into public/: the SVG pictures of the game widgets, the PNG frame
// sequences of the privilege bar (marker, light dot, burst), the short-video card badges and the
// first-visit guide pictures.
// Run with `npx tsx scripts/game-artwork.ts`; the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync, crc32 } from 'node:zlib'
import { join } from 'node:path'

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const publicRoot = join(import.meta.dirname, '..', 'public')
const root = join(publicRoot, 'static', 'public')

/**
 * Encodes a picture as a PNG by asking `pixel` for the red, green, blue and alpha of each point,
 * on a 0 to 255 scale. The callback may return fractions or values out of range, since they are
 * rounded and clamped here.
 */
function png(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number, number],
) {
  // Each row is one filter byte followed by four bytes a pixel. A 40 by 36 picture takes (40 * 4 +
  // 1) * 36 = 5796 bytes before compression.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are the samples themselves, not differences from
    // neighbouring pixels.
    raw[y * (width * 4 + 1)] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y)
      // Without the clamp a value such as 256 would wrap round to 0 when stored in a byte. The
      // extra 1 in the offset steps over the filter byte: in a picture 40 wide, pixel (2, 1)
      // starts at 161 + 1 + 8 = 170.
      raw.set(
        [r, g, b, a].map((value) => Math.max(0, Math.min(255, Math.round(value)))),
        y * (width * 4 + 1) + 1 + x * 4,
      )
    }
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data but not the length; readers reject a file that mixes these up.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc32(body))
    return Buffer.concat([length, body, sum])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits a channel, colour type 6 (RGB with alpha), then the standard compression and filter
  // methods and no interlacing. It has to agree with the four bytes a pixel laid out in `raw`.
  header.set([8, 6, 0, 0, 0], 8)
  // The order is fixed by the format: signature, header, pixel data, and an empty IEND chunk to
  // close the file.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Creates the parent folders as needed and overwrites a file already there, so the script can be
 * run again. Paths are taken under static/public unless another base is passed.
 */
function write(relative: string, content: string | Buffer, base = root) {
  const file = join(base, relative)
  mkdirSync(join(file, '..'), { recursive: true })
  writeFileSync(file, content)
}

// Frame sequences.
for (let frame = 1; frame <= 21; frame++) {
  // Runs from 0 to 20/21 and never reaches 1: a 22nd frame would equal the first, so the sequence
  // loops without showing one picture twice.
  const phase = (frame - 1) / 21
  write(
    `jindu/jindu (${frame}).png`,
    png(40, 36, (x, y) => {
      // Swings between 0.5 and 1, shifted a little from row to row, so the outline ripples instead
      // of pulsing as a whole.
      const flicker = 0.75 + 0.25 * Math.sin(phase * Math.PI * 2 + y / 4)
      // The right-hand outline comes to a point at row 18, where it reaches x = 40, and falls back
      // towards the top and bottom. At row 0 it lies between 11.2 and 25.6, depending on the
      // flicker.
      const edge = 40 - Math.abs(y - 18) * 1.6 * flicker
      const inside = x < edge && x > edge - 26
      // Brightness falls from 1 at the outline to 0 at 26 pixels behind it. On row 18, x = 27
      // gives 1 - 13/26 = 0.5, hence green 210, blue 30 and an alpha of about 166.
      const glow = inside ? 1 - (edge - x) / 26 : 0
      return [255, 180 + 60 * glow, 60 * glow, inside ? 255 * (0.3 + 0.7 * glow) : 0]
    }),
  )
}
for (let frame = 1; frame <= 9; frame++) {
  // Grows from 10 to nearly 18 around frames 5 and 6 and shrinks to about 12.7 by frame 9; the
  // next step would be 10 again, so this loops too. It stays below 24, half the picture, so the
  // glow is not cut off.
  const radius = 10 + 8 * Math.sin(((frame - 1) / 9) * Math.PI)
  write(
    `light/light (${frame}).png`,
    png(48, 48, (x, y) => {
      const distance = Math.hypot(x - 24, y - 24)
      const alpha = Math.max(0, 1 - distance / radius)
      return [255, 255, 220, 255 * alpha]
    }),
  )
}
for (let frame = 1; frame <= 27; frame++) {
  // Starts at 1/27 rather than 0, so the sparks are already slightly apart in the first frame, and
  // ends at 1 with the burst at full size.
  const spread = frame / 27
  // A turn of 2.4 radians from one spark to the next scatters the 24 directions round the ellipse
  // without repeating one. At full spread the centres stay within 10 to 290 across and 2 to 58
  // down, inside the 300 by 60 picture.
  const sparks = Array.from({ length: 24 }, (_, index) => ({
    x: 150 + Math.cos(index * 2.4) * 140 * spread,
    y: 30 + Math.sin(index * 2.4) * 28 * spread,
  }))
  write(
    `shoot/shoot (${frame}).png`,
    png(300, 60, (x, y) => {
      // Testing each axis separately makes a spark a small square, not a dot. Its alpha fades as
      // the burst widens, down to 0.3 of full, about 77, in the last frame.
      const near = sparks.some((spark) => Math.abs(spark.x - x) < 3 && Math.abs(spark.y - y) < 3)
      return [255, 220, 90, near ? 255 * (1 - spread * 0.7) : 0]
    }),
  )
}

// Pictures.
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`
/**
 * `x` is the middle of the text but `y` is its baseline, so callers pass a `y` somewhat below the
 * visual centre. The text goes into the markup unescaped and must not contain `<` or `&`.
 */
const label = (x: number, y: number, text: string, size: number, fill = '#fff') =>
  `<text x="${x}" y="${y}" fill="${fill}" font-size="${size}" font-weight="bold" text-anchor="middle" font-family="sans-serif">${text}</text>`
const badge = (text: string, from: string, to: string, symbol: string) =>
  svg(
    120,
    120,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<circle cx="60" cy="50" r="44" fill="url(#g)" stroke="#fff3c4" stroke-width="4"/>${label(60, 66, symbol, 40)}` +
      `<rect x="8" y="92" width="104" height="26" rx="13" fill="#7a1010"/>${label(60, 111, text, 18, '#ffe08a')}`,
  )
/**
 * A result card's frame, in CSS pixels for a card some 300 px wide. It has no view box: drawn over
 * a card of any shape, the frame follows the card's edges and the heading keeps its size.
 */
const frameCard = (fill: string, heading: string, decoration = '') =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400">' +
  `<rect width="100%" height="100%" rx="15" fill="${fill}" stroke="#ffe08a" stroke-width="8"/>${decoration}` +
  `<text x="50%" y="25" fill="#ffe08a" font-size="18" font-weight="bold" text-anchor="middle" font-family="sans-serif">${heading}</text></svg>\n`
/**
 * The plain and `-sel` pictures of a tab share this drawing and differ only in the colour passed
 * in.
 */
const tab = (symbol: string, colour: string) =>
  svg(48, 48, `<circle cx="24" cy="24" r="21" fill="${colour}"/>${label(24, 32, symbol, 22)}`)

/**
 * Built once, as a finished SVG string, before `pictures` refers to it.
 */
const disc = (() => {
  const slices = Array.from({ length: 8 }, (_, index) => {
    // SVG angles start at the right and run clockwise. Taking off 90 degrees moves slice 0 to the
    // top and a further 22.5 centres it there: it spans -112.5 to -67.5 degrees, which puts its
    // white dot at (200, 70).
    const start = ((index * 45 - 90 - 22.5) * Math.PI) / 180
    const end = (((index + 1) * 45 - 90 - 22.5) * Math.PI) / 180
    const point = (angle: number, radius: number) =>
      `${200 + Math.cos(angle) * radius} ${200 + Math.sin(angle) * radius}`
    const middle = (start + end) / 2
    // Each slice runs from the centre to the rim and along a short clockwise arc. With eight
    // slices, the two alternating colours also differ where the last slice meets the first.
    return (
      `<path d="M200 200L${point(start, 190)}A190 190 0 0 1 ${point(end, 190)}Z" fill="${index % 2 ? '#ffd54a' : '#ff7043'}" stroke="#fff" stroke-width="3"/>` +
      `<circle cx="${200 + Math.cos(middle) * 130}" cy="${200 + Math.sin(middle) * 130}" r="26" fill="#fff" opacity="0.85"/>` +
      label(200 + Math.cos(middle) * 130, 200 + Math.sin(middle) * 130 + 10, '礼', 28, '#c62828')
    )
  }).join('')
  return svg(400, 400, slices)
})()

/**
 * Keys are file names inside extractPrize/, values the whole SVG text. The drawing helpers are
 * constants, so they have to be defined above this point.
 */
const pictures: Record<string, string> = {
  'back.svg': svg(
    56,
    56,
    '<circle cx="28" cy="28" r="26" fill="rgba(0,0,0,0.45)"/><path d="M33 16L21 28l12 12" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>',
  ),
  'home.svg': svg(
    56,
    56,
    '<circle cx="28" cy="28" r="26" fill="rgba(0,0,0,0.45)"/><path d="M16 28l12-11 12 11v12H32v-8h-8v8h-8z" fill="#fff"/>',
  ),
  'bean.svg': svg(
    32,
    32,
    '<ellipse cx="16" cy="16" rx="11" ry="14" fill="#ffb300" stroke="#fff3c4" stroke-width="2"/><path d="M12 9q6 7 0 14" stroke="#8a5a00" stroke-width="2" fill="none"/>',
  ),
  'level.svg': svg(32, 32, '<path d="M16 2l4 9 10 1-7 7 2 10-9-5-9 5 2-10-7-7 10-1z" fill="#ffd54a"/>'),
  'ticket.svg': svg(
    64,
    40,
    '<path d="M4 4h56v10a6 6 0 0 0 0 12v10H4V26a6 6 0 0 0 0-12z" fill="#ff7043" stroke="#fff" stroke-width="2"/>' +
      label(32, 27, '券', 18),
  ),
  'rules.svg': badge('规则说明', '#ff8a65', '#d84315', '?'),
  'notices.svg': badge('中奖公告', '#ffd54a', '#ff8f00', '!'),
  'recharge.svg': badge('充值', '#81c784', '#2e7d32', '+'),
  'warehouse.svg': badge('我的盒柜', '#64b5f6', '#1565c0', '□'),
  'try-play.svg': badge('免费试玩', '#ba68c8', '#6a1b9a', '▶'),
  'more-prizes.svg': badge('更多奖品', '#ffd54a', '#e65100', '★'),
  'tab-fireworks.svg': tab('火', '#7e57c2'),
  'tab-fireworks-sel.svg': tab('火', '#ffb300'),
  'tab-box.svg': tab('盒', '#7e57c2'),
  'tab-box-sel.svg': tab('盒', '#ffb300'),
  'tab-privilege.svg': tab('特', '#7e57c2'),
  'tab-privilege-sel.svg': tab('特', '#ffb300'),
  'tab-chat.svg': tab('聊', '#7e57c2'),
  'tab-chat-sel.svg': tab('聊', '#ffb300'),
  'prize-card.svg': frameCard(
    '#c62828',
    '恭喜获得',
    '<circle cx="50%" cy="0" r="60" fill="#ffe08a" opacity="0.25"/>',
  ),
  'box-card.svg': frameCard('#6a1b9a', '开盒成功'),
  'grade-title.svg': svg(
    420,
    70,
    '<path d="M20 10h380l-20 25 20 25H20l20-25z" fill="#c62828"/>' +
      label(210, 46, '奖品等级', 30, '#ffe08a'),
  ),
  'wheel-base.svg': svg(
    600,
    600,
    '<circle cx="300" cy="300" r="290" fill="#b71c1c" stroke="#ffd54a" stroke-width="16"/>' +
      Array.from(
        { length: 24 },
        (_, index) =>
          `<circle cx="${300 + Math.cos((index * Math.PI) / 12) * 270}" cy="${300 + Math.sin((index * Math.PI) / 12) * 270}" r="8" fill="${index % 2 ? '#fff' : '#ffd54a'}"/>`,
      ).join(''),
  ),
  'wheel-disc.svg': disc,
  'wheel-start.svg': svg(
    200,
    240,
    '<path d="M100 0l30 60H70z" fill="#ffd54a"/><circle cx="100" cy="130" r="95" fill="#e53935" stroke="#ffd54a" stroke-width="8"/>',
  ),
  'wheel-deco.svg': svg(
    750,
    120,
    '<path d="M0 60q187-60 375 0t375 0" stroke="#ffd54a" stroke-width="6" fill="none"/>' +
      Array.from(
        { length: 9 },
        (_, index) => `<circle cx="${40 + index * 84}" cy="${index % 2 ? 70 : 50}" r="12" fill="#ffe08a"/>`,
      ).join(''),
  ),
  'fire-start.svg': svg(
    300,
    120,
    '<rect x="4" y="4" width="292" height="112" rx="56" fill="#ff7043" stroke="#ffe08a" stroke-width="6"/>' +
      label(150, 58, '点燃烟火', 34),
  ),
  'box-closed.svg': svg(
    360,
    300,
    '<rect x="40" y="100" width="280" height="190" rx="14" fill="#e53935"/><rect x="20" y="60" width="320" height="60" rx="10" fill="#ef5350" stroke="#fff" stroke-width="4"/><rect x="162" y="60" width="36" height="230" fill="#ffd54a"/>',
  ),
  'box-open.svg': svg(
    360,
    300,
    '<rect x="40" y="100" width="280" height="190" rx="14" fill="#e53935"/><rect x="162" y="100" width="36" height="190" fill="#ffd54a"/><ellipse cx="180" cy="104" rx="140" ry="16" fill="#7f0000"/>',
  ),
  'box-lid.svg': svg(
    360,
    120,
    '<rect x="20" y="40" width="320" height="60" rx="10" fill="#ef5350" stroke="#fff" stroke-width="4"/><rect x="162" y="40" width="36" height="60" fill="#ffd54a"/><path d="M180 40c-40-50-90-30-60 0zM180 40c40-50 90-30 60 0z" fill="#ffd54a"/>',
  ),
  'box-ribbons.svg': svg(
    360,
    300,
    Array.from(
      { length: 10 },
      (_, index) =>
        `<rect x="${170 + Math.cos(index) * 120}" y="${150 + Math.sin(index) * 100}" width="10" height="30" rx="4" fill="${['#ffd54a', '#4fc3f7', '#81c784', '#f06292', '#ba68c8'][index % 5]}" transform="rotate(${index * 36} ${175 + Math.cos(index) * 120} ${165 + Math.sin(index) * 100})"/>`,
    ).join(''),
  ),
  'treasure.svg': svg(
    400,
    400,
    Array.from(
      { length: 12 },
      (_, index) =>
        `<path d="M200 200L${200 + Math.cos((index * Math.PI) / 6) * 200} ${200 + Math.sin((index * Math.PI) / 6) * 200}" stroke="#fff59d" stroke-width="10" opacity="0.7"/>`,
    ).join('') + '<circle cx="200" cy="200" r="60" fill="#fffde7" opacity="0.9"/>',
  ),
  'stage-base.svg': svg(
    600,
    200,
    '<ellipse cx="300" cy="120" rx="280" ry="60" fill="#8e24aa"/><ellipse cx="300" cy="100" rx="250" ry="48" fill="#ce93d8"/>',
  ),
  'arrow-left.svg': svg(
    64,
    64,
    '<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.4)"/><path d="M38 18L24 32l14 14" stroke="#fff" stroke-width="6" fill="none"/>',
  ),
  'arrow-right.svg': svg(
    64,
    64,
    '<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.4)"/><path d="M26 18l14 14-14 14" stroke="#fff" stroke-width="6" fill="none"/>',
  ),
  'heading-prizes.svg': svg(
    300,
    60,
    '<rect width="300" height="60" rx="30" fill="#e65100"/>' + label(150, 40, '盒内奖品', 28, '#fff3c4'),
  ),
  'heading-recommend.svg': svg(
    300,
    60,
    '<rect width="300" height="60" rx="30" fill="#6a1b9a"/>' + label(150, 40, '推荐盲盒', 28, '#fff3c4'),
  ),
  'texture.svg': svg(
    40,
    36,
    '<path d="M0 36L20 0h10L10 36zM20 36L40 0v10L26 36z" fill="#fff" opacity="0.25"/>',
  ),
  'ios-note.svg': svg(
    700,
    80,
    '<rect width="700" height="80" rx="16" fill="rgba(0,0,0,0.35)"/>' +
      label(350, 50, '本活动与苹果公司无关', 28, '#fff'),
  ),
}
for (const [name, content] of Object.entries(pictures)) write(`extractPrize/${name}`, content)

// Short-video card badges, drawn at twice their size on screen.
/** Coverage of a pixel by a shape given as a signed distance (negative inside), smoothed over one pixel. */
const cover = (distance: number) => Math.max(0, Math.min(1, 0.5 - distance))
/** Signed distance to the triangle pointing right, given by its left edge x0..x1 at height h around cy. */
const playTriangle = (x: number, y: number, left: number, right: number, cy: number, half: number) => {
  // How much the half height shrinks for each pixel to the right. For the large badge that is 16 /
  // 28, about 0.57.
  const slope = half / (right - left)
  const edge = Math.abs(y - cy) - (right - x) * slope
  // Dividing by the hypotenuse turns the vertical gap to a slanted side into the perpendicular
  // distance. The larger of the two values wins because a point is inside only when it is inside
  // every side.
  return Math.max(left - x, edge / Math.hypot(1, slope))
}
write(
  'pagesB/static/dsp-play-y.png',
  png(80, 80, (x, y) => {
    // The middle of 80 pixels numbered 0 to 79 is 39.5. A radius of 38 leaves room for the
    // smoothed rim.
    const disc = cover(Math.hypot(x - 39.5, y - 39.5) - 38)
    const play = cover(playTriangle(x, y, 30, 58, 39.5, 16))
    // The colour blends from dark grey to yellow by the triangle's coverage. Taking the larger
    // alpha keeps the triangle opaque while the disc around it stays at 0.55, about 140.
    return [
      255 * play + 20 * (1 - play),
      213 * play + 20 * (1 - play),
      74 * play + 20 * (1 - play),
      255 * Math.max(play, disc * 0.55),
    ]
  }),
  publicRoot,
)
write(
  'pagesB/static/dsp-play-xiao.png',
  png(32, 32, (x, y) => {
    // The absolute value turns a disc into a ring: the stroke is 3 pixels wide, from radius 11.5
    // to 14.5.
    const ring = cover(Math.abs(Math.hypot(x - 15.5, y - 15.5) - 13) - 1.5)
    const play = cover(playTriangle(x, y, 12, 23, 15.5, 6.5))
    return [89, 89, 89, 255 * Math.max(ring, play)]
  }),
  publicRoot,
)
// With no base given, this one goes under static/public, unlike the two badges above, which are
// written straight from public.
write(
  'video/pic@2x.png',
  png(40, 40, (x, y) => {
    /** Signed distance to a box around the centre with the given half sizes. */
    const box = (halfWidth: number, halfHeight: number) =>
      Math.max(Math.abs(x - 19.5) - halfWidth, Math.abs(y - 19.5) - halfHeight)
    // The larger of the outer distance and the negated inner one cuts the inner box out of the
    // outer, leaving a border 3 pixels wide.
    const frame = cover(Math.max(box(17, 14), -box(14, 11)))
    const sun = cover(Math.hypot(x - 26, y - 14) - 3)
    // A peak at (15, 16) that widens by 0.9 pixels a side with each row, cut off at row 30, where
    // it meets the frame's lower border.
    const mountain = cover(Math.max(y - 30, Math.abs(x - 15) - (y - 16) * 0.9))
    return [255, 255, 255, 255 * Math.max(frame, sun, mountain)]
  }),
)

// First-visit guides of the partner-shopping home and the city-wide page.
const guidePicture = (title: string, lines: string[], from: string, to: string) =>
  svg(
    750,
    1334,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      '<rect width="750" height="1334" fill="url(#g)"/>' +
      '<circle cx="620" cy="220" r="160" fill="#fff" opacity="0.1"/><circle cx="120" cy="980" r="120" fill="#fff" opacity="0.1"/>' +
      label(375, 420, title, 72) +
      lines.map((line, index) => label(375, 540 + index * 70, line, 34, '#fff3e0')).join('') +
      '<rect x="195" y="700" width="360" height="240" rx="28" fill="#fff" opacity="0.92"/>' +
      '<rect x="235" y="740" width="120" height="120" rx="16" fill="' +
      from +
      '"/>' +
      '<rect x="385" y="750" width="130" height="22" rx="11" fill="#ddd"/><rect x="385" y="790" width="100" height="22" rx="11" fill="#ddd"/>' +
      '<rect x="385" y="840" width="90" height="30" rx="15" fill="' +
      to +
      '"/>',
  )
// Lines of text sit 70 apart from 540 down. Up to three fit; a fourth, at 750, would be hidden by
// the white card drawn over it from 700.
write(
  'guide/all-online-shop.svg',
  guidePicture('全网好物 一站购', ['淘宝、京东、拼多多好物任你挑', '领券下单更优惠'], '#ff6a3d', '#e0281a'),
)
write(
  'guide/city-wide.svg',
  guidePicture('同城优惠 就在身边', ['附近好店的团购与优惠', '点开卡片即可查看'], '#2f9bff', '#1561d6'),
)
