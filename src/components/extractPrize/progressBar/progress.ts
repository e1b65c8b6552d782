import Big from 'big.js'
import type { ProgressSettings } from '@/types/games'

// The privilege draw's bar from its settings: the real part fills the share left after the
// markup, the markup is added on top. Worked in decimals so that 90 of 100 at 0.3 is 63, not 62.

export type { ProgressSettings }

const decimal = (value: unknown): Big | undefined => {
  if (value === undefined || value === null || value === '') return undefined
  try {
    return new Big(value as number | string)
  } catch {
    return undefined
  }
}

export function progressFun(settings: ProgressSettings): {
  auto: boolean
  progress: number
  progressValue: number
} {
  const markup = decimal(settings.markupProgress) ?? new Big(0)
  const proportion = decimal(settings.proportionProgress) ?? new Big(0)
  const auto = markup.lt(proportion.times(100))
  const current = decimal(settings.currentProgress)
  const total = decimal(settings.totalProgress)
  if (!current || !total || total.eq(0)) return { auto, progress: NaN, progressValue: NaN }
  const progress = current.div(total).times(100).times(new Big(1).minus(proportion)).plus(markup)
  return { auto, progress: Number(progress), progressValue: Number(progress.round(0, Big.roundDown)) }
}

/** What the bar shows: 0 while no real progress is known, else the two values of progressFun. */
export function shownProgress(settings: ProgressSettings | undefined): {
  progress: number
  progressValue: number
} {
  const current = decimal(settings?.currentProgress)
  const total = decimal(settings?.totalProgress)
  if (!settings || !current || !total || total.eq(0) || current.eq(0))
    return { progress: 0, progressValue: 0 }
  const { progress, progressValue } = progressFun(settings)
  return { progress, progressValue }
}
