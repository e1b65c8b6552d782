/*
 * Plays the painter for the poster queue: each drawing it asks for is answered with success or
 * fail, and both the drawings and the finished paths are recorded. The layout is checked
 * separately by its picture and text order.
 */
import { describe, expect, it } from 'vitest'
import { createPosterQueue, posterLayout } from './posterQueue'

/**
 * Each path carries its turn, as in a#1, which shows that the result of turn 0 was dropped and the
 * second drawing of a kept.
 */
function run(pictures: string[], failAt?: number) {
  const drawn: string[] = []
  const finished: string[] = []
  const queue = createPosterQueue(
    pictures,
    (picture) => drawn.push(picture),
    (path) => finished.push(path),
  )
  queue.start()
  // A success draws the next picture synchronously, so the loop ends once an answer brings no new
  // drawing; ten turns cap a queue that never ends.
  for (let turn = 0; turn < 10 && drawn.length > turn; turn++) {
    if (turn === failAt) queue.fail()
    else queue.success(`${drawn[turn]}#${turn}`)
  }
  return { drawn, finished }
}

describe('the poster queue', () => {
  it.each([
    [
      ['a', 'b', 'c'],
      ['a', 'a', 'b', 'c'],
      ['a#1', 'b#2', 'c#3'],
    ],
    [['a'], ['a', 'a'], ['a#1']],
    [[], [], []],
  ])('%j draws %j and keeps %j', (pictures, drawn, finished) => {
    expect(run(pictures)).toEqual({ drawn, finished })
  })

  it('stops at a failed drawing and keeps the posters so far', () => {
    // Turns 0 and 1 both draw a, so failing turn 2 hits b, and c is never drawn.
    expect(run(['a', 'b', 'c'], 2)).toEqual({ drawn: ['a', 'a', 'b'], finished: ['a#1'] })
  })

  it('draws nothing more once stopped', () => {
    const drawn: string[] = []
    const queue = createPosterQueue(
      ['a', 'b'],
      (picture) => drawn.push(picture),
      () => undefined,
    )
    queue.start()
    queue.stop()
    queue.success('x')
    expect(drawn).toEqual(['a'])
  })

  it('lays the QR and the two lines under the picture', () => {
    const layout = posterLayout('bg.png', 'qr.png', 'A&B')
    expect(layout.images.map((image) => image.url)).toEqual(['bg.png', 'qr.png'])
    expect(layout.texts.map((text) => text.text)).toEqual(['用户A&B', '邀请您加入[璨禾]'])
  })
})
