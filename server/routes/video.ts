/*
 * Validates each request with a JSON schema, looks up the video or the user, and answers through
 * ok or fail. Video lists are cut to one page first, and only those rows go through materialRow,
 * which adds what depends on the asking user. Browsing and counting views work without a login;
 * likes, reports and task progress need one. The counters, likes and watched records are kept by
 * the modules called here, not in this plugin.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, resultsPage } from '../envelope'
import { currentUser, withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import { reportReasons, rewardRecords, videoCategories } from '../fixtures/video'
import {
  countView,
  likedVideos,
  materialRow,
  publisherHome,
  reportVideo,
  setLike,
  videoById,
  videoGoods,
  videosOfQuery,
} from '../video/materials'
import { countWatched, watchTaskOf } from '../video/watchTask'

// Short videos and picture posts: categories, pages by category, shop or the user's likes, the
// view / like / share counters, related goods, reports and the daily watching task.

const id = { type: 'string', minLength: 1, maxLength: 40 } as const
/**
 * Shared by the paged routes. The defaults fill in missing values, so a bare query means page 1
 * with 10 rows, and the cap of 50 bounds the work of one request. The as const keeps the literal
 * types that the typed routes derive their queries from.
 */
const page = {
  pageNum: { type: 'integer', minimum: 1, default: 1 },
  pageSize: { type: 'integer', minimum: 1, maximum: 50, default: 10 },
} as const
/**
 * These are the frequencyType values clients send. They serve both in the schema enums and in the
 * handler's branch, so both must keep using the constants.
 */
const VIEW = 30
const LIKE = 10

export const videoDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  app.get('/videoCategory/list', async () => ok(videoCategories))

  routes.get(
    '/videoMaterial/findPage',
    {
      querystring: {
        type: 'object',
        properties: {
          ...page,
          categoryId: { type: 'string', maxLength: 40 },
          shopId: { type: 'string', maxLength: 40 },
          excludeId: { type: 'string', maxLength: 40 },
        },
      },
    },
    async (request) => {
      // There may be no user here, and guests get the list all the same.
      const user = currentUser(request)
      // Filtering comes before paging and shaping after it, so a page of 10 builds 10 rows however
      // long the list is.
      const answer = resultsPage(videosOfQuery(request.query), request.query)
      return ok({ ...answer, results: answer.results.map((video) => materialRow(video, user)) })
    },
  )

  routes.get(
    '/videoMaterial/findOne',
    { querystring: { type: 'object', required: ['id'], properties: { id } } },
    async (request) => {
      const video = videoById(request.query.id)
      return video ? ok(materialRow(video, currentUser(request))) : fail('视频不存在')
    },
  )

  routes.get(
    '/videoMaterial/home',
    { querystring: { type: 'object', required: ['shopId'], properties: { shopId: id } } },
    async (request) => {
      const home = publisherHome(request.query.shopId)
      return home ? ok(home) : fail('店铺不存在')
    },
  )

  routes.get(
    '/videoMaterial/myPage',
    { querystring: { type: 'object', properties: page } },
    withUser(async (user, request) => {
      // The same shaping as in findPage, but over the user's likes, so a login is required.
      const answer = resultsPage(likedVideos(user), request.query)
      return ok({ ...answer, results: answer.results.map((video) => materialRow(video, user)) })
    }),
  )

  // Builds the body schema for the two counter routes, which differ only in the types they allow.
  // frequencyStatus is optional because a view has no state to set.
  const counterBody = (frequencyTypes: number[]) =>
    ({
      body: {
        type: 'object',
        required: ['id', 'frequencyType'],
        properties: {
          id,
          frequencyType: { type: 'integer', enum: frequencyTypes },
          frequencyStatus: { type: 'integer', enum: [1, 2] },
        },
      },
    }) as const

  routes.post('/videoMaterial/typeOperation', counterBody([VIEW, LIKE]), async (request) => {
    const body = request.body
    const video = videoById(body.id)
    if (!video) return fail('视频不存在')
    // Views return before the login check, so guests count too. Moving the check above this line
    // would refuse their views.
    if (body.frequencyType === VIEW) return ok(countView(video))
    const user = currentUser(request)
    // 60002 is the code the account routes also answer without a session, unlike the code 1 of an
    // ordinary failure.
    if (!user) return fail('请先登录商城', 60002)
    // Status 1 sets the like and 2 takes it back; the reply is the number of likes afterwards.
    return ok(setLike(user, video, body.frequencyStatus))
  })

  // The schema lets through nothing but the view type, so the handler needs no branch and no
  // login.
  routes.post('/videoMaterial/increaseTheNumberOfTimes', counterBody([VIEW]), async (request) => {
    const video = videoById(request.body.id)
    return video ? ok(countView(video)) : fail('视频不存在')
  })

  routes.get(
    '/videoGoods/page',
    {
      querystring: { type: 'object', required: ['materialId'], properties: { ...page, materialId: id } },
    },
    async (request) => ok(resultsPage(videoGoods(videoById(request.query.materialId)), request.query)),
  )

  // A group other than report answers an empty list and not a failure.
  routes.get(
    '/businsessconfig/findList',
    {
      querystring: {
        type: 'object',
        required: ['groupCode'],
        properties: { groupCode: { type: 'string', maxLength: 40 } },
      },
    },
    async (request) => ok(request.query.groupCode === 'report' ? reportReasons : []),
  )

  routes.post(
    '/videouserreport/add',
    {
      body: {
        type: 'object',
        required: ['materialId', 'configCodes'],
        properties: { materialId: id, configCodes: { type: 'string', maxLength: 200 } },
      },
    },
    withUser(async (user, request) => {
      // reportVideo returns the message to show when it refuses and something falsy when the
      // report was taken, hence the inverted-looking test.
      const refusal = reportVideo(user, request.body.materialId, request.body.configCodes)
      return refusal ? fail(refusal) : ok(true)
    }),
  )

  // Guests get null as data with a successful reply, so asking for the task never fails for want
  // of a login.
  app.get('/userTask/getOne', async (request) => {
    const user = currentUser(request)
    return ok(user ? watchTaskOf(user) : null)
  })

  app.get('/userTask/rewardRecord', async () => ok(rewardRecords))

  routes.post(
    '/userTask/taskProgress',
    {
      body: {
        type: 'object',
        required: ['videoMeterialId'],
        properties: { taskId: { type: 'string', maxLength: 40 }, videoMeterialId: id },
      },
    },
    async (request) => {
      const user = currentUser(request)
      // Answers the ordinary failure code and not 60002, so a guest who watches a video gets a
      // message and not the code for a missing session.
      if (!user) return fail('登录后观看视频可累计任务进度')
      const { videoMeterialId } = request.body
      if (!videoById(videoMeterialId)) return fail('视频不存在')
      // The user and the video id together decide whether progress grows: a video already counted
      // leaves the number as it was.
      return ok(countWatched(user, videoMeterialId))
    },
  )
}
