import Big from 'big.js'
import type { ProgressSettings } from '@/types/games'

// The privilege draw's bar from its settings: the real part fills the share left after the
// markup, the markup is added on top. Worked from the fraction, dividing last, so that a percent
// that is whole is whole: 1 of 3 at 0.7 with a markup of 5 is 15, not 14.99… shown as 14.

export type { ProgressSettings }

const decimal = (value: unknown): Big | undefined => {
  if (value === undefined || value === null || value === '') return undefined
  try {
    return new Big(value as number | string)
  } catch {
    return undefined
  }
}

/** a / b rounded down, exact also where the decimal quotient is cut off and rounded up to a whole. */
function floorOf(a: Big, b: Big): number {
  const guess = a.div(b).round(0, Big.roundDown)
  const tooBig = b.gt(0) ? guess.times(b).gt(a) : guess.times(b).lt(a)
  return (tooBig ? guess.minus(1) : guess).toNumber()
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
  const numerator = current.times(100).times(new Big(1).minus(proportion)).plus(markup.times(total))
  const progress = numerator.div(total)
  return { auto, progress: Number(progress), progressValue: floorOf(numerator, total) }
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
