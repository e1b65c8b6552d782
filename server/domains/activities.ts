/*
 * Answers read-only queries on the shared activity list. No route demands a session; where a
 * button state is shown, it is worked out per request from the activity and the current user.
 * Validation errors are attached to the request instead of ending it, so each handler needs its
 * refuseInvalid wrapper.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, resultsPage } from '../envelope'
import { currentUser } from '../sessions'
import { refuseInvalid } from '../schemaRoute'
import { nonEmpty, pagedQuery, queryOf } from '../schemas'
import { activities, buttonState, findActivity, signUpRecords } from '../promotions/activities'

// The activity centre: activities by state, one activity with what the shopper may do, and the
// sign-ups of an activity. The sign-up itself is paid through the cashier.

const id = nonEmpty(32)

export const activitiesDomain: FastifyPluginAsync = async (app) => {
  app.get(
    '/activityInfo/findPage',
    {
      schema: {
        querystring: pagedQuery({ status: { type: 'integer', enum: [1, 2] } }),
      },
      attachValidation: true,
    },
    refuseInvalid((request) => {
      const query = request.query as { status?: number }
      const user = currentUser(request)
      // The strict comparison needs status as a number, which the integer schema ensures; without
      // a status every activity passes. Spreading into a new object keeps one shopper's
      // buttonState out of the shared list.
      const rows = activities
        .filter((activity) => !query.status || activity.status === query.status)
        .map((activity) => ({ ...activity, buttonState: buttonState(activity, user) }))
      return ok(resultsPage(rows, request.query as Record<string, unknown>))
    }),
  )

  app.get(
    '/activityInfo/findDetail',
    {
      schema: { querystring: queryOf({ id }, ['id']) },
      attachValidation: true,
    },
    refuseInvalid((request) => {
      const activity = findActivity((request.query as { id: string }).id)
      if (!activity) return fail('活动不存在')
      return ok({ ...activity, buttonState: buttonState(activity, currentUser(request)) })
    }),
  )

  app.get(
    '/activityUserRecord/userPage',
    {
      schema: { querystring: queryOf({ activityId: id }, ['activityId']) },
      attachValidation: true,
    },
    refuseInvalid((request) => {
      const activityId = (request.query as { activityId: string }).activityId
      // An unknown activity is refused, so an empty result means an activity without sign-ups.
      if (!findActivity(activityId)) return fail('活动不存在')
      const records = signUpRecords(activityId)
      return ok({ results: records, total: records.length })
    }),
  )
}
