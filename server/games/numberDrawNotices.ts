import { goodsOf } from '../fixtures/games'
import {
  drawStage,
  drawnStages,
  gradePicture,
  numbersOf,
  prizeSpuId,
  wonPicture,
  type GridStage,
} from './numberDraw'
import { maskedPhone, seedNames, userOf } from './winnerLists'

// What the number draw tells once stages are drawn: the user's purchases and prizes, a stage's
// prize notice and winners, and the prize cells of the draw's home.

/** The user's numbers in each drawn stage, marked where they won, with the prizes won. */
export function purchasesOf(userId: string) {
  return drawnStages().flatMap((stage) => {
    const mine = numbersOf(stage, '3', userId)
    if (!mine.length) return []
    const won = stage.winners.filter((winner) => winner.userId === userId)
    const goods = goodsOf(prizeSpuId)!
    return [
      {
        gridStageId: stage.gridStageId,
        issueNumber: stage.issueNumber,
        myRemark: won.length ? `恭喜您本场中奖${won.length}次` : '很遗憾，本场未中奖',
        myNumber: mine.map((number) => ({
          gridNumber: number.gridNumber,
          prizeBackground: won.some((winner) => winner.gridNumber === number.gridNumber) ? wonPicture : '',
        })),
        myPrizeNumber: won.map((winner, index) => ({
          gradeBackground: gradePicture,
          gradeName: index === 0 ? '特等奖' : `${index}等奖`,
          spuName: `${goods.name}（${String(winner.gridNumber).padStart(3, '0')}号）`,
          salesPrice: goods.priceDown,
        })),
      },
    ]
  })
}

/** Draws the stage when its time has come; its grand prize notice for the user, or none before the draw. */
export function stagePrizeNotice(stage: GridStage, userId: string) {
  drawStage(stage)
  if (stage.status !== '4') return undefined
  const goods = goodsOf(prizeSpuId)!
  const mine = stage.winners.find((winner) => winner.userId === userId)
  const number = String(stage.winners[0]?.gridNumber ?? 0).padStart(3, '0')
  return {
    remark: mine ? `您的号码${number}中得特等奖` : `${number}号用户中得特等奖`,
    picUrls: goods.picUrls,
    spuName: goods.name,
    deliveryPrice: '1.00',
    salesPrice: goods.priceDown,
  }
}

export const drawnStageRows = () =>
  drawnStages().map((stage) => ({ gridStageId: stage.gridStageId, issueNumber: stage.issueNumber }))

/** A stage's winners, masked; seeded winners take seeded names and numbers. */
export function stageWinners(stage: GridStage) {
  const goods = goodsOf(prizeSpuId)!
  return stage.winners.map((winner, index) => {
    const user = userOf(winner.userId)
    return {
      userName: user?.nickName ?? seedNames[index % seedNames.length],
      phone: maskedPhone(user?.phone ?? `1370000${String(1000 + index).slice(-4)}`),
      gridNumber: winner.gridNumber,
      prizeBackground: wonPicture,
      spuName: goods.name,
      prizeTime: winner.prizeTime,
    }
  })
}

/** The prize cells of the draw's home, in their cell order; goods no longer held are left out. */
export function latticePrizes() {
  return ['3', '1', '2', '4', '5', '6'].flatMap((spuId, index) => {
    const goods = goodsOf(spuId)
    return goods
      ? [
          {
            prizeId: `cell-${index + 1}`,
            spuId,
            spuName: goods.name,
            picUrls: goods.picUrls,
            salesPrice: goods.priceDown,
          },
        ]
      : []
  })
}
