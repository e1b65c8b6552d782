// Draws the demo goods artwork (scripts/demo-artwork/goods/*.svg) as WebP photos into
// public/static/demo/goods, the form a back office stores goods pictures in, at twice the size a
// goods card shows them in the widest app column; the artwork itself is not served. A vector
// picture is drawn again on every paint, so a long goods list of them scrolls with long frames on a
// slow phone; a photo is decoded once.
// Run with `npx tsx scripts/demo-goods-pictures.ts`; the files are committed.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium-path'

/** A goods card's picture is 344 of 750 design units, the app column at most 480 px wide. */
const demoGoodsPictureSize = 440
const quality = 0.9

const artworkFolder = join(import.meta.dirname, 'demo-artwork', 'goods')
const photoFolder = join(import.meta.dirname, '..', 'public', 'static', 'demo', 'goods')
const artwork = readdirSync(artworkFolder).filter((name) => name.endsWith('.svg'))

const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const page = await browser.newPage()
  for (const name of artwork) {
    const svg = readFileSync(join(artworkFolder, name), 'utf8')
    const dataUrl = await page.evaluate(
      async ([svg, size, quality]) => {
        const picture = new Image()
        picture.src = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }))
        await picture.decode()
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = size
        canvas.getContext('2d')!.drawImage(picture, 0, 0, size, size)
        return canvas.toDataURL('image/webp', quality)
      },
      [svg, demoGoodsPictureSize, quality] as const,
    )
    const webp = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
    writeFileSync(join(photoFolder, name.replace(/\.svg$/, '.webp')), webp)
  }
} finally {
  await browser.close()
}
