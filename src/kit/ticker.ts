import { getCurrentInstance, onBeforeUnmount } from 'vue'

// One requestAnimationFrame loop for every frame animation of the app: each animation is a
// callback of the shared ticker, not a timer of its own, and the loop stops when none is left.

type TickCallback = (now: number) => void

const callbacks = new Set<TickCallback>()
let frameRequest: number | undefined

function tick(now: number): void {
  frameRequest = undefined
  for (const callback of [...callbacks]) callback(now)
  if (callbacks.size) frameRequest = requestAnimationFrame(tick)
}

/** Calls back on every frame until the returned stop is called. */
export function onTick(callback: TickCallback): () => void {
  callbacks.add(callback)
  if (frameRequest === undefined) frameRequest = requestAnimationFrame(tick)
  return () => {
    callbacks.delete(callback)
    if (!callbacks.size && frameRequest !== undefined) {
      cancelAnimationFrame(frameRequest)
      frameRequest = undefined
    }
  }
}

export interface FrameSequence {
  start(): void
  stop(): void
  readonly running: boolean
}

/**
 * Advances a counter every `period` ms on the shared ticker: frames 1..count, wrapping to 1
 * (count Infinity: a counter that only grows). Stopped with the component that made it.
 */
export function frameSequence(
  period: number,
  count: number,
  onFrame: (frame: number) => void,
): FrameSequence {
  let stopTicking: (() => void) | undefined
  let frame = 1
  let last = 0
  const sequence: FrameSequence = {
    start() {
      if (stopTicking) return
      last = -1
      stopTicking = onTick((now) => {
        if (last < 0) last = now
        const steps = Math.floor((now - last) / period)
        if (steps <= 0) return
        last += steps * period
        frame = count === Infinity ? frame + steps : ((frame - 1 + steps) % count) + 1
        onFrame(frame)
      })
    },
    stop() {
      stopTicking?.()
      stopTicking = undefined
    },
    get running() {
      return stopTicking !== undefined
    },
  }
  if (getCurrentInstance()) onBeforeUnmount(() => sequence.stop())
  return sequence
}
