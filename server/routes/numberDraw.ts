import type { FastifyPluginAsync } from 'fastify'
import { objectOf } from '../schemas'
import { fail, ok, recordsPage, resultsPage } from '../envelope'
import { store } from '../store'
import { currentUser, withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import { getDate } from '../../src/shared/getDate'
import { goodsOf } from '../fixtures/games'
import { allPrizeRecords } from '../games/prizeRecords'
import {
  buyNumbers,
  drawStage,
  drawnStages,
  gradePicture,
  numberRow,
  numbersOf,
  prizeSpuId,
  stageOf,
  wonPicture,
} from '../games/numberDraw'
import {
  allTeams,
  createTeamFor,
  dissolveTeam,
  teamAction,
  teamDetailOf,
  teamOf,
  teamRow,
} from '../games/teams'

// The number draw (stages, numbers, purchases, draws and notices), its teams, and the winners and
// ranking lists of every game by day.

const id = { type: 'string', minLength: 1, maxLength: 64 } as const
const page = <const Size extends number>(size: Size) =>
  ({
    current: { type: 'integer', minimum: 1, maximum: 10000 },
    size: { type: 'integer', minimum: 1, maximum: size },
  }) as const

const maskedPhone = (phone: string) =>
  phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
const seedNames = ['星***河', '云***朵', '小***满', '晴***川', '木***子', '知***秋', '青***禾']
const userOf = (userId: string) => store.users.find((user) => user.id === userId)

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

function rankingOf(lotteryType: number) {
  return Array.from({ length: 8 }, (_, index) => ({
    nickName: seedNames[(index + lotteryType) % seedNames.length],
    userPhone: `15${lotteryType}****${String(2000 + index * 53).slice(-4)}`,
    toDayNumber: 40 - index * 4 - lotteryType,
    toMonthNumber: 400 - index * 30 - lotteryType * 3,
  }))
}

function purchasesOf(userId: string) {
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

export const numberDrawDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get(
    '/lotteryGridNumber/findList',
    {
      querystring: objectOf(
        { gridStageId: id, gridNumberStatus: { type: 'string', enum: ['0', '1', '2', '3'] }, ...page(500) },
        ['gridStageId', 'gridNumberStatus'],
      ),
    },
    (request) => {
      const asked = request.query
      const stage = stageOf(asked.gridStageId)
      if (!stage) return fail('本场活动不存在')
      const rows = numbersOf(stage, asked.gridNumberStatus ?? '0', currentUser(request)?.id).map(numberRow)
      return ok(resultsPage(rows, { ...asked, size: asked.size ?? 500 }))
    },
  )

  routes.post(
    '/lotteryGridUserRecord/latticeOrder',
    {
      body: objectOf(
        {
          gridStageId: id,
          gridNumberList: {
            type: 'array',
            minItems: 1,
            maxItems: 500,
            items: {
              type: 'object',
              required: ['gridNumberId'],
              properties: { gridNumberId: id, gridNumber: { type: 'integer', minimum: 0 } },
            },
          },
          payPoints: { type: 'number', minimum: 0 },
          payType: { type: 'integer', const: 1 },
        },
        ['gridStageId', 'gridNumberList', 'payPoints', 'payType'],
      ),
    },
    withUser((user, request) => {
      const sent = request.body
      const stage = stageOf(sent.gridStageId)
      if (!stage) return fail('本场活动不存在')
      const answer = buyNumbers(user, stage, sent.gridNumberList, sent.payPoints)
      return typeof answer === 'string' ? fail(answer) : ok(answer)
    }),
  )

  routes.get(
    '/lotteryGridUserRecord/latticeOrderPrize',
    { querystring: objectOf({ gridStageId: id }, ['gridStageId']) },
    withUser((user, request) => {
      const stage = stageOf(request.query.gridStageId)
      if (!stage) return fail('本场活动不存在')
      drawStage(stage)
      if (stage.status !== '4') return fail('本场尚未开奖，请稍后再试')
      const goods = goodsOf(prizeSpuId)!
      const mine = stage.winners.find((winner) => winner.userId === user.id)
      const number = String(stage.winners[0]?.gridNumber ?? 0).padStart(3, '0')
      return ok({
        remark: mine ? `您的号码${number}中得特等奖` : `${number}号用户中得特等奖`,
        picUrls: goods.picUrls,
        spuName: goods.name,
        deliveryPrice: '1.00',
        salesPrice: goods.priceDown,
      })
    }),
  )

  routes.get('/lotteryGridStage/drawnFindList', { querystring: objectOf(page(100)) }, (request) =>
    ok(
      resultsPage(
        drawnStages().map((stage) => ({ gridStageId: stage.gridStageId, issueNumber: stage.issueNumber })),
        request.query,
      ),
    ),
  )

  routes.get(
    '/lotteryGridStage/drawnDetail',
    { querystring: objectOf({ gridStageId: id, ...page(100) }, ['gridStageId']) },
    (request) => {
      const asked = request.query
      const stage = stageOf(asked.gridStageId)
      if (!stage) return fail('本场活动不存在')
      const goods = goodsOf(prizeSpuId)!
      const rows = stage.winners.map((winner, index) => {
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
      return ok(resultsPage(rows, asked))
    },
  )

  routes.get(
    '/lotteryGridStage/purchaseNumberList',
    { querystring: objectOf(page(100)) },
    withUser((user, request) => ok(resultsPage(purchasesOf(user.id), request.query))),
  )

  routes.get('/lotteryPrize/latticeFindList', { querystring: objectOf(page(100)) }, (request) => {
    const rows = ['3', '1', '2', '4', '5', '6'].flatMap((spuId, index) => {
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
    return ok(recordsPage(rows, request.query))
  })

  routes.get(
    '/lotteryUserPrizeRecord/lotteryListTwo',
    {
      querystring: objectOf(
        {
          type: { type: 'integer', minimum: 1, maximum: 6 },
          winningTime: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
          ...page(100),
        },
        ['type'],
      ),
    },
    (request) => {
      const asked = request.query
      // Without a day (the number draw's home) the last week's winners come, newest first.
      const days = asked.winningTime ? [asked.winningTime] : getDate(new Date())
      const rows = days.flatMap((day) => winnersOfDay(Number(asked.type), day))
      return ok(resultsPage(rows, { ...asked, size: asked.size ?? 20 }))
    },
  )

  routes.get(
    '/integtalRecord/rankingList',
    {
      querystring: objectOf({ lotteryType: { type: 'integer', minimum: 1, maximum: 5 }, ...page(100) }, [
        'lotteryType',
      ]),
    },
    (request) => {
      const asked = request.query
      const rows = rankingOf(Number(asked.lotteryType))
      const size = Number(asked.size) || 20
      const current = Number(asked.current) || 1
      return ok({ list: rows.slice((current - 1) * size, current * size), total: rows.length })
    },
  )

  routes.get(
    '/lotteryTeam/findList',
    { querystring: objectOf({ title: { type: 'string', maxLength: 50 }, ...page(100) }) },
    withUser((user, request) => {
      const asked = request.query
      const title = (asked.title ?? '').trim()
      const rows = allTeams()
        .filter((team) => !title || team.title.includes(title))
        .map((team) => teamRow(team, user.id))
        .sort((a, b) => Number(b.myTeam) - Number(a.myTeam))
      const size = Number(asked.size) || 20
      const current = Number(asked.current) || 1
      return ok({ list: rows.slice((current - 1) * size, current * size), total: rows.length })
    }),
  )

  routes.get(
    '/lotteryTeam/details',
    { querystring: objectOf({ teamId: id }, ['teamId']) },
    withUser((user, request) => {
      const team = teamOf(request.query.teamId)
      return team ? ok(teamDetailOf(team, user.id)) : fail('队伍不存在')
    }),
  )

  app.post(
    '/lotteryTeam/teamAdd',
    withUser((user) => {
      const refusal = createTeamFor(user)
      return refusal ? fail(refusal) : ok(true)
    }),
  )

  routes.post(
    '/lotteryTeam/consentToRefuse',
    {
      body: objectOf(
        {
          teamId: id,
          status: { type: 'string', enum: ['1', '2', '3', '4', '5'] },
          id: { type: 'string', maxLength: 64 },
          teamType: { type: 'string', enum: ['1', '2'] },
        },
        ['teamId', 'status', 'teamType'],
      ),
    },
    withUser((user, request) => {
      const sent = request.body
      const team = teamOf(sent.teamId)
      if (!team) return fail('队伍不存在')
      const answer = teamAction(user, team, sent.status, sent.id || undefined)
      return typeof answer === 'string' ? fail(answer) : ok(answer)
    }),
  )

  routes.post(
    '/lotteryTeam/captainDissolve',
    { body: objectOf({ teamId: id }, ['teamId']) },
    withUser((user, request) => {
      const team = teamOf(request.body.teamId)
      if (!team) return fail('队伍不存在')
      const refusal = dissolveTeam(user, team)
      return refusal ? fail(refusal) : ok(true)
    }),
  )

  app.post(
    '/lotteryTeam/automatic',
    withUser(() => ok(true)),
  )

  app.get(
    '/lotteryTeam/applicationMessage',
    withUser((user) => {
      const own = allTeams().find((team) => team.captainId === user.id)
      return ok(own ? own.members.filter((member) => member.state === 'pending').length : 0)
    }),
  )
}
