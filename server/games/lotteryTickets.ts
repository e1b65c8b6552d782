// The lottery ticket account: tickets received and spent.

/** The demo user's account has 25 movements; everyone else's none. */
export function ticketMovements(userId: string) {
  if (userId !== '1') return []
  return Array.from({ length: 25 }, (_, index) => {
    const spent = index % 3 === 0
    const day = String(28 - index).padStart(2, '0')
    return {
      id: `ticket-${index + 1}`,
      title: spent ? '幸运特权抽奖' : '邀请好友奖励',
      pointsStatus: spent ? '1' : '0',
      operatePoints: spent ? 3 : 1 + (index % 2),
      createTime: `2026-11-${day} 1${index % 10}:0${index % 6}:00`,
    }
  })
}
