/*
 * Registers read-only catalogue routes, none of them wrapped in withUser, so they ask for no
 * session. For the paged ones the query is checked against its schema, turned into the full list
 * of matches, and cut to the requested page by recordsPage.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok, recordsPage } from '../envelope'
import { categoryTree, hotWords } from '../fixtures/catalog'
import { categoryLevel, goodsOfQuery } from '../catalog/goodsListing'
import { idText, pagedQuery, queryOf, text } from '../schemas'
import { schemaRoutes } from '../schemaRoute'

// The catalogue: the goods lists with their filters and sort columns, the category tree and the
// search page's hot words.

export const catalogDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get(
    '/goodsspu/page',
    {
      querystring: pagedQuery({
        name: text(200),
        categorySecond: idText,
        shopId: idText,
        isExclusive: text(8),
        ordinaryPointsSwitch: text(8),
        pointsUpMin: text(20),
        pointsUpMax: text(20),
        categoryFirst: idText,
        type: text(8),
      }),
    },
    async (request) => ok(recordsPage(goodsOfQuery(request.query), request.query)),
  )

  // The whole tree goes out in one answer; the paged route below serves the entries selected by a
  // parentId instead.
  routes.get('/goodscategory/tree', { querystring: queryOf({}) }, async () => ok(categoryTree))

  routes.get('/goodscategory/page', { querystring: pagedQuery({ parentId: idText }) }, async (request) =>
    ok(recordsPage(categoryLevel(request.query.parentId), request.query)),
  )

  routes.get('/hotWordsConfig/list', { querystring: queryOf({}) }, async () => ok(hotWords))
}
