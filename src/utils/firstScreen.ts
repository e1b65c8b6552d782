import { inIdlePeriod } from './idlePeriod'

// On a slow link every request made while the first screen is coming competes with it for the
// connection. What the first screen does not show (badges, the home's popup, the recommendations
// below the design, the update check, the service phone) is asked once the first page is drawn
// with its pictures, or after a few seconds whatever happens; from then on such work runs at once.

const longestWaitMs = 4000

let opened = false
let fallback: ReturnType<typeof setTimeout> | undefined
const waiting: Array<() => void> = []

function open(): void {
  if (opened) return
  opened = true
  clearTimeout(fallback)
  for (const work of waiting.splice(0)) work()
}

/** Runs the work once the frame being prepared has been painted. */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work))
}

/** Work put off this way waits at most this long for the browser to be idle. */
const idleAfterPaintMs = 1000

/**
 * Resolves once the frame being prepared has been painted and the browser is idle: for work the
 * frame does not show, such as the dozen requests of a page, whose sending would hold it up.
 */
export function paintedAndIdle(): Promise<void> {
  return new Promise((done) => afterNextPaint(() => inIdlePeriod(() => done(), idleAfterPaintMs)))
}

/** Runs the work once the run's first screen is drawn (at once after that). */
export function afterFirstScreen(work: () => void): void {
  if (opened) return work()
  waiting.push(work)
  fallback ??= setTimeout(open, longestWaitMs)
}

/** Every picture the screen shows without waiting (not `loading="lazy"`) is loaded or failed. */
export function eagerPicturesIn(): boolean {
  return Array.from(document.querySelectorAll('img')).every(
    (picture) => picture.complete || picture.loading === 'lazy',
  )
}

/**
 * The first page says it is drawn: the gate opens in the frame after its eager pictures are in,
 * so that the pictures are painted before anything else is asked.
 */
export function firstScreenDrawn(): void {
  if (opened) return
  const openAfterPaint = () => afterNextPaint(open)
  const pending = Array.from(document.querySelectorAll('img')).filter(
    (picture) => !picture.complete && picture.loading !== 'lazy',
  )
  let left = pending.length
  if (left === 0) return openAfterPaint()
  for (const picture of pending) {
    const settled = () => {
      if (--left === 0) openAfterPaint()
    }
    picture.addEventListener('load', settled, { once: true })
    picture.addEventListener('error', settled, { once: true })
  }
}
