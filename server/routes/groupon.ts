/*
 * Serves group-buying reads on top of the promotions module, which holds the state and the rules.
 * No separate group record is used here: a group is known by its leader, the member whose id
 * equals its groupId, and its status is worked out from the members sharing that groupId. Handlers
 * that need members load the list once and hand the same array to the helpers.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { currentUser, withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import { idParams, nonEmpty, pagedQuery } from '../schemas'
import {
  allMembers,
  findOffer,
  groupStatus,
  grouponState,
  memberView,
  membersOfGroup,
} from '../promotions/groupon'
// Group-buy and bargain orders join the order submission.
import '../orders/grouponBargainOrders'

// Group buying: the offers, the open groups of an offer, one group with the shopper's own place in
// it, the members of a group and the shopper's own group buys.

const stateFilter = { type: 'string', enum: ['', '0', '1', '2'] } as const

export const grouponDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get('/grouponinfo/page', { querystring: pagedQuery() }, (request) =>
    ok(recordsPage(grouponState().offers, request.query)),
  )

  routes.get('/grouponinfo/:id', { params: idParams }, (request) => {
    const offer = findOffer(request.params.id)
    return offer ? ok(offer) : fail('拼团活动不存在')
  })

  routes.get(
    '/grouponuser/page/grouponing',
    {
      querystring: pagedQuery({ grouponId: nonEmpty(32) }, ['grouponId']),
    },
    (request) => {
      const query = request.query
      const members = allMembers()
      // Each row stands for a group, so just its leader may pass. With members 7 and 8 both in
      // group 7, member 8 is dropped, and 7 is kept if the two together give status '0'.
      const open = members.filter(
        (member) =>
          member.grouponInfoId === query.grouponId &&
          member.id === member.groupId &&
          groupStatus(member, membersOfGroup(member.groupId, members)) === '0',
      )
      return ok(
        recordsPage(
          open.map((member) => memberView(member, members)),
          request.query,
        ),
      )
    },
  )

  routes.get(
    '/grouponuser/page',
    {
      querystring: pagedQuery({ groupId: nonEmpty(32), status: stateFilter }),
    },
    withUser((user, request) => {
      const query = request.query
      const members = allMembers()
      // A groupId lists that group's members, whoever asks. Without one the shopper's own entries
      // come in reverse of the stored order; filter has made a new array, so reverse leaves
      // members untouched.
      const rows = query.groupId
        ? membersOfGroup(query.groupId, members)
        : members.filter((member) => member.userId === user.id).reverse()
      // The status exists on the view, so filtering follows memberView. It is skipped when a
      // groupId is given or the status is empty.
      const views = rows
        .map((member) => memberView(member, members))
        .filter((view) => query.groupId || !query.status || view.status === query.status)
      return ok(recordsPage(views, request.query))
    }),
  )

  routes.get('/grouponuser/:id', { params: idParams }, (request) => {
    const members = allMembers()
    const leader = members.find((member) => member.id === request.params.id)
    // The id of someone who joined another member's group is refused too, since a group is
    // addressed by its leader.
    if (!leader || leader.id !== leader.groupId) return fail('拼团不存在')
    const user = currentUser(request)
    // Login is optional here. Without a user, or with one outside this group, the grouponUser key
    // is left out of the reply.
    const own = user
      ? membersOfGroup(leader.groupId, members).find((member) => member.userId === user.id)
      : undefined
    return ok({
      ...memberView(leader, members),
      ...(own ? { grouponUser: memberView(own, members) } : {}),
    })
  })
}
