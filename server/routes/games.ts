/*
 * Serves the game settings and prize lists and carries out the draws. A paid draw runs through a
 * fixed sequence: check the game and the price, check the balance, charge, then draw, store the
 * goods and raise the luck, so a refusal leaves nothing changed. The privilege draw follows the
 * same order but decides by the progress of a run held in gameState and shared by all shoppers.
 * Page sizes and counts are bounded by the schemas, while prices and ids are compared with the
 * server's own values in the handlers.
 */
import type { FastifyPluginAsync } from 'fastify'
import Big from 'big.js'
import { fail, ok, recordsPage, resultsPage } from '../envelope'
import { move } from '../wallet/ledger'
import { currentUser, withUser } from '../sessions'
import { blindBoxes, classifications, goodsOf, prizeGrades, seedPrivilegeRun } from '../fixtures/games'
import { addPrizeRecords, prizeRecordsOf } from '../games/prizeRecords'
import { numberDrawConfig } from '../games/numberDraw'
import { schemaRoutes } from '../schemaRoute'
import {
  gameState,
  configOf,
  gradesOf,
  boxOf,
  privilegePrice,
  wonGoods,
  boxSummary,
  boxDetail,
  gradeGoods,
  drawOne,
  beansOf,
  raiseLuck,
  winnerRows,
} from '../games/draws'

// The prize games: configurations, grades and prizes, blind boxes, the paid draws (the backend
// decides every outcome and takes the beans once per draw request), the free try play, the
// privilege draw with its shared bar, and the winners lists.

const id = { type: 'string', maxLength: 64 } as const
/**
 * The const type parameters keep the bounds as literal types, so count(1, 10) is typed with 1 and
 * 10 and not with number.
 */
const count = <const Minimum extends number, const Maximum extends number>(
  minimum: Minimum,
  maximum: Maximum,
) => ({ type: 'integer', minimum, maximum }) as const

/**
 * Types 2 to 4 are drawn here; type 1 has its own route with its own body. blindBoxId is not
 * required because only type 4 uses it, and the handler checks it there. payNum stops at 10, which
 * bounds the draws one request can cause.
 */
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

/**
 * payPoints is the price the client showed. It is compared with the server's price and is not the
 * amount that gets charged.
 */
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

