/*
 * Serves the activity list, a single activity and its sign-ups, all read-only. The first two add a
 * buttonState worked out for the current user at request time, so the stored activities are copied
 * and never changed. No route insists on a login; currentUser's result is handed on as it is.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, resultsPage } from '../envelope'
import { currentUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import { nonEmpty, pagedQuery, queryOf } from '../schemas'
import { activities, buttonState, findActivity, signUpRecords } from '../promotions/activities'

// The activity centre: activities by state, one activity with what the shopper may do, and the
// sign-ups of an activity. The sign-up itself is paid through the cashier.

const id = nonEmpty(32)

export const activitiesDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get(
    '/activityInfo/findPage',
    {
      querystring: pagedQuery({ status: { type: 'integer', enum: [1, 2] } }),
    },
    (request) => {
      const query = request.query
      const user = currentUser(request)
      const rows = activities
        .filter((activity) => !query.status || activity.status === query.status)
        .map((activity) => ({ ...activity, buttonState: buttonState(activity, user) }))
      return ok(resultsPage(rows, request.query))
    },
  )

  routes.get('/activityInfo/findDetail', { querystring: queryOf({ id }, ['id']) }, (request) => {
    const activity = findActivity(request.query.id)
    if (!activity) return fail('活动不存在')
    return ok({ ...activity, buttonState: buttonState(activity, currentUser(request)) })
  })

  routes.get(
    '/activityUserRecord/userPage',
    { querystring: queryOf({ activityId: id }, ['activityId']) },
    (request) => {
      const activityId = request.query.activityId
      // Keeps an unknown activity apart from one that has no sign-ups yet, which answers an empty
      // list with total 0.
      if (!findActivity(activityId)) return fail('活动不存在')
      const records = signUpRecords(activityId)
      // The list isn't paged, so total is simply its length.
      return ok({ results: records, total: records.length })
    },
  )
}
