/*
 * Records the flag passed to the show work to tell when it ran.
 */
import { describe, expect, it } from 'vitest'
import { askOnEveryShow, returnAsked } from './tabReturn'

describe('askOnEveryShow', () => {
  it('runs the first show at once, and a return once its frame is painted and the browser idle', async () => {
    const shows: boolean[] = []
    const show = askOnEveryShow((returning) => shows.push(returning))
    show()
    expect(shows).toEqual([false])
    show()
    expect(shows).toEqual([false])
    // This goes through the same two waits as the return's work, and is asked for after it.
    await returnAsked()
    expect(shows).toEqual([false, true])
  })
})
