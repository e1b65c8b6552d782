import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, resultsPage } from '../envelope'
import { store } from '../store'
import { withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import { objectOf } from '../schemas'
import { exchangeOffers } from '../games/exchangeOffers'
import { moveRecords, waitingRecords } from '../games/prizeRecords'
import { addChatMessage, chatMessages, messageView } from '../games/worldChat'

// What becomes of won prizes outside an order (transfer to another user), the goods exchange
// offers, the games' world chat and the lottery ticket account.

const page = <const Size extends number>(size: Size) =>
  ({
    current: { type: 'integer', minimum: 1, maximum: 10000 },
    size: { type: 'integer', minimum: 1, maximum: size },
  }) as const

/** Tickets received and spent: the demo user's account has 25 movements. */
function ticketMovements(userId: string) {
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

export const prizeRoadDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get(
    '/userinfo/queryUserInfo',
    { querystring: objectOf({ phone: { type: 'string', pattern: '^1\\d{10}$' } }, ['phone']) },
    withUser((_user, request) => {
      const found = store.users.find((entry) => entry.phone === request.query.phone)
      return ok(
        found
          ? { id: found.id, nickName: found.nickName, headimgUrl: found.headimgUrl, phone: found.phone }
          : null,
      )
    }),
  )

  routes.post(
    '/lotteryUserPrizeRecord/turnAdd',
    {
      body: objectOf(
        {
          idList: { type: 'array', minItems: 1, maxItems: 100, items: { type: 'string', maxLength: 32 } },
          userId: { type: 'string', minLength: 1, maxLength: 32 },
        },
        ['idList', 'userId'],
      ),
    },
    withUser((user, request) => {
      const sent = request.body
      if (sent.userId === user.id) return fail('不能转赠给自己')
      if (!store.users.some((entry) => entry.id === sent.userId)) return fail('接收人不存在')
      const records = waitingRecords(user.id, sent.idList)
      if (!records) return fail('奖品已提取或已转赠，请刷新仓库')
      moveRecords(records, sent.userId)
      return ok(true)
    }),
  )

  routes.get('/goodsexchange/findPage', { querystring: objectOf(page(50)) }, (request) =>
    ok(resultsPage(exchangeOffers(), request.query)),
  )

  routes.get(
    '/lotteryDialogue/findPage',
    { querystring: objectOf(page(50)) },
    withUser((user, request) => {
      const newestFirst = [...chatMessages()].reverse().map((message) => messageView(message, user.id))
      return ok(resultsPage(newestFirst, request.query))
    }),
  )

  routes.get(
    '/lotteryDialogue/increaseList',
    { querystring: objectOf({ id: { type: 'integer', minimum: 0 } }) },
    withUser((user, request) => {
      const after = Number(request.query.id ?? 0)
      return ok(
        chatMessages()
          .filter((message) => message.id > after)
          .reverse()
          .map((message) => messageView(message, user.id)),
      )
    }),
  )

  routes.post(
    '/lotteryDialogue/add',
    {
      body: objectOf({ content: { type: 'string', minLength: 1, maxLength: 200, pattern: '\\S' } }, [
        'content',
      ]),
    },
    withUser((user, request) => ok(messageView(addChatMessage(user, request.body.content), user.id))),
  )

  routes.get(
    '/integtalRecord/LotteryTicketList',
    { querystring: objectOf({ pointsType: { type: 'integer', const: 5 }, ...page(50) }, ['pointsType']) },
    withUser((user, request) => {
      const asked = request.query
      const size = Number(asked.size) || 20
      const current = Number(asked.current) || 1
      return ok(ticketMovements(user.id).slice((current - 1) * size, current * size))
    }),
  )
}
