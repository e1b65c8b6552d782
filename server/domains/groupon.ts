/*
 * Answers group-buying reads; orders themselves go through the submission route, which the
 * side-effect import below extends. A group has no record of its own here: it is the set of
 * members sharing a groupId, and the member whose id equals that groupId is its leader and stands
 * for it. Handlers fetch the members once and pass that same list to the helpers, so one reply is
 * worked out from one list.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { currentUser, withUser } from '../sessions'
import { refuseInvalid } from '../schemaRoute'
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

const stateFilter = { type: 'string', enum: ['', '0', '1', '2'] }

export const grouponDomain: FastifyPluginAsync = async (app) => {
  app.get(
    '/grouponinfo/page',
    { schema: { querystring: pagedQuery() }, attachValidation: true },
    refuseInvalid((request) =>
      ok(recordsPage(grouponState().offers, request.query as Record<string, unknown>)),
    ),
  )

  app.get(
    '/grouponinfo/:id',
    { schema: { params: idParams }, attachValidation: true },
    refuseInvalid((request) => {
      const offer = findOffer((request.params as { id: string }).id)
      return offer ? ok(offer) : fail('拼团活动不存在')
    }),
  )

  app.get(
    '/grouponuser/page/grouponing',
    {
      schema: {
        querystring: pagedQuery({ grouponId: nonEmpty(32) }, ['grouponId']),
      },
      attachValidation: true,
    },
    refuseInvalid((request) => {
      const query = request.query as { grouponId: string }
      const members = allMembers()
      // Keeps one row per group, the leader's, and only while the group's status is "0". If
      // members 7, 8 and 9 share groupId 7, only member 7 can be listed.
      const open = members.filter(
        (member) =>
          member.grouponInfoId === query.grouponId &&
          member.id === member.groupId &&
          groupStatus(member, membersOfGroup(member.groupId, members)) === '0',
      )
      return ok(
        recordsPage(
          open.map((member) => memberView(member, members)),
          request.query as Record<string, unknown>,
        ),
      )
    }),
  )

  app.get(
    '/grouponuser/page',
    {
      schema: {
        querystring: pagedQuery({ groupId: nonEmpty(32), status: stateFilter }),
      },
      attachValidation: true,
    },
    refuseInvalid(
      withUser((user, request) => {
        const query = request.query as { groupId?: string; status?: string }
        const members = allMembers()
        // With a groupId the rows are that group's members; without one they are the user's own,
        // in reverse of their stored order. The filter makes a new array, so reverse does not
        // disturb the list memberView still reads.
        const rows = query.groupId
          ? membersOfGroup(query.groupId, members)
          : members.filter((member) => member.userId === user.id).reverse()
        // Status is read from the view, so the filter has to run after the mapping. It applies
        // only to the user's own list: a groupId switches it off, and an empty status means no
        // filter.
        const views = rows
          .map((member) => memberView(member, members))
          .filter((view) => query.groupId || !query.status || view.status === query.status)
        return ok(recordsPage(views, request.query as Record<string, unknown>))
      }),
    ),
  )

  app.get(
    '/grouponuser/:id',
    { schema: { params: idParams }, attachValidation: true },
    refuseInvalid((request) => {
      const members = allMembers()
      const leader = members.find((member) => member.id === (request.params as { id: string }).id)
      // The id must be a leader's; the id of an ordinary member is refused like an unknown one.
      if (!leader || leader.id !== leader.groupId) return fail('拼团不存在')
      const user = currentUser(request)
      const own = user
        ? membersOfGroup(leader.groupId, members).find((member) => member.userId === user.id)
        : undefined
      // Guests and users outside the group get the group alone; the grouponUser key is left out,
      // not set to null.
      return ok({
        ...memberView(leader, members),
        ...(own ? { grouponUser: memberView(own, members) } : {}),
      })
    }),
  )
}
