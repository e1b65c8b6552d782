/*
 * Serves the shop lists, a single shop and a shop's category tree, open to visitors without a
 * session. Both lists take the same filters and differ only in the function that supplies the
 * rows. The single shop is the one reply that depends on who asks, as it carries the caller's
 * collection id.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { currentUser } from '../sessions'
import { collectionIdOf } from '../shoppers/collections'
import { findShop, shopsOfQuery, shopsWithGoods } from '../shops/shopDirectory'
import { shopCategoryTrees } from '../fixtures/shops'
import { idParams, idText, pagedQuery, queryOf as querySchema, text } from '../schemas'
import { schemaRoutes } from '../schemaRoute'

// Shops: the shop lists (plain, or with a few goods of each shop), one shop and its own categories.
export const shopsDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get(
    '/shopinfo/page',
    { querystring: pagedQuery({ shopType: text(8), name: text(200) }) },
    async (request) => ok(recordsPage(shopsOfQuery(request.query), request.query)),
  )

  routes.get(
    '/shopinfo/pagewithspu',
    { querystring: pagedQuery({ shopType: text(8), name: text(200) }) },
    async (request) => ok(recordsPage(shopsWithGoods(request.query), request.query)),
  )

  routes.get('/shopinfo/:id', { params: idParams }, async (request) => {
    const { id } = request.params
    const shop = findShop(id)
    // The spread makes a new object, so the caller's collectId is not written into the shop record
    // that other requests share.
    return shop
      ? ok({ ...shop, collectId: collectionIdOf(currentUser(request), '2', id) })
      : fail('店铺不存在')
  })

  // A shop without an entry in the trees gets an empty list, not a failure.
  routes.get('/goodscategoryshop/tree', { querystring: querySchema({ shopId: idText }) }, async (request) =>
    ok(shopCategoryTrees[String(request.query.shopId)] ?? []),
  )
}
