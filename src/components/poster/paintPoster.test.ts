/*
 * Tests line breaking with a fixed character width, and painting with a context that logs each
 * drawing call as a string. Comparing the whole log checks positions, colours and above all the
 * sequence of the calls, which decides what covers what.
 */
import { describe, expect, it } from 'vitest'
import { paintPoster, wrapLines } from './paintPoster'
import type { PosterConfig } from './posterLayout'

/** Every character is 10 wide. */
const measure = (text: string) => [...text].length * 10

describe('breaking poster texts into lines', () => {
  // In the third row a width of 40 holds four characters. The dots alone take 30, so the kept line
  // 一二三四 shrinks to 一 before they are added.
  it.each([
    ['fits on one line', '一二三', 50, 2, ['一二三']],
    ['wraps within the width', '一二三四五六七', 30, 3, ['一二三', '四五六', '七']],
    ['ends the last kept line in "..."', '一二三四五六七八', 40, 1, ['一...']],
    ['without a width stays one line', '一二三四五', undefined, 1, ['一二三四五']],
  ])('%s', (_case, text, width, lineNum, lines) => {
    expect(wrapLines(text, width, lineNum, measure)).toEqual(lines)
  })
})

/** A 2D context that writes down what is drawn. */
function recordingContext() {
  const drawn: string[] = []
  const context = {
    fillStyle: '',
    font: '',
    textBaseline: '',
    // The fill colour is read at the moment of the call, so the log shows the style in force then,
    // not the last one set.
    fillRect: (x: number, y: number, w: number, h: number) =>
      drawn.push(`rect ${context.fillStyle} ${x},${y} ${w}x${h}`),
    drawImage: (picture: { name: string }, x: number, y: number, w: number, h: number) =>
      drawn.push(`image ${picture.name} ${x},${y} ${w}x${h}`),
    fillText: (text: string, x: number, y: number) =>
      drawn.push(`text ${text} ${x},${y} ${context.textBaseline}`),
    measureText: (text: string) => ({ width: measure(text) }),
  }
  return { drawn, context: context as unknown as CanvasRenderingContext2D }
}

describe('painting a poster', () => {
  const config: PosterConfig = {
    width: 750,
    height: 1080,
    backgroundColor: '#fff',
    texts: [
      {
        x: 50,
        y: 800,
        baseLine: 'middle',
        text: '名称很长',
        width: 20,
        lineNum: 2,
        lineHeight: 40,
        zIndex: 200,
      },
      {
        x: 59,
        y: 970,
        baseLine: 'end',
        text: [
          { text: '¥', fontSize: 24 },
          { text: '69', fontSize: 40 },
        ],
      },
    ],
    images: [
      { x: 0, y: 0, width: 750, height: 750, url: 'goods' },
      { x: 500, y: 910, width: 160, height: 160, url: 'code', qrCodeName: 'qrCodeName' },
    ],
  }

  // Only the name has a zIndex, 200, so it comes last though it is listed first among the texts.
  // 69 starts at 59 + 10, right after the one-character ¥, and the second line of the name sits at
  // 800 + 40.
  it('fills the background, then draws by zIndex: pictures and the price below the name', async () => {
    const { drawn, context } = recordingContext()
    await paintPoster(context, config, async (url) => ({ name: url }) as unknown as CanvasImageSource)
    expect(drawn).toEqual([
      'rect #fff 0,0 750x1080',
      'image goods 0,0 750x750',
      'image code 500,910 160x160',
      'text ¥ 59,970 bottom',
      'text 69 69,970 bottom',
      'text 名称 50,800 middle',
      'text 很长 50,840 middle',
    ])
  })

  // The empty log shows that loading comes before any painting, the background included.
  it('fails when a picture cannot be loaded', async () => {
    const { drawn, context } = recordingContext()
    await expect(paintPoster(context, config, () => Promise.reject(new Error('404')))).rejects.toThrow('404')
    expect(drawn).toEqual([])
  })
})
