/** The games of the winner notices, by the index that the query `type` names. */
export const scrollTabList = [
  { id: 1, lotteryType: 1, rankType: 1, name: '幸运特权' },
  { id: 2, lotteryType: 2, rankType: 2, name: '转运福到' },
  { id: 3, lotteryType: 3, rankType: 3, name: '富贵烟火' },
  { id: 4, lotteryType: 4, rankType: 4, name: '激情探宝' },
  { id: 5, lotteryType: 6, rankType: 5, name: '推广抢茅台' },
] as const

export type NoticeGame = (typeof scrollTabList)[number]

/** The game of a query `type`; anything but 0 to 4 shows the first. */
export function gameOfType(type: string | undefined): NoticeGame {
  const index = Number(type)
  return Number.isInteger(index) && index >= 0 && index < scrollTabList.length && type !== ''
    ? scrollTabList[index]
    : scrollTabList[0]
}
