/*
 * Paints in two stages: paintPoster first loads every picture, then sorts pictures and texts into
 * one stack and draws them from the bottom up. Texts go through drawText, which either wraps a
 * string over several lines or hands a list of runs to drawRuns. Both measure with the context
 * itself, so the font has to be set before wrapLines is called.
 */
import type { PosterConfig, PosterImage, PosterText, PosterTextRun } from './posterLayout'

// Draws a poster layout onto a 2D canvas: the background, then every picture and text in the
// order of their `zIndex` (list order among equals), so a higher one lands on top.

type Measure = (text: string) => number

const ellipsis = '...'

/**
 * Breaks a text into lines no wider than `width` (character by character, as Chinese text
 * wraps); past `lineNum` lines the last kept line ends in "...".
 */
export function wrapLines(
  text: string,
  width: number | undefined,
  lineNum: number | undefined,
  measure: Measure,
): string[] {
  // Without a width there is nothing to wrap against, and lineNum has no effect either.
  if (!width) return [text]
  const lines: string[] = []
  let line = ''
  for (const character of text) {
    // The check for a non-empty line lets a character wider than the whole width stand on its own
    // line instead of pushing an empty one before it. With width 30 and characters of 10, the
    // fourth one starts a new line.
    if (line && measure(line + character) > width) {
      lines.push(line)
      line = character
    } else {
      line += character
    }
  }
  if (line) lines.push(line)
  // A missing or zero lineNum means no limit.
  const most = lineNum && lineNum > 0 ? lineNum : lines.length
  if (lines.length <= most) return lines
  const kept = lines.slice(0, most)
  let last = kept[most - 1]
  // Characters are dropped until the dots fit; if nothing remains, the line is just the dots, even
  // if they are too wide.
  while (last && measure(last + ellipsis) > width) last = last.slice(0, -1)
  kept[most - 1] = last + ellipsis
  return kept
}

const canvasBaseline: Record<NonNullable<PosterText['baseLine']>, CanvasTextBaseline> = {
  top: 'top',
  middle: 'middle',
  end: 'bottom',
}

function font(size: number | undefined, weight: string | undefined): string {
  return `${weight === 'bold' ? 'bold ' : ''}${size ?? 24}px sans-serif`
}

function drawRuns(context: CanvasRenderingContext2D, item: PosterText, runs: PosterTextRun[]): void {
  let x = item.x
  for (const run of runs) {
    context.font = font(run.fontSize ?? item.fontSize, item.fontWeight)
    context.fillStyle = run.color ?? item.color ?? '#000'
    // An empty run with a width yields no lines, so text may be undefined here; the fallbacks
    // below then draw nothing and advance by 0.
    const [text] = wrapLines(run.text, run.width, run.lineNum ?? 1, (part) => context.measureText(part).width)
    context.fillText(text ?? '', x, item.y)
    // The next run starts where this one ends, measured while this run's font is still set.
    x += context.measureText(text ?? '').width
  }
}

function drawText(context: CanvasRenderingContext2D, item: PosterText): void {
  context.textBaseline = canvasBaseline[item.baseLine ?? 'top']
  if (Array.isArray(item.text)) return drawRuns(context, item, item.text)
  context.font = font(item.fontSize, item.fontWeight)
  context.fillStyle = item.color ?? '#000'
  const lines = wrapLines(item.text, item.width, item.lineNum, (part) => context.measureText(part).width)
  // Line spacing falls back to the font size, then to 24, the same default that font() uses.
  const lineHeight = item.lineHeight ?? item.fontSize ?? 24
  lines.forEach((line, index) => context.fillText(line, item.x, item.y + index * lineHeight))
}

export type LoadPicture = (url: string) => Promise<CanvasImageSource>

type Drawable =
  { kind: 'text'; item: PosterText } | { kind: 'image'; item: PosterImage; picture: CanvasImageSource }

/** Paints the layout; rejects when a picture cannot be loaded. */
export async function paintPoster(
  context: CanvasRenderingContext2D,
  config: PosterConfig,
  loadPicture: LoadPicture,
): Promise<void> {
  // Waiting for all pictures first means a failed load leaves the canvas untouched, and the
  // drawing below runs without a pause.
  const pictures = await Promise.all(config.images.map((image) => loadPicture(image.url)))
  const drawables: Drawable[] = [
    ...config.images.map((item, index): Drawable => ({ kind: 'image', item, picture: pictures[index] })),
    ...config.texts.map((item): Drawable => ({ kind: 'text', item })),
  ]
  // A missing zIndex counts as 0. Pictures precede texts in the list, so at equal zIndex a text
  // lands on top of a picture.
  const layered = drawables
    .map((drawable, order) => ({ drawable, order }))
    .sort((a, b) => (a.drawable.item.zIndex ?? 0) - (b.drawable.item.zIndex ?? 0) || a.order - b.order)

  context.fillStyle = config.backgroundColor ?? '#fff'
  context.fillRect(0, 0, config.width, config.height)
  for (const { drawable } of layered) {
    if (drawable.kind === 'image') {
      const { item } = drawable
      context.drawImage(drawable.picture, item.x, item.y, item.width, item.height)
    } else {
      drawText(context, drawable.item)
    }
  }
}
