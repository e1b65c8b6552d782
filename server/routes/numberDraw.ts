/*
 * Exposes the number draw, its teams, and the winner and ranking lists, leaving the rules to the
 * games modules. A handler that gets a stage or team id looks the record up first, answers a
 * failure if there is none, and passes the record on. Purchases, a shopper's own prizes and the
 * team calls go through withUser, while the stage, winner and ranking lists can be read without
 * it. The games functions refuse by returning a message, which becomes the failure text.
 */
import type { FastifyPluginAsync } from 'fastify'
import { objectOf } from '../schemas'
import { fail, listPage, ok, recordsPage, resultsPage } from '../envelope'
import { currentUser, withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import { buyNumbers, numberRow, numbersOf, stageOf } from '../games/numberDraw'
import {
  drawnStageRows,
  latticePrizes,
  purchasesOf,
  stagePrizeNotice,
  stageWinners,
} from '../games/numberDrawNotices'
import { rankingOf, winnersOf } from '../games/winnerLists'
import {
  createTeamFor,
  dissolveTeam,
  pendingApplications,
  teamAction,
  teamDetailOf,
  teamOf,
  teamsOf,
} from '../games/teams'

// The number draw (stages, numbers, purchases, draws and notices), its teams, and the winners and
// ranking lists of every game by day.

const id = { type: 'string', minLength: 1, maxLength: 64 } as const
/**
 * Builds the paging fields with a size limit per route. The const type parameter keeps the limit
 * as a literal type, so page(100) is typed with maximum 100 and not just number. Both fields stay
 * optional, since no route names them as required.
 */
const page = <const Size extends number>(size: Size) =>
  ({
    current: { type: 'integer', minimum: 1, maximum: 10000 },
    size: { type: 'integer', minimum: 1, maximum: size },
  }) as const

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
      // Login is optional: without a user the last argument is undefined, and the numbers are
      // listed all the same.
      const rows = numbersOf(stage, asked.gridNumberStatus ?? '0', currentUser(request)?.id).map(numberRow)
      // A request without a size asks for 500 rows, the most the schema allows here.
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
      // The schema has ensured at least one number, each with its gridNumberId; gridNumber may be
      // missing. payType has a single permitted value, so it is not passed on.
      const sent = request.body
      const stage = stageOf(sent.gridStageId)
      if (!stage) return fail('本场活动不存在')
      const answer = buyNumbers(user, stage, sent.gridNumberList, sent.payPoints)
      // A string is a refusal and anything else is the successful answer, so buyNumbers must not
      // report success with a string.
      return typeof answer === 'string' ? fail(answer) : ok(answer)
    }),
  )

  routes.get(
    '/lotteryGridUserRecord/latticeOrderPrize',
    { querystring: objectOf({ gridStageId: id }, ['gridStageId']) },
    withUser((user, request) => {
      const stage = stageOf(request.query.gridStageId)
      if (!stage) return fail('本场活动不存在')
      // The notice belongs to this user and stage. Its absence is answered as a stage not drawn
      // yet, which asks the shopper to try again later.
      const notice = stagePrizeNotice(stage, user.id)
      return notice ? ok(notice) : fail('本场尚未开奖，请稍后再试')
    }),
  )

  routes.get('/lotteryGridStage/drawnFindList', { querystring: objectOf(page(100)) }, (request) =>
    ok(resultsPage(drawnStageRows(), request.query)),
  )

  routes.get(
    '/lotteryGridStage/drawnDetail',
    { querystring: objectOf({ gridStageId: id, ...page(100) }, ['gridStageId']) },
    (request) => {
      const asked = request.query
      const stage = stageOf(asked.gridStageId)
      if (!stage) return fail('本场活动不存在')
      return ok(resultsPage(stageWinners(stage), asked))
    },
  )

  routes.get(
    '/lotteryGridStage/purchaseNumberList',
    { querystring: objectOf(page(100)) },
    withUser((user, request) => ok(resultsPage(purchasesOf(user.id), request.query))),
  )

  routes.get('/lotteryPrize/latticeFindList', { querystring: objectOf(page(100)) }, (request) =>
    ok(recordsPage(latticePrizes(), request.query)),
  )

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
      // The type is required but the day is not; without a day winnersOf receives undefined.
      const asked = request.query
      const rows = winnersOf(Number(asked.type), asked.winningTime)
      // The default here is 20 rows, and a client may ask for up to 100.
      return ok(resultsPage(rows, { ...asked, size: asked.size ?? 20 }))
    },
  )

  // The lotteryType ends at 5, whereas the type of the winners list above goes up to 6.
  routes.get(
    '/integtalRecord/rankingList',
    {
      querystring: objectOf({ lotteryType: { type: 'integer', minimum: 1, maximum: 5 }, ...page(100) }, [
        'lotteryType',
      ]),
    },
    (request) => ok(listPage(rankingOf(Number(request.query.lotteryType)), request.query)),
  )

  routes.get(
    '/lotteryTeam/findList',
    { querystring: objectOf({ title: { type: 'string', maxLength: 50 }, ...page(100) }) },
    withUser((user, request) => ok(listPage(teamsOf(user.id, request.query.title), request.query))),
  )

  routes.get(
    '/lotteryTeam/details',
    { querystring: objectOf({ teamId: id }, ['teamId']) },
    withUser((user, request) => {
      // The user's id goes along because the detail is built for the person asking.
      const team = teamOf(request.query.teamId)
      return team ? ok(teamDetailOf(team, user.id)) : fail('队伍不存在')
    }),
  )

  // Registered on app directly, as there is no input to describe: the team is created for the
  // logged-in user.
  app.post(
    '/lotteryTeam/teamAdd',
    withUser((user) => {
      // Here a message means refusal and a falsy result means success, unlike buyNumbers, which
      // returns a value on success too.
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
      // The schema lets id be missing or empty. Both become undefined, so teamAction sees a single
      // form of an id not given.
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
      // Whether this user may dissolve the team is left to dissolveTeam, so the route compares no
      // captain itself.
      const refusal = dissolveTeam(user, team)
      return refusal ? fail(refusal) : ok(true)
    }),
  )

  app.post(
    '/lotteryTeam/automatic',
    withUser(() => ok(true)),
  )

  // Takes no parameters; the applications are chosen by the user's id alone.
  app.get(
    '/lotteryTeam/applicationMessage',
    withUser((user) => ok(pendingApplications(user.id))),
  )
}
