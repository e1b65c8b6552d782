import Big from 'big.js'
import { perStore, store, type DemoUser } from '../store'
import { goodsOf, media } from '../fixtures/games'
import { addPrizeRecords } from './prizeRecords'
import { move } from '../wallet/ledger'

// The number draw of the demo backend: one stage at a time sells its numbers for beans; once every
// number is sold the stage waits for its draw time, then the draw picks the winning numbers and the
// next stage opens at its opening time. Past stages keep their winners for the notices.

export interface GridNumber {
  gridStageId: string
  gridNumberId: string
  gridNumber: number
  /** "1" free, "2" sold */
  status: '1' | '2'
  buyerId?: string
}

export interface GridStage {
  gridStageId: string
  issueNumber: number
  /** "2" on sale, "3" sold out and waiting for the draw, "4" drawn */
  status: '1' | '2' | '3' | '4'
  releaseTimes: number
  hairTime: number
  numbers: GridNumber[]
  winners: Array<{ gridNumber: number; userId: string; prizeTime: string }>
}

export const numberDrawPrice = 20

export const numberDrawConfig = {
  id: 'lottery-5',
  type: 5,
  logoUrl: media('logo-cell.svg'),
  backgroundUrl: media('bg-cell.svg'),
  musicUrl: media('music-cell.wav'),
  rulesDescription:
    '<p>推广抢茅台规则</p><p>1. 每场号码售完后按开奖时间开奖；</p><p>2. 每个号码消耗璨禾豆；</p><p>3. 奖品发放至“仓库”。</p>',
  baseBeanPoints: numberDrawPrice,
}
const numbersPerStage = 105
const drawWaitMs = 60_000
const nextStageMs = 60_000
export const prizeSpuId = '3'
export const soldPicture = '/static/public/cellPrize/number-sold.svg'
export const wonPicture = '/static/public/cellPrize/number-won.svg'
export const gradePicture = '/static/public/cellPrize/grade.svg'

