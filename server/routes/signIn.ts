/*
 * Serves the reward rows, the user's sign-in state, the sign-in itself and the points records. The
 * reward rows are the same for all callers and need no session; the other routes work on the
 * session's user.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok, recordsPage } from '../envelope'
import { withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import { signConfigRows } from '../fixtures/signIn'
import { pointsRecordsOf, recordOf, sign } from '../rewards/signIn'

// Daily sign-in: the reward rows, the user's streak, signing in and the points records.

const pageQuery = {
  type: 'object',
  properties: {
    current: { type: 'integer', minimum: 1, maximum: 1000 },
    size: { type: 'integer', minimum: 1, maximum: 100 },
    searchCount: { type: 'boolean' },
    ascs: { type: 'string', maxLength: 40 },
    descs: { type: 'string', maxLength: 40 },
  },
} as const

export const signInDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  // Sorting happens in place, so the rows are copied first to keep the shared fixture in its own
  // order.
  routes.get('/signconfig/page', { querystring: pageQuery }, async (request) =>
    ok(
      recordsPage(
        [...signConfigRows].sort((a, b) => a.sort - b.sort),
        request.query,
      ),
    ),
  )

  app.get(
    '/signrecord/user',
    withUser((user) => ok(recordOf(user))),
  )

  // The answer of sign is returned without ok, because it is already a full reply and may be a
  // refusal, as on a second try the same day.
  app.post(
    '/signrecord/user',
    withUser((user) => sign(user)),
  )

  routes.get(
    '/pointsrecord/page',
    { querystring: pageQuery },
    withUser((user, request) => ok(recordsPage(pointsRecordsOf(user.id), request.query))),
  )
}
