import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { seedGoods } from '../fixtures/goods'
import { sorted } from './catalog'
import { numberDrawPrize } from '../games/numberDraw'
import {
  articleCategories,
  articles,
  featuredPrizes,
  homeDesign,
  indexPopup,
  specialAreas,
} from '../fixtures/decoration'
import { idParams, idText, pagedQuery, queryOf, text } from '../schemas'
import { schemaRoutes } from '../schemaRoute'

/** The goods the operator pushes: 1 to the home page, 2 to the points mall (goods with points). */
function pushedGoods(pushType: string | undefined) {
  return pushType === '2' ? seedGoods.filter((goods) => goods.pointsUp !== '') : seedGoods
}

function publicArea(area: (typeof specialAreas)[number]) {
  const { goodsIds: _goodsIds, ...record } = area
  return record
}

// The decorated home page and what hangs off it: design, pop-up, special areas, pushed goods,
// featured prizes and recent winners, and the articles.
export const decorationDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get('/pagedevise', { querystring: queryOf({ pageType: text(8) }) }, async (request) => {
    const { pageType } = request.query
    return ok(pageType === '1' ? homeDesign : null)
  })

  routes.get('/popoverConfig/findOne', { querystring: queryOf({}) }, async () => ok(indexPopup))

  routes.get(
    '/specialArea/findPage',
    { querystring: pagedQuery({ recommend: text(8) }) },
    async (request) => {
      const query = request.query
      const rows = specialAreas.filter(
        (area) => !query.recommend || String(area.recommend) === query.recommend,
      )
      return ok(recordsPage(rows.map(publicArea), query))
    },
  )

  routes.get(
    '/specialAreaGoods/findPage',
    { querystring: pagedQuery({ specialAreaId: idText }) },
    async (request) => {
      const query = request.query
      const area = specialAreas.find((candidate) => candidate.id === query.specialAreaId)
      if (!area) return fail('专区不存在')
      const goods = area.goodsIds.flatMap((id) => seedGoods.filter((record) => record.id === id))
      return ok({ specialArea: publicArea(area), specialAreaGoods: recordsPage(goods, query) })
    },
  )

  routes.get(
    '/goodsspu/recommendFindPage',
    {
      querystring: pagedQuery({
        pushType: text(8),
        name: text(200),
        ordinaryPointsSwitch: text(8),
        pointsUpMin: text(20),
        pointsUpMax: text(20),
      }),
    },
    async (request) => {
      const query = request.query
      return ok(recordsPage(sorted(pushedGoods(query.pushType), query), query))
    },
  )

  routes.get(
    '/lotteryPrize/findOne',
    { querystring: queryOf({ lotteryType: { type: 'integer', minimum: 0, maximum: 100 } }) },
    async (request) => {
      const { lotteryType } = request.query
      if (Number(lotteryType) === 5) return ok({ ...featuredPrizes[5], ...numberDrawPrize() })
      return ok(featuredPrizes[Number(lotteryType)] ?? null)
    },
  )

  routes.get('/propertyBalance/homePropertyFeeActivities', { querystring: queryOf({}) }, async () =>
    ok({ popUpsFlag: false }),
  )

  routes.get('/articlecategory/page', { querystring: pagedQuery() }, async (request) =>
    ok(recordsPage(articleCategories, request.query)),
  )

  routes.get('/articleinfo/page', { querystring: pagedQuery({ categoryId: idText }) }, async (request) => {
    const query = request.query
    const rows = articles.filter((article) =>
      query.categoryId ? article.categoryId === query.categoryId : article.isHot,
    )
    return ok(recordsPage(rows, query))
  })

  routes.get('/articleinfo/:id', { params: idParams }, async (request) => {
    const { id } = request.params
    const article = articles.find((record) => record.id === id)
    return article ? ok(article) : fail('文章不存在')
  })
}
