/*
 * Checks the fill and marked points per status; unlisted ones, even an empty string, give the
 * starting bar.
 */
import { describe, expect, it } from 'vitest'
import { stepBar } from './steps'

describe('the stage step bar', () => {
  it.each([
    ['2', 50, 1],
    ['3', 100, 2],
    ['4', 100, 3],
    ['1', 0, 1],
    ['', 0, 1],
  ])('status %j fills %i%% and marks %i points', (status, fill, points) => {
    expect(stepBar(status)).toEqual({ fill, points })
  })
})
