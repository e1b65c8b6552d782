/*
 * Pins the wheel's rest angles and the restarting of animation addresses with fixed inputs.
 */
import { describe, expect, it } from 'vitest'
import { nextWheelAngle } from './wheel'
import { restarted } from '../luckFireworks/shows'

describe('the wheel and the fireworks', () => {
  // 0 − 45 − 22.5 − 1800 = −1867.5; the next turn leaves out the 22.5.
  it('turns the disc to −1867.5° on the first draw and −3712.5° on the second', () => {
    const first = nextWheelAngle(0)
    expect([first, nextWheelAngle(first)]).toEqual([-1867.5, -3712.5])
  })

  it('restarts an animation address with a new time suffix, dropping the old one', () => {
    expect(restarted('/m/grade2.gif?100', 200)).toBe('/m/grade2.gif?200')
    expect(restarted('/m/grade2.gif', 300)).toBe('/m/grade2.gif?300')
  })
})
