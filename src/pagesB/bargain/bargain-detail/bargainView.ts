import Big from 'big.js'
import { moneyText, toBig } from '@/shared/number'
import type { BargainUser } from '@/types/promotions'

// The figures of a bargain as its detail shows them, worked out with exact decimals.

export interface BargainProgress {
  /** The price reached so far. */
  current: string
  /** Already cut. */
  cut: string
  /** Still to cut down to the floor, never below zero. */
  remaining: string
  /** Share of the way from the start price to the floor, 0 to 100. */
  percent: number
}

export function bargainProgress(bargain: BargainUser): BargainProgress {
  const start = toBig(bargain.salesPrice)
  const floor = toBig(bargain.bargainPrice)
  const cut = toBig(bargain.havBargainAmount)
  const reached = start.minus(cut)
  const current = reached.lt(floor) ? floor : reached
  const remaining = current.minus(floor)
  const span = start.minus(floor)
  const percent = span.lte(0)
    ? 100
    : Math.min(100, Math.max(0, Number(cut.div(span).times(100).round(0, Big.roundDown))))
  return {
    current: moneyText(current),
    cut: moneyText(cut),
    remaining: moneyText(remaining.lt(0) ? 0 : remaining),
    percent,
  }
}

/** What the shopper may do with the bargain shown: start one, invite and buy, help cut, or nothing. */
export type BargainRole = 'start' | 'owner' | 'helper' | 'helped' | 'closed'

export function bargainRole(bargain: BargainUser | undefined): BargainRole {
  if (!bargain) return 'start'
  if (String(bargain.status) !== '0') return 'closed'
  if (bargain.isOwner) return 'owner'
  return bargain.myCut ? 'helped' : 'helper'
}
