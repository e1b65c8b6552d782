import type { FastifyPluginAsync } from 'fastify'
import Big from 'big.js'
import { fail, ok, recordsPage, resultsPage } from '../envelope'
import { perStore, store, type DemoUser } from '../store'
import { move } from '../wallet/ledger'
import { currentUser, withUser } from '../sessions'
import {
  blindBoxes,
  classifications,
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
import { addPrizeRecords, allPrizeRecords, prizeRecordsOf } from '../games/prizeRecords'
import { numberDrawConfig } from '../games/numberDraw'
import { schemaRoutes } from '../schemaRoute'

// The prize games: configurations, grades and prizes, blind boxes, the paid draws (the backend
// decides every outcome and takes the beans once per draw request), the free try play, the
// privilege draw with its shared bar, and the winners lists.

interface GameState {
  /** A seeded generator, so that a test run draws the same prizes each time. */
  seed: number
  privilegeRun: ReturnType<typeof seedPrivilegeRun>
  /** user id → draws in the present privilege run */
  privilegeDrawn: Map<string, number>
}

const gameState = perStore((): GameState => ({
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

const configOf = (type: unknown) => gameConfigs.find((config) => config.type === Number(type))
const gradesOf = (lotteryType: number) => prizeGrades.filter((grade) => grade.lotteryType === lotteryType)
const boxOf = (id: unknown) => blindBoxes.find((box) => box.id === String(id ?? ''))
const gradeOfNumber = (lotteryType: number, grade: number) =>
  prizeGrades.find((entry) => entry.lotteryType === lotteryType && entry.grade === grade)

/** The privilege price of the featured goods. */
const privilegePrice = (goods: DemoGoods) =>
  new Big(goods.priceDown).times('0.08').round(1, Big.roundUp).toFixed(2)

function wonGoods(goods: DemoGoods, grade: number, lotteryType: number) {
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

function boxSummary(box: BlindBox) {
  return {
    id: box.id,
    title: box.title,
    coverUrl: box.coverUrl,
    beanPoints: box.beanPoints,
    spuList: boxGoodsRows(box).map(({ goods }) => ({ id: goods.id, picUrls: goods.picUrls })),
  }
}

function boxDetail(box: BlindBox) {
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
function gradeGoods(grade: PrizeGrade, blindBoxId?: string): DemoGoods[] {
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
function drawOne(lotteryType: number, box?: BlindBox) {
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

const beansOf = (user: DemoUser) => new Big(user.beanPoints || '0')

function raiseLuck(user: DemoUser, draws: number): void {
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

function winnerRows(lotteryType?: number) {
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

const id = { type: 'string', maxLength: 64 } as const
const count = <const Minimum extends number, const Maximum extends number>(
  minimum: Minimum,
  maximum: Maximum,
) => ({ type: 'integer', minimum, maximum }) as const

const drawBody = {
  type: 'object',
  required: ['lotteryId', 'lotteryType', 'payPoints', 'payNum'],
  properties: {
    lotteryId: id,
    lotteryType: count(2, 4),
    payPoints: { type: 'number', minimum: 0 },
    payNum: count(1, 10),
    blindBoxId: id,
  },
} as const

const privilegeBody = {
  type: 'object',
  required: ['lotteryId', 'lotteryType', 'payType', 'payPoints', 'payNum'],
  properties: {
    lotteryId: id,
    lotteryType: { const: 1 },
    payType: { enum: [1, 2] },
    payPoints: { type: 'number', minimum: 0 },
    payNum: { const: 1 },
  },
} as const

const pageQuery = <
  const Properties extends Record<string, object>,
  const Required extends readonly (keyof Properties)[] = [],
>(
  properties: Properties,
  required: Required = [] as unknown as Required,
) =>
  ({
    type: 'object',
    required,
    properties: { current: count(1, 10000), size: count(1, 500), ...properties },
  }) as const

export const gamesDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)

  routes.get(
    '/lotteryConfing/findOne/',
    { querystring: pageQuery({ type: count(1, 5) }, ['type']) },
    async (request) => {
      const config = configOf(request.query.type)
      return config ? ok(config) : fail('活动不存在')
    },
  )

  routes.get(
    '/lotteryConfing/findOneTwo',
    { querystring: pageQuery({ type: { type: 'string', maxLength: 2 } }, ['type']) },
    async (request) => {
      if (Number(request.query.type) === 5) return ok(numberDrawConfig)
      if (Number(request.query.type) !== 1) return fail('活动不存在')
      const { privilegeRun, privilegeDrawn } = gameState()
      const user = currentUser(request)
      return ok({ ...privilegeRun, lotteryUserDrawnNumber: user ? (privilegeDrawn.get(user.id) ?? 0) : 0 })
    },
  )

  routes.get(
    '/lotteryPrizeGrade/findList',
    { querystring: pageQuery({ lotteryType: count(1, 5) }, ['lotteryType']) },
    async (request) =>
      ok(
        gradesOf(Number(request.query.lotteryType)).map(({ id, gradeName, chanceOf }) => ({
          id,
          gradeName,
          chanceOf,
        })),
      ),
  )

  routes.get(
    '/lotteryPrize/findList',
    {
      querystring: pageQuery({ prizeGradeId: id, blindBoxId: { type: 'string', maxLength: 64 } }, [
        'prizeGradeId',
      ]),
    },
    async (request) => {
      const query = request.query
      const grade = prizeGrades.find((entry) => entry.id === query.prizeGradeId)
      const rows = (grade ? gradeGoods(grade, query.blindBoxId || undefined) : []).map((goods, index) => ({
        prizeId: `${grade!.id}-${index + 1}`,
        ...wonGoods(goods, grade!.grade, grade!.lotteryType),
      }))
      // Without paging fields the whole grade comes back.
      return ok(query.size ? recordsPage(rows, query) : { records: rows, total: rows.length })
    },
  )

  app.get('/lotteryBlindBox/findClassificationList', async () => ok(classifications))

  routes.get(
    '/lotteryBlindBox/findPage',
    {
      querystring: pageQuery({
        classificationId: { type: 'string', maxLength: 64 },
        isRecommend: count(0, 1),
        id: { type: 'string', maxLength: 64 },
      }),
    },
    async (request) => {
      const query = request.query
      if (Number(query.isRecommend) === 1) {
        const rows = blindBoxes.filter((box) => box.isRecommend && box.id !== query.id).map(boxSummary)
        return ok(resultsPage(rows, { ...query, size: query.size ?? 10 }))
      }
      const rows = blindBoxes
        .filter((box) => !query.classificationId || box.classificationId === query.classificationId)
        .map(boxSummary)
      return ok(resultsPage(rows, query))
    },
  )

  app.get<{ Params: { boxId: string } }>('/lotteryBlindBox/findOne/:boxId', async (request) => {
    const box = boxOf(request.params.boxId)
    return box ? ok(boxDetail(box)) : fail('盲盒不存在')
  })

  app.get('/lotteryBlindBox/recommended', async () =>
    ok(
      blindBoxes
        .filter((box) => box.isRecommend)
        .map(({ id, title, coverUrl, beanPoints }) => ({ id, title, coverUrl, beanPoints })),
    ),
  )

  routes.post(
    '/lotteryUserPrizeRecord/lottery',
    { body: drawBody },
    withUser((user, request) => {
      const body = request.body
      const config = configOf(body.lotteryType)
      if (!config || config.id !== body.lotteryId) return fail('活动不存在')
      const box = body.lotteryType === 4 ? boxOf(body.blindBoxId) : undefined
      if (body.lotteryType === 4 && !box) return fail('盲盒不存在')
      if (body.lotteryType !== 4 && body.payNum !== 1) return fail('每次只能抽一次')
      // The price is our own; a client showing another one is told to refresh rather than charged it.
      const price = box ? box.beanPoints : config.baseBeanPoints
      if (body.payPoints !== price) return fail('活动价格已更新，请刷新后重试')
      const total = new Big(price).times(body.payNum)
      if (beansOf(user).lt(total)) return fail('璨禾豆余额不足')
      move(user, [
        {
          account: 4,
          amount: total.neg(),
          title: '抽奖消费',
          remark: box ? `${box.title}${body.payNum}次` : '幸运抽奖',
        },
      ])
      const theWinning = Array.from({ length: body.payNum }, () => drawOne(body.lotteryType, box))
      addPrizeRecords(
        user.id,
        body.lotteryType,
        theWinning.map((item) => goodsOf(item.spuId)!),
      )
      raiseLuck(user, body.payNum)
      return ok({ theWinning, notWinning: {} })
    }),
  )

  routes.get(
    '/lotteryUserPrizeRecord/playLottery',
    { querystring: pageQuery({ blindBoxId: id }, ['blindBoxId']) },
    async (request) => {
      const box = boxOf(request.query.blindBoxId)
      if (!box) return fail('盲盒不存在')
      const { spuId, spuName, picUrls, salesPrice } = drawOne(4, box)
      return ok({ spuId, spuName, picUrls, salesPrice })
    },
  )

  routes.post(
    '/lotteryUserPrizeRecord/lotteryPrivilege',
    { body: privilegeBody },
    withUser((user, request) => {
      const body = request.body
      const config = configOf(1)!
      if (config.id !== body.lotteryId) return fail('活动不存在')
      const state = gameState()
      const run = state.privilegeRun
      const price = body.payType === 2 ? run.baseLotteryTicket : run.baseBeanPoints
      if (body.payPoints !== price) return fail('活动价格已更新，请刷新后重试')
      if (body.payType === 2) {
        if (user.lotteryTicketsNum < price) return fail('奖券不足')
        user.lotteryTicketsNum -= price
      } else {
        if (beansOf(user).lt(price)) return fail('璨禾豆余额不足')
        move(user, [{ account: 4, amount: new Big(price).neg(), title: '抽奖消费', remark: '特权抽奖' }])
      }
      state.privilegeDrawn.set(user.id, (state.privilegeDrawn.get(user.id) ?? 0) + 1)
      raiseLuck(user, 1)
      run.currentProgress += 1
      // The run is drawn when its bar is full: that draw wins the featured goods, and a new run starts.
      if (run.currentProgress < run.totalProgress) {
        return ok({ isWinning: false, msg: '很遗憾，本次未中奖，再接再厉！' })
      }
      state.privilegeRun = { ...seedPrivilegeRun(), currentProgress: 0 }
      state.privilegeDrawn.clear()
      const goods = goodsOf(gradesOf(1)[0].spuIds[0])!
      addPrizeRecords(user.id, 1, [goods], privilegePrice(goods))
      return ok({ isWinning: true, msg: '恭喜中奖', theWinning: [wonGoods(goods, 1, 1)], notWinning: {} })
    }),
  )

  routes.get(
    '/lotteryUserPrizeRecord/lotteryList',
    { querystring: pageQuery({ type: count(1, 6) }) },
    async (request) => {
      const query = request.query
      const rows = winnerRows(query.type === undefined ? undefined : Number(query.type))
      return ok(resultsPage(rows, { ...query, size: query.size ?? 20 }))
    },
  )

  routes.get(
    '/lotteryUserPrizeRecord/lotteryPage',
    { querystring: pageQuery({ status: { enum: ['1', '2'] } }) },
    withUser((user, request) => {
      const query = request.query
      return ok(resultsPage(prizeRecordsOf(user.id, query.status), query))
    }),
  )
}
