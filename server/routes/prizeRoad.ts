/*
 * Serves the parts of the games that lie outside an order: finding a user by phone, handing prizes
 * over, exchange offers, the world chat and the ticket account. Schemas bound the input, and the
 * handlers pass the user's id to the game modules and wrap what comes back in the reply envelope.
 * A transfer normally takes two calls, first the phone lookup for the receiver's id, then turnAdd
 * with that id.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, listPage, ok, resultsPage } from '../envelope'
import { userByPhone } from '../account/accounts'
import { withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import { objectOf } from '../schemas'
import { exchangeOffers } from '../games/exchangeOffers'
import { transferPrizes } from '../games/prizeRecords'
import { addChatMessage, messageView, messagesAfter, newestMessagesFirst } from '../games/worldChat'
import { ticketMovements } from '../games/lotteryTickets'

// What becomes of won prizes outside an order (transfer to another user), the goods exchange
// offers, the games' world chat and the lottery ticket account.

const page = <const Size extends number>(size: Size) =>
  ({
    current: { type: 'integer', minimum: 1, maximum: 10000 },
    size: { type: 'integer', minimum: 1, maximum: size },
  }) as const

export const prizeRoadDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get(
    '/userinfo/queryUserInfo',
    { querystring: objectOf({ phone: { type: 'string', pattern: '^1\\d{10}$' } }, ['phone']) },
    withUser((_user, request) => {
      // Only four fields are picked from the found account, so the rest of it does not reach
      // another user.
      const found = userByPhone(request.query.phone)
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
      // transferPrizes returns the reason for a refusal, and a falsy result means the prizes were
      // moved.
      const refusal = transferPrizes(user.id, request.body.idList, request.body.userId)
      return refusal ? fail(refusal) : ok(true)
    }),
  )

  // Needs no user, since the offers do not depend on who asks.
  routes.get('/goodsexchange/findPage', { querystring: objectOf(page(50)) }, (request) =>
    ok(resultsPage(exchangeOffers(), request.query)),
  )

  routes.get(
    '/lotteryDialogue/findPage',
    { querystring: objectOf(page(50)) },
    withUser((user, request) => ok(resultsPage(newestMessagesFirst(user.id), request.query))),
  )

  // For polling: the client sends the newest id it holds and gets what came later. Without an id
  // it counts from 0.
  routes.get(
    '/lotteryDialogue/increaseList',
    { querystring: objectOf({ id: { type: 'integer', minimum: 0 } }) },
    withUser((user, request) => ok(messagesAfter(Number(request.query.id ?? 0), user.id))),
  )

  // The pattern asks for at least one character that is not a space, so '   ' fails while '  hi  '
  // passes and is stored unchanged.
  routes.post(
    '/lotteryDialogue/add',
    {
      body: objectOf({ content: { type: 'string', minLength: 1, maxLength: 200, pattern: '\\S' } }, [
        'content',
      ]),
    },
    withUser((user, request) => ok(messageView(addChatMessage(user, request.body.content), user.id))),
  )

  // Replies with the bare list of the page, without the paging fields around it.
  routes.get(
    '/integtalRecord/LotteryTicketList',
    { querystring: objectOf({ pointsType: { type: 'integer', const: 5 }, ...page(50) }, ['pointsType']) },
    withUser((user, request) => ok(listPage(ticketMovements(user.id), request.query).list)),
  )
}
