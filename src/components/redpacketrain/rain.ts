// The red-envelope rain, worked out once when it is placed: each envelope's start position, tilt
// and its one falling animation. Nothing is recomputed while it falls.

/** The envelope box that shrinks the drop area, in pixels. */
export const envelopeBox = { width: 40, height: 80 }

export interface RedPacket {
  id: number
  value?: unknown
  [field: string]: unknown
}

export interface FallAnimation {
  keyframes: Keyframe[]
  options: KeyframeAnimationOptions
}

export interface FallingPacket extends RedPacket {
  left: number
  top: number
  rotateX: number
  rotateZ: number
  isShow: boolean
  animation: FallAnimation
}

export interface OverlayBox {
  left: number
  right: number
  top: number
  bottom: number
}

/** A whole number above `a` and at most ⌈b⌉: ⌈b − r × (b − a)⌉ with r from [0, 1). */
export function randomBetween(a: number, b: number, random: () => number = Math.random): number {
  return Math.ceil(b - random() * (b - a))
}

export interface RainSettings {
  /** Seconds each envelope falls. */
  duration: number
  /** Milliseconds between the starts of two successive envelopes. */
  spaceTimers: number
  random?: () => number
}

export function buildRain(
  packets: readonly RedPacket[],
  box: OverlayBox,
  settings: RainSettings,
): FallingPacket[] {
  const random = settings.random ?? Math.random
  const height = box.bottom - box.top - envelopeBox.height
  const width = box.right - box.left - envelopeBox.width
  return packets.map((packet, index) => ({
    ...packet,
    left: randomBetween(0, width, random),
    top: -randomBetween(0, 2 * height, random) - envelopeBox.height,
    rotateX: randomBetween(-45, 45, random),
    rotateZ: randomBetween(-45, 45, random),
    isShow: true,
    animation: {
      keyframes: [{ transform: 'translateY(0px)' }, { transform: `translateY(${4 * height}px)` }],
      options: {
        duration: settings.duration * 1000,
        delay: index * settings.spaceTimers,
        easing: 'ease',
        fill: 'forwards',
      },
    },
  }))
}

/** The page's envelopes: `number` of them, each with the value at its index when there is one. */
export function envelopesOf(count: unknown, values: unknown): RedPacket[] {
  const number = Math.max(0, Math.floor(Number(count)) || 0)
  const list = Array.isArray(values) ? values : []
  return Array.from({ length: number }, (_, id) => (id < list.length ? { id, value: list[id] } : { id }))
}
