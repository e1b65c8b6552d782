/*
 * Connects the bargain routes to the promotion functions, which hold the offers, bargains and
 * cuts. Offers, single bargains and cut lists can be read without a session, while starting a
 * bargain, listing one's own and cutting go through withUser. Bargains leave through bargainView,
 * which is given the viewer, so one bargain can be shown differently to its owner and to a helper.
 * Cuts leave without the helper's user id.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { currentUser, withUser } from '../sessions'
import { refuseInvalid } from '../schemaRoute'
import { bodyOf, idParams, nonEmpty, pagedQuery, queryOf, text } from '../schemas'
import { store } from '../store'
import {
  bargainState,
  bargainStatus,
  bargainView,
  cutBargain,
  cutsOf,
  findBargain,
  findBargainOffer,
  latestBargainOf,
  startBargain,
} from '../promotions/bargain'

// Bargaining: the offers, one offer with the bargain it shows, starting a bargain, one bargain,
// the shopper's own bargains, the cuts of a bargain and a helper's cut.

const id = nonEmpty(32)

export const bargainDomain: FastifyPluginAsync = async (app) => {
  app.get(
    '/bargaininfo/page',
    { schema: { querystring: pagedQuery() }, attachValidation: true },
    refuseInvalid((request) =>
      ok(recordsPage(bargainState().offers, request.query as Record<string, unknown>)),
    ),
  )

  // The offer with the bargain its detail shows: the sharer's newest bargain on it when the page
  // came from another shopper's share, else the asking shopper's own newest one.
  app.get(
    '/bargaininfo',
    {
      schema: {
        querystring: queryOf({ id, sharerUserCode: text(32) }, ['id']),
      },
      attachValidation: true,
    },
    refuseInvalid((request) => {
      const query = request.query as { id: string; sharerUserCode?: string }
      const offer = findBargainOffer(query.id)
      if (!offer) return fail('砍价活动不存在')
      const user = currentUser(request)
      const sharer = query.sharerUserCode
        ? store.users.find((candidate) => candidate.userCode === query.sharerUserCode)
        : undefined
      // Shoppers who open their own share link are not treated as visitors: the sharer's id equals
      // theirs, so the next line looks up their own bargain.
      const shared = sharer && sharer.id !== user?.id ? latestBargainOf(sharer.id, offer.id) : undefined
      // This also covers a sharer without a bargain on this offer. A guest then sees none, and
      // bargainUser is left out of the answer.
      const shown = shared ?? (user ? latestBargainOf(user.id, offer.id) : undefined)
      return ok({ ...offer, ...(shown ? { bargainUser: bargainView(shown, user) } : {}) })
    }),
  )

  app.post(
    '/bargainuser',
    {
      schema: { body: bodyOf({ bargainId: id }, ['bargainId']) },
      attachValidation: true,
    },
    refuseInvalid(
      withUser((user, request) => {
        const offer = findBargainOffer((request.body as { bargainId: string }).bargainId)
        if (!offer) return fail('砍价活动不存在')
        return ok(bargainView(startBargain(user, offer), user))
      }),
    ),
  )

  app.get(
    '/bargainuser/page',
    {
      schema: {
        querystring: pagedQuery({ status: { type: 'string', enum: ['', '0', '1', '2'] } }),
      },
      attachValidation: true,
    },
    refuseInvalid(
      withUser((user, request) => {
        const status = (request.query as { status?: string }).status
        // An empty status filters nothing, while '0' is a non-empty string and does filter. filter
        // returns a new array, so reverse does not disturb the stored order.
        const own = bargainState()
          .bargains.filter((bargain) => bargain.userId === user.id)
          .filter((bargain) => !status || bargainStatus(bargain) === status)
          .reverse()
          .map((bargain) => bargainView(bargain, user))
        return ok(recordsPage(own, request.query as Record<string, unknown>))
      }),
    ),
  )

  // Fastify matches fixed paths before parameters, so /bargainuser/page does not arrive here with
  // page as its id.
  app.get(
    '/bargainuser/:id',
    {
      schema: { params: idParams },
      attachValidation: true,
    },
    refuseInvalid((request) => {
      const bargain = findBargain((request.params as { id: string }).id)
      return bargain ? ok(bargainView(bargain, currentUser(request))) : fail('砍价不存在')
    }),
  )

  app.get(
    '/bargaincut/page',
    {
      schema: {
        querystring: pagedQuery({ bargainUserId: id }, ['bargainUserId']),
      },
      attachValidation: true,
    },
    refuseInvalid((request) => {
      const query = request.query as { bargainUserId: string }
      // reverse works in place, so the cuts are copied first. Taking userId out keeps helpers' ids
      // from the client.
      const cuts = [...cutsOf(query.bargainUserId)].reverse().map(({ userId: _userId, ...cut }) => cut)
      return ok(recordsPage(cuts, request.query as Record<string, unknown>))
    }),
  )

  app.post(
    '/bargaincut',
    {
      schema: {
        body: bodyOf({ bargainUserId: id }, ['bargainUserId']),
      },
      attachValidation: true,
    },
    refuseInvalid(
      withUser((user, request) => {
        const bargain = findBargain((request.body as { bargainUserId: string }).bargainUserId)
        if (!bargain) return fail('砍价不存在')
        const cut = cutBargain(user, bargain)
        // cutBargain answers a string when it refuses and the cut record when it succeeds, so the
        // type decides which envelope is sent.
        if (typeof cut === 'string') return fail(cut)
        const { userId: _userId, ...shown } = cut
        return ok(shown)
      }),
    ),
  )
}
