import type { GridNumberRecord, LotteryGridStage } from '@/types/numberDraw'
import { toBig } from '@/shared/number'
import { isPlainRecord } from '@/shared/plainRecord'

// The number draw's shared rules: numbers in three digits, the notices' title fade, the stage
// record read from an address, and the picks kept against the numbers loaded.

/** 7 → "007", 42 → "042", 316 → "316". */
export function threeDigits(gridNumber: number | string): string {
  const value = Number(gridNumber)
  if (!Number.isFinite(value)) return String(gridNumber ?? '')
  if (value < 10) return `00${value}`
  if (value < 100) return `0${value}`
  return String(value)
}

/** The notices' title bar opacity for a scroll offset in px, by steps of 10 px. */
export function opacity(offset: number): number {
  if (offset > 30) return 1
  if (offset > 20) return 0.6
  if (offset > 10) return 0.3
  return 0
}

/** The stage record of a `session` text, or undefined when it is not a readable stage. */
export function readStage(session: string | undefined): LotteryGridStage | undefined {
  if (!session) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(session)
  } catch {
    return undefined
  }
  if (!isPlainRecord(parsed)) return undefined
  const stage = parsed
  const gridStageId = numberOrText(stage.gridStageId)
  if (gridStageId === undefined) return undefined
  // A stage handed over by hand may lack any other field: it reads as blank, as the page shows it.
  return {
    ...stage,
    gridStageId: String(gridStageId),
    issueNumber: numberOrText(stage.issueNumber) ?? '',
    status: String(stage.status ?? ''),
    releaseTimes: numberOrText(stage.releaseTimes) ?? '',
    hairTime: numberOrText(stage.hairTime) ?? '',
  }
}

const numberOrText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined

/** Milliseconds from now to a time that may come as a number or a text of digits; 0 without one. */
export function msUntil(time: number | string | undefined, now = Date.now()): number {
  if (time === '') return 0
  const value = Number(time)
  return Number.isFinite(value) ? value - now : 0
}

/** `beanPoint` times the count of numbers, exactly. */
export function picksTotal(beanPoint: number | string, count: number): string {
  return toBig(beanPoint).times(count).toString()
}

/**
 * The picks after a grid load: a pick that the loaded numbers show as sold drops out; a pick the
 * loaded numbers do not hold stays as it was (another filter or page may hold it). Picks that
 * stay are marked picked in the grid.
 */
export function rebuildPicks(grid: GridNumberRecord[], picks: GridNumberRecord[]): GridNumberRecord[] {
  const loaded = new Map(grid.map((number) => [number.gridNumberId, number]))
  const kept: GridNumberRecord[] = []
  for (const pick of picks) {
    const shown = loaded.get(pick.gridNumberId)
    if (!shown) {
      kept.push(pick)
      continue
    }
    if (shown.status === '2') continue
    shown.status = '3'
    kept.push(shown)
  }
  return kept
}

/** Picks of an earlier stage never come along into this one. */
export const picksOfStage = (picks: GridNumberRecord[], gridStageId: string) =>
  picks.filter((pick) => pick.gridStageId === undefined || String(pick.gridStageId) === gridStageId)
