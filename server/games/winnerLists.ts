import { store } from '../store'
import { getDate } from '../../src/shared/getDate'
import { goodsOf } from '../fixtures/games'
import { allPrizeRecords } from './prizeRecords'

// The winners and ranking lists of every game by day: the warehouse's own records, then seeded
// rows so that the last week never looks empty.

export const maskedPhone = (phone: string) =>
  phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
export const seedNames = ['星***河', '云***朵', '小***满', '晴***川', '木***子', '知***秋', '青***禾']
export const userOf = (userId: string) => store.users.find((user) => user.id === userId)

const localDate = (date: Date) => {
  const two = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The winners of a game on one day: the warehouse's own records of that day, then seeded rows. */
function winnersOfDay(type: number, day: string) {
  const gameOf = (lotteryType: number) => (lotteryType === 5 ? 6 : lotteryType)
  const drawn = allPrizeRecords()
    .filter((record) => gameOf(record.lotteryType) === type && record.createTimes.startsWith(day))
    .map((record) => {
      const user = userOf(record.userId)
      return {
        nickName: user?.nickName ?? '',
        userPhone: maskedPhone(user?.phone ?? ''),
        spuName: record.prizeSpu.name,
        winningTime: record.createTimes,
      }
    })
  const today = localDate(new Date())
  const daysBack = Math.round((Date.parse(today) - Date.parse(day)) / 86_400_000)
  if (!(daysBack >= 0 && daysBack < 7)) return drawn
  const count = type === 3 && daysBack === 0 ? 35 : 2 + ((type + daysBack) % 4)
  const goodsIds = ['1', '2', '3', '4', '5', '6']
  const seeded = Array.from({ length: count }, (_, index) => ({
    nickName: seedNames[(index + type) % seedNames.length],
    userPhone: `13${type}****${String(1000 + index * 37).slice(-4)}`,
    spuName: goodsOf(goodsIds[(index + type + daysBack) % goodsIds.length])?.name ?? '',
    winningTime: `${day} ${String(9 + (index % 12)).padStart(2, '0')}:${String((index * 7) % 60).padStart(2, '0')}:00`,
  }))
  return [...drawn, ...seeded]
}

/** The winners of a game on a day; without a day (the number draw's home) the last week's, newest first. */
export function winnersOf(type: number, winningTime: string | undefined) {
  const days = winningTime ? [winningTime] : getDate(new Date())
  return days.flatMap((day) => winnersOfDay(type, day))
}

export function rankingOf(lotteryType: number) {
  return Array.from({ length: 8 }, (_, index) => ({
    nickName: seedNames[(index + lotteryType) % seedNames.length],
    userPhone: `15${lotteryType}****${String(2000 + index * 53).slice(-4)}`,
    toDayNumber: 40 - index * 4 - lotteryType,
    toMonthNumber: 400 - index * 30 - lotteryType * 3,
  }))
}
