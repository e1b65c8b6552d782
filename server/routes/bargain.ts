/*
 * Serves bargain offers, the bargains shoppers start on them and the cuts helpers make. Offers,
 * single bargains and cut lists can be read without a login, while starting, cutting and listing
 * one's own bargains need a user. Stored bargains go out through a view made for the asking user,
 * and cuts are sent without the helper's user id.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { currentUser, withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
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
  const routes = schemaRoutes(app)
  routes.get('/bargaininfo/page', { querystring: pagedQuery() }, (request) =>
    ok(recordsPage(bargainState().offers, request.query)),
  )

  // The offer with the bargain its detail shows: the sharer's newest bargain on it when the page
  // came from another shopper's share, else the asking shopper's own newest one.
  routes.get(
    '/bargaininfo',
    {
      querystring: queryOf({ id, sharerUserCode: text(32) }, ['id']),
    },
    (request) => {
      const query = request.query
      const offer = findBargainOffer(query.id)
      if (!offer) return fail('砍价活动不存在')
      const user = currentUser(request)
      // An empty code skips the search, and a code that matches nobody leaves the sharer
      // undefined; in both cases the shopper's own bargain is used.
      const sharer = query.sharerUserCode
        ? store.users.find((candidate) => candidate.userCode === query.sharerUserCode)
        : undefined
      // If B opens A's share, A's newest bargain is shown, or B's own when A has none on this
      // offer. If A opens the same share, the sharer is the asking user and the own bargain is
      // used directly.
      const shared = sharer && sharer.id !== user?.id ? latestBargainOf(sharer.id, offer.id) : undefined
      const shown = shared ?? (user ? latestBargainOf(user.id, offer.id) : undefined)
      // Without a bargain the bargainUser key is left out altogether and is not sent as null.
      return ok({ ...offer, ...(shown ? { bargainUser: bargainView(shown, user) } : {}) })
    },
  )

  routes.post(
    '/bargainuser',
    { body: bodyOf({ bargainId: id }, ['bargainId']) },
    withUser((user, request) => {
      const offer = findBargainOffer(request.body.bargainId)
      if (!offer) return fail('砍价活动不存在')
      return ok(bargainView(startBargain(user, offer), user))
    }),
  )

  routes.get(
    '/bargainuser/page',
    {
      querystring: pagedQuery({ status: { type: 'string', enum: ['', '0', '1', '2'] } }),
    },
    withUser((user, request) => {
      const status = request.query.status
      // An empty or absent status lets everything through, while '0' is a non-empty string and
      // does filter. The state is worked out for each bargain at the time of asking. Reversing
      // puts the newest first and touches only the filtered copy, not the stored list.
      const own = bargainState()
        .bargains.filter((bargain) => bargain.userId === user.id)
        .filter((bargain) => !status || bargainStatus(bargain) === status)
        .reverse()
        .map((bargain) => bargainView(bargain, user))
      return ok(recordsPage(own, request.query))
    }),
  )

  // The fixed path /bargainuser/page is matched ahead of this parameter by the router, so "page"
  // is not taken for an id.
  routes.get('/bargainuser/:id', { params: idParams }, (request) => {
    const bargain = findBargain(request.params.id)
    return bargain ? ok(bargainView(bargain, currentUser(request))) : fail('砍价不存在')
  })

  routes.get(
    '/bargaincut/page',
    {
      querystring: pagedQuery({ bargainUserId: id }, ['bargainUserId']),
    },
    (request) => {
      const query = request.query
      // The list is copied before it is reversed, since reverse works in place and would turn
      // round the array that cutsOf handed out.
      const cuts = [...cutsOf(query.bargainUserId)].reverse().map(({ userId: _userId, ...cut }) => cut)
      return ok(recordsPage(cuts, request.query))
    },
  )

  routes.post(
    '/bargaincut',
    {
      body: bodyOf({ bargainUserId: id }, ['bargainUserId']),
    },
    withUser((user, request) => {
      const bargain = findBargain(request.body.bargainUserId)
      if (!bargain) return fail('砍价不存在')
      const cut = cutBargain(user, bargain)
      // A string is the reason for a refusal, for example to be shown to the helper; an object is
      // the cut that was made.
      if (typeof cut === 'string') return fail(cut)
      // Removes the helper's id, as the list of cuts does.
      const { userId: _userId, ...shown } = cut
      return ok(shown)
    }),
  )
}
