import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok, resultsPage } from '../envelope'
import { store, type DemoUser } from '../store'
import { currentUser, withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import { findGoods } from '../fixtures/goods'
import {
  publisherProfiles,
  reportReasons,
  rewardRecords,
  videoCategories,
  watchTasks,
  type DemoVideo,
} from '../fixtures/video'

// Short videos and picture posts: categories, pages by category, shop or the user's likes, the
// view / like / share counters, related goods, reports and the daily watching task.

const id = { type: 'string', minLength: 1, maxLength: 40 } as const
const page = {
  pageNum: { type: 'integer', minimum: 1, default: 1 },
  pageSize: { type: 'integer', minimum: 1, maximum: 50, default: 10 },
} as const
const VIEW = 30
const LIKE = 10

function videoById(videoId: string | undefined): DemoVideo | undefined {
  return store.videos.find((video) => video.id === videoId)
}

function likeKey(user: DemoUser, video: DemoVideo): string {
  return `${user.id}:${video.id}`
}

function watchedToday(user: DemoUser): Set<string> {
  const key = `${user.id}:${new Date().toISOString().slice(0, 10)}`
  let watched = store.videoWatched.get(key)
  if (!watched) store.videoWatched.set(key, (watched = new Set()))
  return watched
}

function shopInfo(shopId: string) {
  const shop = store.shops.find((candidate) => candidate.id === shopId)
  return {
    id: shopId,
    name: shop?.name ?? '',
    imgUrl: shop?.imgUrl ?? '',
    headPortrait: shop?.imgUrl ?? '',
    nickname: shop?.name ?? '',
    videoNum: store.videos.filter((video) => video.shopId === shopId).length,
  }
}

/** A record as the players and lists read it, with the asking user's like and task marks. */
function materialRow(video: DemoVideo, request: FastifyRequest) {
  const user = currentUser(request)
  const { goodsIds: _goods, shopId, ...row } = video
  return {
    ...row,
    shopInfo: shopInfo(shopId),
    likeFlag: user ? store.videoLikes.has(likeKey(user, video)) : false,
    taskFlag: user ? watchedToday(user).has(video.id) : false,
  }
}

function taskOf(user: DemoUser) {
  return user.userGrade === 1 ? watchTasks.vip : watchTasks.daily
}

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
      const query = request.query
      const category = query.categoryId && query.categoryId !== '0' ? query.categoryId : undefined
      const rows = store.videos.filter(
        (video) =>
          (!category || video.categoryId === category) &&
          (!query.shopId || video.shopId === query.shopId) &&
          video.id !== query.excludeId,
      )
      const answer = resultsPage(rows, request.query)
      return ok({ ...answer, results: answer.results.map((video) => materialRow(video, request)) })
    },
  )

  routes.get(
    '/videoMaterial/findOne',
    { querystring: { type: 'object', required: ['id'], properties: { id } } },
    async (request) => {
      const video = videoById(request.query.id)
      return video ? ok(materialRow(video, request)) : fail('视频不存在')
    },
  )

  routes.get(
    '/videoMaterial/home',
    { querystring: { type: 'object', required: ['shopId'], properties: { shopId: id } } },
    async (request) => {
      const { shopId } = request.query
      const shop = store.shops.find((candidate) => candidate.id === shopId)
      if (!shop) return fail('店铺不存在')
      const videos = store.videos.filter((video) => video.shopId === shopId)
      const sum = (field: 'likes' | 'shareTimes') => videos.reduce((total, video) => total + video[field], 0)
      return ok({
        imgUrl: shop.imgUrl,
        name: shop.name,
        phone: shop.phone,
        address: publisherProfiles[shopId]?.address ?? '',
        shareTimesSum: sum('shareTimes'),
        likesSum: sum('likes'),
        introduction: publisherProfiles[shopId]?.introduction ?? '',
      })
    },
  )

  routes.get(
    '/videoMaterial/myPage',
    { querystring: { type: 'object', properties: page } },
    withUser(async (user, request) => {
      const liked = store.videos.filter((video) => store.videoLikes.has(likeKey(user, video)))
      const answer = resultsPage(liked, request.query)
      return ok({ ...answer, results: answer.results.map((video) => materialRow(video, request)) })
    }),
  )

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
    if (body.frequencyType === VIEW) return ok(++video.numberOfPreviews)
    const user = currentUser(request)
    if (!user) return fail('请先登录商城', 60002)
    const key = likeKey(user, video)
    // The count follows the user's own like, so repeating a like or an unlike changes nothing.
    if (body.frequencyStatus === 2 && store.videoLikes.delete(key)) video.likes = Math.max(0, video.likes - 1)
    if (body.frequencyStatus !== 2 && !store.videoLikes.has(key)) {
      store.videoLikes.add(key)
      video.likes++
    }
    return ok(video.likes)
  })

  routes.post('/videoMaterial/increaseTheNumberOfTimes', counterBody([VIEW]), async (request) => {
    const video = videoById(request.body.id)
    return video ? ok(++video.numberOfPreviews) : fail('视频不存在')
  })

  routes.get(
    '/videoGoods/page',
    {
      querystring: { type: 'object', required: ['materialId'], properties: { ...page, materialId: id } },
    },
    async (request) => {
      const video = videoById(request.query.materialId)
      const rows = (video?.goodsIds ?? []).flatMap((goodsId) => {
        const goods = findGoods(goodsId)
        if (!goods) return []
        const { id: spuId, name, picUrls, saleNum, priceDown } = goods as typeof goods & { saleNum?: number }
        return [
          {
            goodsSpu: { id: spuId, name, picUrls, saleNum: saleNum ?? 0, priceDown },
            goodsSku: { picUrl: '' },
          },
        ]
      })
      return ok(resultsPage(rows, request.query))
    },
  )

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
      const { materialId, configCodes } = request.body
      if (!videoById(materialId)) return fail('视频不存在')
      const known = configCodes
        .split(',')
        .every((code) => reportReasons.some((reason) => reason.configCode === code))
      if (!configCodes || !known) return fail('请选择举报原因')
      store.videoReports.push({ userId: user.id, materialId, configCodes })
      return ok(true)
    }),
  )

  app.get('/userTask/getOne', async (request) => {
    const user = currentUser(request)
    if (!user) return ok(null)
    const task = taskOf(user)
    return ok({
      id: task.id,
      currentNumber: Math.min(watchedToday(user).size, task.taskNumber),
      taskNumber: task.taskNumber,
    })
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
      if (!user) return fail('登录后观看视频可累计任务进度')
      const { videoMeterialId } = request.body
      if (!videoById(videoMeterialId)) return fail('视频不存在')
      const task = taskOf(user)
      const watched = watchedToday(user)
      watched.add(videoMeterialId)
      return ok({
        type: task.type,
        currentNumber: Math.min(watched.size, task.taskNumber),
        taskNumber: task.taskNumber,
        rewardPoints: task.rewardPoints,
      })
    },
  )
}
