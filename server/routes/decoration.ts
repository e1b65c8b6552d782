/*
 * Registers the read routes behind the decorated home page and its articles. Each handler takes
 * validated input, asks the decoration module or a fixture for the data and wraps it in an
 * envelope; lists go through recordsPage, which cuts the asked page. No route here asks who the
 * shopper is. An unknown area or article is a failure, while a page type without a design is a
 * success holding null.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { articleCategories, homeDesign, indexPopup } from '../fixtures/decoration'
import {
  articlesOf,
  featuredPrize,
  findArticle,
  pushedGoods,
  specialAreaWithGoods,
  specialAreasOf,
} from '../decoration/homeDecoration'
import { idParams, idText, pagedQuery, queryOf, text } from '../schemas'
import { schemaRoutes } from '../schemaRoute'

// The decorated home page and what hangs off it: design, pop-up, special areas, pushed goods,
// featured prizes and recent winners, and the articles.
export const decorationDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  // Only the text '1' has a design; any other value, or none, gets null data.
  routes.get('/pagedevise', { querystring: queryOf({ pageType: text(8) }) }, async (request) => {
    const { pageType } = request.query
    return ok(pageType === '1' ? homeDesign : null)
  })

  routes.get('/popoverConfig/findOne', { querystring: queryOf({}) }, async () => ok(indexPopup))

  routes.get('/specialArea/findPage', { querystring: pagedQuery({ recommend: text(8) }) }, async (request) =>
    ok(recordsPage(specialAreasOf(request.query.recommend), request.query)),
  )

  routes.get(
    '/specialAreaGoods/findPage',
    { querystring: pagedQuery({ specialAreaId: idText }) },
    async (request) => {
      // One query does two jobs: specialAreaId picks the area, and the paging fields cut its
      // goods. The area record itself is sent whole with every page.
      const query = request.query
      const found = specialAreaWithGoods(query.specialAreaId)
      if (!found) return fail('专区不存在')
      return ok({ specialArea: found.area, specialAreaGoods: recordsPage(found.goods, query) })
    },
  )

  // pushedGoods receives the whole query, so filtering and sorting come before the page is cut.
  // Paging first would sort only within one page.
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
    async (request) => ok(recordsPage(pushedGoods(request.query), request.query)),
  )

  // The number is converted before the lookup; a missing lotteryType would reach featuredPrize as
  // NaN, because Number(undefined) is NaN.
  routes.get(
    '/lotteryPrize/findOne',
    { querystring: queryOf({ lotteryType: { type: 'integer', minimum: 0, maximum: 100 } }) },
    async (request) => ok(featuredPrize(Number(request.query.lotteryType))),
  )

  routes.get('/propertyBalance/homePropertyFeeActivities', { querystring: queryOf({}) }, async () =>
    ok({ popUpsFlag: false }),
  )

  routes.get('/articlecategory/page', { querystring: pagedQuery() }, async (request) =>
    ok(recordsPage(articleCategories, request.query)),
  )

  routes.get('/articleinfo/page', { querystring: pagedQuery({ categoryId: idText }) }, async (request) => {
    // categoryId may be missing, and articlesOf then answers the hot articles.
    const query = request.query
    return ok(recordsPage(articlesOf(query.categoryId), query))
  })

  // Fastify prefers a fixed path to a parameter, so /articleinfo/page still reaches the list route
  // and is not read as an article with the id "page".
  routes.get('/articleinfo/:id', { params: idParams }, async (request) => {
    const { id } = request.params
    const article = findArticle(id)
    return article ? ok(article) : fail('文章不存在')
  })
}
