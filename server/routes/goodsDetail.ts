/*
 * Answers the goods page's side requests with seed data and passes cart additions on. The two
 * reads wrap fixtures in ok and ask for no user. The cart write goes through withUser, and
 * addToCart gets that user with the body and does the rest.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { withUser } from '../sessions'
import { addToCart } from '../cart/cartLines'
import { seedEnsures, seedSpecTrees } from '../fixtures/goodsDetail'
import { bodyOf, idText, idValue, quantity, queryOf } from '../schemas'
import { schemaRoutes } from '../schemaRoute'

// What goods detail asks around its goods: spec tree, guarantees and adding to the cart.

export const goodsDetailDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get('/goodsspuspec/tree', { querystring: queryOf({ spuId: idText }) }, async (request) => {
    const { spuId = '' } = request.query
    // A spuId without a seeded tree, or none at all, gives an empty list rather than a failure.
    return ok(seedSpecTrees[spuId] ?? [])
  })

  routes.get('/ensuregoods/listEnsureBySpuId', { querystring: queryOf({ spuId: idText }) }, async () =>
    ok(seedEnsures),
  )

  routes.post(
    '/shoppingcart',
    {
      body: bodyOf(
        {
          spuId: idValue,
          skuId: idValue,
          quantity,
          addPrice: { type: ['string', 'number'] },
          shopId: idValue,
        },
        ['spuId', 'skuId', 'quantity'],
      ),
    },
    withUser((user, request) => addToCart(user, request.body)),
  )
}
