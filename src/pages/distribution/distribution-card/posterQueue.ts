import type { PosterConfig } from '@/components/poster/posterLayout'

// The promotion posters, drawn strictly one after another in the order of the pictures. The very
// first drawing is made twice and its first result dropped (the painter's first picture can come
// out before the background has settled).

export function posterLayout(picture: string, qrPath: string, nickName: string): PosterConfig {
  const line = {
    fontSize: 40,
    fontWeight: 'bold',
    baseLine: 'middle' as const,
    color: '#02071d',
    width: 570,
    lineNum: 1,
    zIndex: 200,
  }
  return {
    width: 1000,
    height: 1570,
    backgroundColor: '#ffffff',
    debug: false,
    images: [
      { x: 0, y: 0, width: 1000, height: 1300, url: picture, zIndex: 999 },
      { x: 22, y: 1350, width: 220, height: 220, url: qrPath },
    ],
    texts: [
      { ...line, x: 302, y: 1420, text: `用户${nickName}` },
      { ...line, x: 302, y: 1490, text: '邀请您加入[璨禾]' },
    ],
  }
}

export interface PosterQueue {
  start(): void
  success(path: string): void
  fail(): void
  /** The page is gone: nothing more is drawn. */
  stop(): void
}

export function createPosterQueue(
  pictures: readonly string[],
  draw: (picture: string) => void,
  finished: (path: string) => void,
): PosterQueue {
  let next = 0
  let isFirst = true
  let stopped = false

  function drawNext(): void {
    if (!stopped && next < pictures.length) draw(pictures[next])
  }

  return {
    start: drawNext,
    success(path) {
      if (stopped) return
      if (next === 0 && isFirst) {
        isFirst = false
        drawNext()
        return
      }
      finished(path)
      next += 1
      drawNext()
    },
    fail() {
      stopped = true
    },
    stop() {
      stopped = true
    },
  }
}
