/*
 * Serves the task list and the red-envelope rain settings, both open to visitors without a
 * session.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { currentUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import { redEnvelopeRain, tasksOf } from '../rewards/tasks'

// The task centre's tasks with today's progress, and the red-envelope rain's settings.

const taskQuery = {
  type: 'object',
  properties: { type: { type: 'integer', minimum: 0, maximum: 9 } },
} as const

export const tasksDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  // The user is optional here: without a session tasksOf receives undefined in place of an id, and
  // the request is still answered.
  routes.get('/taskConfig/findList', { querystring: taskQuery }, async (request) =>
    ok(tasksOf(request.query.type, currentUser(request)?.id)),
  )

  app.get('/videoRedEnvelopes/find', async () => ok(redEnvelopeRain))
}
