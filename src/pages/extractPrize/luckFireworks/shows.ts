import { deploymentSettings } from '@/config/settings'

// The fireworks' animations on the media host, chosen by the grade of the first won goods.

const material = (name: string) => `${deploymentSettings.mediaHost.replace(/\/+$/, '')}/1/material/${name}`

export const defaultGifUrl = material('3fef57a2-c871-4d4a-8862-81ad6b02ae2d.gif')
export const backgroundGif = material('bgd.gif')

export const gradeShows: Record<number, { gifUrl: string; gifTime: number }> = {
  3: { gifUrl: material('grade3.gif'), gifTime: 1000 },
  2: { gifUrl: material('grade2.gif'), gifTime: 1400 },
  1: { gifUrl: material('grade1.gif'), gifTime: 1800 },
}

/** The address with a fresh "?<time>" so that the animation starts from its first frame. */
export function restarted(address: string, now = Date.now()): string {
  return `${address.split('?')[0]}?${now}`
}
