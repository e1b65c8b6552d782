import Big from 'big.js'
import { perStore, store, type DemoUser } from '../store'
import {
  blindBoxes,
  gameConfigs,
  goodsOf,
  media,
  prizeGrades,
  seedPrivilegeRun,
  seedWinners,
  type BlindBox,
  type PrizeGrade,
} from '../fixtures/games'
import type { DemoGoods } from '../fixtures/goods'
import { recentWinners } from '../fixtures/decoration'
import { allPrizeRecords } from './prizeRecords'

// How the prize games draw: a seeded generator per store, so a test run draws the same prizes each
// time; a grade by its chance, then one of its goods; the luck a draw adds; the winners lists.

interface GameState {
  /** A seeded generator, so that a test run draws the same prizes each time. */
  seed: number
  privilegeRun: ReturnType<typeof seedPrivilegeRun>
  /** user id → draws in the present privilege run */
  privilegeDrawn: Map<string, number>
}

export const gameState = perStore((): GameState => ({
  seed: 20260101,
  privilegeRun: seedPrivilegeRun(),
  privilegeDrawn: new Map(),
}))

/** A number in [0, 1) from the store's own generator. */
function random(): number {
  const state = gameState()
  state.seed = (state.seed + 0x6d2b79f5) | 0
  let value = state.seed
  value = Math.imul(value ^ (value >>> 15), value | 1)
  value ^= value + Math.imul(value ^ (value >>> 7), value | 61)
  return ((value ^ (value >>> 14)) >>> 0) / 4294967296
}

function pickWeighted<T>(items: T[], weight: (item: T) => number): T {
  const total = items.reduce((sum, item) => sum + weight(item), 0)
  let point = random() * total
  for (const item of items) {
    point -= weight(item)
    if (point < 0) return item
  }
  return items[items.length - 1]
}

export const configOf = (type: unknown) => gameConfigs.find((config) => config.type === Number(type))
export const gradesOf = (lotteryType: number) =>
  prizeGrades.filter((grade) => grade.lotteryType === lotteryType)
export const boxOf = (id: unknown) => blindBoxes.find((box) => box.id === String(id ?? ''))
const gradeOfNumber = (lotteryType: number, grade: number) =>
  prizeGrades.find((entry) => entry.lotteryType === lotteryType && entry.grade === grade)

/** The privilege price of the featured goods. */
export const privilegePrice = (goods: DemoGoods) =>
  new Big(goods.priceDown).times('0.08').round(1, Big.roundUp).toFixed(2)

export function wonGoods(goods: DemoGoods, grade: number, lotteryType: number) {
  return {
    grade,
    spuId: goods.id,
    spuName: goods.name,
    picUrls: goods.picUrls,
    salesPrice: goods.priceDown,
    deliveryPrice: lotteryType === 1 ? privilegePrice(goods) : '0.00',
  }
}

function boxGoodsRows(box: BlindBox) {
  return box.goods.flatMap((entry) => {
    const goods = goodsOf(entry.spuId)
    return goods ? [{ goods, grade: entry.grade }] : []
  })
}

export function boxSummary(box: BlindBox) {
  return {
    id: box.id,
    title: box.title,
    coverUrl: box.coverUrl,
    beanPoints: box.beanPoints,
    spuList: boxGoodsRows(box).map(({ goods }) => ({ id: goods.id, picUrls: goods.picUrls })),
  }
}

export function boxDetail(box: BlindBox) {
  const rows = boxGoodsRows(box)
  const gradeTiles = [...new Set(rows.map((row) => row.grade))].sort().flatMap((grade) => {
    const row = rows.find((entry) => entry.grade === grade)!
    return [
      {
        id: row.goods.id,
        gradeIconUrl: media(`grade-icon-${grade}.svg`),
        picUrls: row.goods.picUrls,
        name: row.goods.name,
      },
    ]
  })
  return {
    ...boxSummary(box),
    spuList: rows.map(({ goods, grade }) => ({
      id: goods.id,
      picUrls: goods.picUrls,
      priceDown: goods.priceDown,
      grade,
      gradeName: gradeOfNumber(4, grade)?.gradeName ?? '',
    })),
    gradeSpuList: gradeTiles,
  }
}

/** The goods of a grade, of one box where named. */
export function gradeGoods(grade: PrizeGrade, blindBoxId?: string): DemoGoods[] {
  if (grade.lotteryType !== 4) return grade.spuIds.flatMap((id) => goodsOf(id) ?? [])
  const boxes = blindBoxId ? blindBoxes.filter((box) => box.id === blindBoxId) : blindBoxes
  const ids = new Set(
    boxes.flatMap((box) =>
      box.goods.filter((entry) => entry.grade === grade.grade).map((entry) => entry.spuId),
    ),
  )
  return [...ids].flatMap((id) => goodsOf(id) ?? [])
}

/** One draw's goods: a grade by its chance, then one of its goods (of the box for a blind box). */
export function drawOne(lotteryType: number, box?: BlindBox) {
  if (box) {
    const rows = boxGoodsRows(box)
    const row = pickWeighted(rows, (entry) => gradeOfNumber(4, entry.grade)?.chanceOf ?? 1)
    return wonGoods(row.goods, row.grade, lotteryType)
  }
  const grade = pickWeighted(
    gradesOf(lotteryType).filter((entry) => entry.spuIds.length),
    (entry) => entry.chanceOf,
  )
  const goods = gradeGoods(grade)
  return wonGoods(goods[Math.floor(random() * goods.length)], grade.grade, lotteryType)
}

export const beansOf = (user: DemoUser) => new Big(user.beanPoints || '0')

export function raiseLuck(user: DemoUser, draws: number): void {
  const level = (user.userluvkyLevel ?? {}) as { luckyValue?: number }
  const luckyValue = Number(level.luckyValue ?? 0) + draws
  user.userluvkyLevel = {
    ...level,
    luckyValue,
    luckyLevels: Math.floor(luckyValue / 10) + 1,
    lowerSatisfy: (Math.floor(luckyValue / 10) + 1) * 10,
  }
}

const maskedPhone = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`

export function winnerRows(lotteryType?: number) {
  const drawn = allPrizeRecords()
    .filter((record) => lotteryType === undefined || record.lotteryType === lotteryType)
    .map((record) => {
      const user = store.users.find((entry) => entry.id === record.userId)
      return {
        nickName: user?.nickName ?? '',
        userPhone: maskedPhone(user?.phone ?? ''),
        headimgUrl: user?.headimgUrl ?? '',
        spuName: record.prizeSpu.name,
      }
    })
  // The home page's notice strip asks without a game and shows the mall's recent winners.
  const seeded =
    lotteryType === undefined
      ? recentWinners.map((winner) => ({ ...winner, nickName: '', headimgUrl: '' }))
      : seedWinners
          .filter((winner) => winner.lotteryType === lotteryType)
          .map((winner) => ({ ...winner, spuName: goodsOf(winner.spuId)?.name ?? '' }))
  return [...drawn, ...seeded].map((row) => ({ ...row, remark: `恭喜 ${row.nickName} 抽中 ${row.spuName}` }))
}
