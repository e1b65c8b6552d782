import type { LuckInfo } from '../gameFrame'

export type LuckCard = 'notWin' | 'privilegeWin' | 'boxResult' | 'tryPlay' | 'win' | 'nothing'

/** Which card a result shows, first match wins; a win card without goods becomes a neutral card. */
export function luckCard(luckInfo: LuckInfo, lotteryType: number, tryPlayFlag: boolean): LuckCard {
  const winning = Array.isArray(luckInfo.theWinning) ? luckInfo.theWinning : []
  if (lotteryType === 1 && luckInfo.notWinning?.name) return 'notWin'
  if (lotteryType === 1 && winning.length) return 'privilegeWin'
  if (lotteryType === 4 && !tryPlayFlag) return 'boxResult'
  if (lotteryType === 4 && tryPlayFlag) return 'tryPlay'
  return winning.length ? 'win' : 'nothing'
}
