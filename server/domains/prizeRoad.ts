/*
 * Handles prize transfers, exchange offers, world chat and the ticket list. Each route declares
 * its input through checked and wraps its handler in refuseInvalid, and all but the exchange
 * offers need a logged-in user. Query values arrive as text, and Fastify's default validator turns
 * them into integers before it tests their bounds. Lists are put newest first before they are cut
 * into pages.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, resultsPage } from '../envelope'
import { store } from '../store'
import { withUser } from '../sessions'
import { refuseInvalid } from '../schemaRoute'
import { exchangeOffers } from '../games/exchangeOffers'
import { moveRecords, waitingRecords } from '../games/prizeRecords'
import { addChatMessage, chatMessages, messageView } from '../games/worldChat'

// What becomes of won prizes outside an order (transfer to another user), the goods exchange
// offers, the games' world chat and the lottery ticket account.

type Query = Record<string, string | undefined>

/**
 * Paging fields shared by the list routes; both are optional, and size is the largest page a
 * caller may ask for.
 */
const page = (size: number) => ({
  current: { type: 'integer', minimum: 1, maximum: 10000 },
  size: { type: 'integer', minimum: 1, maximum: size },
})
/**
 * Builds the Fastify route options for one part of the request. Fields not named in required may
 * be left out.
 */
const checked = (
  part: 'querystring' | 'body',
  properties: Record<string, unknown>,
  required: string[] = [],
) => ({
  schema: { [part]: { type: 'object', required, properties } },
  attachValidation: true,
})

/** Tickets received and spent: the demo user's account has 25 movements. */
function ticketMovements(userId: string) {
  // Every other user has an empty account. The rows are computed from the index, so repeated calls
  // agree and pages fit together.
  if (userId !== '1') return []
  return Array.from({ length: 25 }, (_, index) => {
    const spent = index % 3 === 0
    // Days count down from 28, which puts the newest first: index 0 is day 28 and spends 3, index
    // 1 is day 27 and receives 2, index 24 is day 04. More than 28 rows would run past the first
    // of the month.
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
  app.get(
    '/userinfo/queryUserInfo',
    checked('querystring', { phone: { type: 'string', pattern: '^1\\d{10}$' } }, ['phone']),
    refuseInvalid(
      withUser((_user, request) => {
        const found = store.users.find((entry) => entry.phone === (request.query as Query).phone)
        // An unknown phone is a normal answer with null, not a failure. Only these four fields are
        // copied, so the rest of the user record, its payPassword included, stays out of the
        // reply.
        return ok(
          found
            ? { id: found.id, nickName: found.nickName, headimgUrl: found.headimgUrl, phone: found.phone }
            : null,
        )
      }),
    ),
  )

  app.post(
    '/lotteryUserPrizeRecord/turnAdd',
    checked(
      'body',
      {
        idList: { type: 'array', minItems: 1, maxItems: 100, items: { type: 'string', maxLength: 32 } },
        userId: { type: 'string', minLength: 1, maxLength: 32 },
      },
      ['idList', 'userId'],
    ),
    refuseInvalid(
      withUser((user, request) => {
        const sent = request.body as { idList: string[]; userId: string }
        // All checks come before moveRecords, so a refused transfer changes nothing. The records
        // are looked up under the sender's id, which ties the transfer to the sender's own prizes.
        if (sent.userId === user.id) return fail('不能转赠给自己')
        if (!store.users.some((entry) => entry.id === sent.userId)) return fail('接收人不存在')
        const records = waitingRecords(user.id, sent.idList)
        if (!records) return fail('奖品已提取或已转赠，请刷新仓库')
        moveRecords(records, sent.userId)
        return ok(true)
      }),
    ),
  )

  app.get(
    '/goodsexchange/findPage',
    checked('querystring', page(50)),
    refuseInvalid((request) => ok(resultsPage(exchangeOffers(), request.query as Query))),
  )

  app.get(
    '/lotteryDialogue/findPage',
    checked('querystring', page(50)),
    refuseInvalid(
      withUser((user, request) => {
        // reverse works in place, so it runs on a copy; otherwise it would turn round the array
        // that chatMessages returned.
        const newestFirst = [...chatMessages()].reverse().map((message) => messageView(message, user.id))
        return ok(resultsPage(newestFirst, request.query as Query))
      }),
    ),
  )

  app.get(
    '/lotteryDialogue/increaseList',
    checked('querystring', { id: { type: 'integer', minimum: 0 } }),
    refuseInvalid(
      withUser((user, request) => {
        // Meant for polling with the last id seen: with messages 5, 6 and 7, id=5 returns 7 and
        // then 6. Without an id the comparison starts at 0.
        const after = Number((request.query as Query).id ?? 0)
        return ok(
          chatMessages()
            .filter((message) => message.id > after)
            .reverse()
            .map((message) => messageView(message, user.id)),
        )
      }),
    ),
  )

  app.post(
    '/lotteryDialogue/add',
    checked('body', { content: { type: 'string', minLength: 1, maxLength: 200, pattern: '\\S' } }, [
      'content',
    ]),
    refuseInvalid(
      withUser((user, request) =>
        ok(messageView(addChatMessage(user, (request.body as { content: string }).content), user.id)),
      ),
    ),
  )

  app.get(
    '/integtalRecord/LotteryTicketList',
    checked('querystring', { pointsType: { type: 'integer', const: 5 }, ...page(50) }, ['pointsType']),
    refuseInvalid(
      withUser((user, request) => {
        const asked = request.query as Query
        // Size defaults to 20, so page 2 is slice(20, 40) and holds the last 5 of the 25
        // movements. The reply is the bare slice, and a page past the end is an empty list.
        const size = Number(asked.size) || 20
        const current = Number(asked.current) || 1
        return ok(ticketMovements(user.id).slice((current - 1) * size, current * size))
      }),
    ),
  )
}
