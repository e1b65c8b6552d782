/*
 * Registers the routes for a user's collections and footprints, all wrapped in withUser so that
 * handlers work on the session's user and never on a user id from the request. Handlers bring ids
 * and types to one form, then pass them to the shopper modules. Page routes cut the user's list
 * with recordsPage, while changes return the module's own reply.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok, recordsPage } from '../envelope'
import { withUser } from '../sessions'
import { collectAll, collectionsOf, uncollect } from '../shoppers/collections'
import { footprintsOf, removeFootprints } from '../shoppers/footprints'
import { bodyOf, idParams, idValue, pagedQuery } from '../schemas'
import { schemaRoutes } from '../schemaRoute'

// The user's collections of goods and shops, and the goods the user has looked at.
export const collectionsDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.post(
    '/usercollect',
    {
      body: bodyOf(
        {
          type: { enum: ['1', '2', 1, 2] },
          relationIds: { type: 'array', items: idValue, minItems: 1, maxItems: 100 },
        },
        ['type', 'relationIds'],
      ),
    },
    withUser((user, request) => {
      const body = request.body
      const ids = Array.isArray(body.relationIds) ? body.relationIds.map(String) : []
      // The schema takes the type as text or number, so 2 and '2' both become '2' here, the form
      // the page route filters by.
      return collectAll(user, String(body.type ?? ''), ids)
    }),
  )

  routes.delete(
    '/usercollect/:id',
    { params: idParams },
    withUser((user, request) => uncollect(user, request.params.id)),
  )

  routes.get(
    '/usercollect/page',
    { querystring: pagedQuery({ type: { enum: ['1', '2'] } }, ['type']) },
    withUser((user, request) => {
      const query = request.query
      return ok(recordsPage(collectionsOf(user.id, String(query.type)), query))
    }),
  )

  routes.get(
    '/userfootprint/page',
    { querystring: pagedQuery() },
    withUser((user, request) => ok(recordsPage(footprintsOf(user.id), request.query))),
  )

  routes.post(
    '/userfootprint/del',
    { body: bodyOf({ id: idValue, type: { enum: [1, 2, '1', '2'] } }, ['type']) },
    withUser((user, request) => {
      const body = request.body
      // An absent id must stay undefined: String(undefined) would give the text 'undefined' and
      // look like a real id. The type goes the other way from collections, with '2' becoming the
      // number 2.
      return removeFootprints(user.id, Number(body.type), body.id === undefined ? undefined : String(body.id))
    }),
  )
}