const shownTime = (ms: number) => {
  const date = new Date(ms)
  const two = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

function newStage(issueNumber: number, soldBy: Record<number, string> = {}): GridStage {
  return {
    gridStageId: `stage-${issueNumber}`,
    issueNumber,
    status: '2',
    releaseTimes: 0,
    hairTime: 0,
    numbers: Array.from({ length: numbersPerStage }, (_, index) => {
      const gridNumber = index + 1
      const buyerId = soldBy[gridNumber]
      return {
        gridStageId: `stage-${issueNumber}`,
        gridNumberId: `n${issueNumber}-${gridNumber}`,
        gridNumber,
        status: buyerId ? '2' : '1',
        ...(buyerId ? { buyerId } : {}),
      }
    }),
    winners: [],
  }
}

/** Eleven drawn stages (the demo user took part in the last two) and stage 12 on sale. */
function seedStages(): GridStage[] {
  const day = 86_400_000
  const past = Array.from({ length: 11 }, (_, index) => {
    const issue = index + 1
    const mine: Record<number, string> = issue >= 10 ? { 7: '1', 42: '1', 99: '1', 100: '1' } : {}
    const stage = newStage(issue, mine)
    for (const number of stage.numbers) {
      if (number.status === '1') Object.assign(number, { status: '2', buyerId: 'seed' })
    }
    const drawnAt = Date.now() - (12 - issue) * day
    stage.status = '4'
    stage.releaseTimes = drawnAt
    stage.hairTime = drawnAt + nextStageMs
    const winning = issue === 11 ? [7, 42, 99, 100, 55] : [(issue * 17) % numbersPerStage || 1, 8]
    stage.winners = winning.map((gridNumber) => ({
      gridNumber,
      userId: stage.numbers[gridNumber - 1].buyerId ?? 'seed',
      prizeTime: shownTime(drawnAt),
    }))
    return stage
  })
  const current = newStage(12, { 3: 'seed', 5: 'seed', 8: '2' })
  return [...past, current]
}

interface NumberDrawState {
  stages: GridStage[]
}

const drawState = perStore((): NumberDrawState => ({ stages: seedStages() }))

export const stageOf = (id: unknown) => drawState().stages.find((stage) => stage.gridStageId === String(id))

/** The stage shown now: the newest; after its next opening time a new stage takes its place. */
export function currentStage(now = Date.now()): GridStage {
  const { stages } = drawState()
  const last = stages[stages.length - 1]
  if (last.status === '4' && now >= last.hairTime) {
    const next = newStage(last.issueNumber + 1)
    stages.push(next)
    return next
  }
  return last
}

export const stageRecord = (stage: GridStage) => ({
  gridStageId: stage.gridStageId,
  issueNumber: stage.issueNumber,
  status: stage.status,
  releaseTimes: stage.releaseTimes,
  hairTime: stage.hairTime,
})

export const drawnStages = () =>
  drawState()
    .stages.filter((stage) => stage.status === '4')
    .reverse()

export function numberRow(number: GridNumber) {
  const { buyerId: _buyerId, ...row } = number
  return number.status === '2' ? { ...row, numberBackground: soldPicture } : row
}

/** The numbers of a stage by state: "0" all, "1" free, "2" sold, "3" bought by this user. */
export function numbersOf(stage: GridStage, state: string, userId: string | undefined) {
  return stage.numbers.filter((number) => {
    if (state === '1') return number.status === '1'
    if (state === '2') return number.status === '2'
    if (state === '3') return number.buyerId !== undefined && number.buyerId === userId
    return true
  })
}

export type PurchaseAnswer = { code: '1' | '2'; msg: string; sellNumberList?: ReturnType<typeof numberRow>[] }

/** Sells the asked numbers at our own price, all or none; refused reasons come back as text. */
export function buyNumbers(
  user: DemoUser,
  stage: GridStage,
  asked: Array<{ gridNumberId: string }>,
  payPoints: number,
): PurchaseAnswer | string {
  if (stage.status !== '2') return '本场号码已售罄，请等待开奖'
  if (payPoints !== numberDrawPrice) return '活动价格已更新，请刷新后重试'
  const ids = [...new Set(asked.map((entry) => entry.gridNumberId))]
  const numbers = ids.map((id) => stage.numbers.find((number) => number.gridNumberId === id))
  if (numbers.some((number) => !number)) return '号码不存在'
  const sold = numbers.filter((number) => number!.status === '2')
  if (sold.length) {
    return {
      code: '2',
      msg: '您选择的号码有部分已售出',
      sellNumberList: sold.map((number) => numberRow(number!)),
    }
  }
  const total = new Big(numberDrawPrice).times(numbers.length)
  if (new Big(user.beanPoints || '0').lt(total)) return '璨禾豆余额不足'
  move(user, [
    { account: 4, amount: total.neg(), title: '号码抽奖', remark: `购买第${stage.issueNumber}期号码` },
  ])
  for (const number of numbers) Object.assign(number!, { status: '2', buyerId: user.id })
  if (stage.numbers.every((number) => number.status === '2')) {
    stage.status = '3'
    stage.releaseTimes = Date.now() + drawWaitMs
  }
  return { code: '1', msg: '购买成功' }
}

/** Draws a sold-out stage whose draw time has come; the winners' prizes go to their warehouses. */
export function drawStage(stage: GridStage, now = Date.now()): void {
  if (stage.status !== '3' || now < stage.releaseTimes) return
  const sold = stage.numbers.filter((number) => number.buyerId)
  const winning = [sold[(stage.issueNumber * 17) % sold.length]]
  stage.winners = winning.map((number) => ({
    gridNumber: number.gridNumber,
    userId: number.buyerId!,
    prizeTime: shownTime(now),
  }))
  stage.status = '4'
  stage.hairTime = now + nextStageMs
  const goods = goodsOf(prizeSpuId)!
  for (const winner of stage.winners) {
    if (store.users.some((user) => user.id === winner.userId)) addPrizeRecords(winner.userId, 5, [goods])
  }
}

/** For the tests: lets the stage's draw time pass. */
export function sellOutStage(stage: GridStage, releaseTimes: number): void {
  for (const number of stage.numbers)
    if (!number.buyerId) Object.assign(number, { status: '2', buyerId: 'seed' })
  stage.status = '3'
  stage.releaseTimes = releaseTimes
}

/** The number draw's prize with its current stage. */
export function numberDrawPrize() {
  const goods = goodsOf(prizeSpuId)!
  return {
    picUrls: goods.picUrls,
    spuId: goods.id,
    spuName: goods.name,
    deliveryPrice: '1.00',
    salesPrice: goods.priceDown,
    lotteryGridStage: stageRecord(currentStage()),
  }
}