/**
 * Builds a query schema with optional paging fields. The route's own properties are spread last,
 * so one named current or size would replace the default. The cast is needed because TypeScript
 * cannot prove that an empty array fits the generic Required.
 */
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
      // type arrives as text here and is converted for each comparison. 5 answers the number
      // draw's settings, 1 goes on to the privilege run, and anything else is refused.
      if (Number(request.query.type) === 5) return ok(numberDrawConfig)
      if (Number(request.query.type) !== 1) return fail('活动不存在')
      // Read anew for each request, because a winning draw replaces the run object; a reference
      // kept from earlier would show the finished run.
      const { privilegeRun, privilegeDrawn } = gameState()
      const user = currentUser(request)
      // The shared run is copied and the shopper's own count added to the copy. A visitor, or a
      // shopper who has not drawn in this run, gets 0.
      return ok({ ...privilegeRun, lotteryUserDrawnNumber: user ? (privilegeDrawn.get(user.id) ?? 0) : 0 })
    },
  )

  // Picks three fields by name, so the goods ids held by a grade do not go out with it.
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
      // An unknown grade yields an empty list, so the callback never runs without a grade and the
      // non-null marks hold. An empty blindBoxId counts as none. prizeId is the grade id plus the
      // position in this list, as in g2-3-1, so the same goods can get another prizeId when a box
      // narrows the list.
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
      // In this mode id is the box to leave out, and classificationId is not looked at.
      if (Number(query.isRecommend) === 1) {
        const rows = blindBoxes.filter((box) => box.isRecommend && box.id !== query.id).map(boxSummary)
        return ok(resultsPage(rows, { ...query, size: query.size ?? 10 }))
      }
      // Without a classification, or with an empty one, every box passes the filter.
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

  // Answers a bare array, not a page, with just the fields picked here.
  app.get('/lotteryBlindBox/recommended', async () =>
    ok(
      blindBoxes
        .filter((box) => box.isRecommend)
        .map(({ id, title, coverUrl, beanPoints }) => ({ id, title, coverUrl, beanPoints })),
    ),
  )

  // The handler does not await anything, so no other request can run between the balance check and
  // the charge. An await added in between would let two draws pass the check on the same beans.
  routes.post(
    '/lotteryUserPrizeRecord/lottery',
    { body: drawBody },
    withUser((user, request) => {
      const body = request.body
      const config = configOf(body.lotteryType)
      if (!config || config.id !== body.lotteryId) return fail('活动不存在')
      // box stays undefined for the other types, and the code below uses that to choose the price,
      // the remark and the pool to draw from.
      const box = body.lotteryType === 4 ? boxOf(body.blindBoxId) : undefined
      if (body.lotteryType === 4 && !box) return fail('盲盒不存在')
      // Only blind boxes may be drawn several times at once; the schema would let up to 10 through
      // for any type.
      if (body.lotteryType !== 4 && body.payNum !== 1) return fail('每次只能抽一次')
      // The price is our own; a client showing another one is told to refresh rather than charged it.
      const price = box ? box.beanPoints : config.baseBeanPoints
      if (body.payPoints !== price) return fail('活动价格已更新，请刷新后重试')
      // Decimal arithmetic avoids floating-point drift in the sum: 10 beans times 5 draws gives
      // 50.
      const total = new Big(price).times(body.payNum)
      // Strictly less, so a balance equal to the price still pays.
      if (beansOf(user).lt(total)) return fail('璨禾豆余额不足')
      // One negative movement covers the whole request, so five draws appear as a single entry of
      // 50 beans.
      move(user, [
        {
          account: 4,
          amount: total.neg(),
          title: '抽奖消费',
          remark: box ? `${box.title}${body.payNum}次` : '幸运抽奖',
        },
      ])
      // drawOne is called once per paid draw and returns one item each time, so theWinning is as
      // long as payNum.
      const theWinning = Array.from({ length: body.payNum }, () => drawOne(body.lotteryType, box))
      // The records need the full goods, so each won id is looked up again. The non-null mark
      // relies on drawOne naming only goods that goodsOf can find.
      addPrizeRecords(
        user.id,
        body.lotteryType,
        theWinning.map((item) => goodsOf(item.spuId)!),
      )
      raiseLuck(user, body.payNum)
      return ok({ theWinning, notWinning: {} })
    }),
  )

  // Uses the same drawOne as a paid box draw but does not charge, store or raise the luck. Only
  // four fields are passed on.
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
      // run keeps pointing at the current run to the end of the handler, even after
      // state.privilegeRun has been replaced below.
      const run = state.privilegeRun
      // payType 2 pays with tickets and 1 with beans, and each has its own price in the run. In
      // the tests these are 1 ticket or 20 beans.
      const price = body.payType === 2 ? run.baseLotteryTicket : run.baseBeanPoints
      if (body.payPoints !== price) return fail('活动价格已更新，请刷新后重试')
      // Both branches check before they take, and return on a shortage, so an unpaid draw never
      // reaches the counters below.
      if (body.payType === 2) {
        if (user.lotteryTicketsNum < price) return fail('奖券不足')
        user.lotteryTicketsNum -= price
      } else {
        if (beansOf(user).lt(price)) return fail('璨禾豆余额不足')
        move(user, [{ account: 4, amount: new Big(price).neg(), title: '抽奖消费', remark: '特权抽奖' }])
      }
      state.privilegeDrawn.set(user.id, (state.privilegeDrawn.get(user.id) ?? 0) + 1)
      raiseLuck(user, 1)
      // The bar belongs to the run and not to a shopper, so each paid draw by anyone brings the
      // win closer. With a total of 100, the draw that moves it from 99 to 100 wins.
      run.currentProgress += 1
      // The run is drawn when its bar is full: that draw wins the featured goods, and a new run starts.
      if (run.currentProgress < run.totalProgress) {
        return ok({ isWinning: false, msg: '很遗憾，本次未中奖，再接再厉！' })
      }
      // The new run starts from an empty bar, whatever progress the seed carries.
      state.privilegeRun = { ...seedPrivilegeRun(), currentProgress: 0 }
      // The counts belong to one run, so every shopper's is dropped, including the one just added
      // for the winner.
      state.privilegeDrawn.clear()
      // The featured goods are the first goods of the first grade of type 1, so the order in the
      // fixture decides the prize. Both lists must be non-empty.
      const goods = goodsOf(gradesOf(1)[0].spuIds[0])!
      // The privilege price is stored with the record; the ordinary paid draw passes no price.
      addPrizeRecords(user.id, 1, [goods], privilegePrice(goods))
      return ok({ isWinning: true, msg: '恭喜中奖', theWinning: [wonGoods(goods, 1, 1)], notWinning: {} })
    }),
  )

  routes.get(
    '/lotteryUserPrizeRecord/lotteryList',
    { querystring: pageQuery({ type: count(1, 6) }) },
    async (request) => {
      const query = request.query
      // A missing type stays undefined, because Number would turn it into NaN.
      const rows = winnerRows(query.type === undefined ? undefined : Number(query.type))
      return ok(resultsPage(rows, { ...query, size: query.size ?? 20 }))
    },
  )

  routes.get(
    '/lotteryUserPrizeRecord/lotteryPage',
    { querystring: pageQuery({ status: { enum: ['1', '2'] } }) },
    withUser((user, request) => {
      const query = request.query
      // The records are limited to the signed-in user by id; status narrows them further when it
      // is sent.
      return ok(resultsPage(prizeRecordsOf(user.id, query.status), query))
    }),
  )
}
