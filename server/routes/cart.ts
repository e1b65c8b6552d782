import type { FastifyPluginAsync } from 'fastify'
import { ok, recordsPage } from '../envelope'
import { currentUser, withUser } from '../sessions'
import { cartCount, cartRows, changeCartLine, deleteCartLines } from '../cart/cartLines'
import { bodyOf, idList, idValue, pagedQuery, quantity, queryOf } from '../schemas'
import { schemaRoutes } from '../schemaRoute'

// The user's cart: its lines, changing a line, deleting lines and the badge (goods detail adds lines).
export const cartDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  // Nobody logged in has an empty cart rather than a login redirect: the home page asks on every show.
  routes.get('/shoppingcart/count', { querystring: queryOf({}) }, async (request) => {
    const user = currentUser(request)
    return ok(user ? cartCount(user.id) : 0)
  })

  routes.get(
    '/shoppingcart/page',
    { querystring: pagedQuery() },
    withUser((user, request) => ok(recordsPage(cartRows(user.id), request.query))),
  )

  routes.put(
    '/shoppingcart',
    {
      body: bodyOf({ id: idValue, spuId: idValue, skuId: idValue, quantity }, ['id', 'quantity']),
    },
    withUser((user, request) => changeCartLine(user, request.body)),
  )

  routes.post(
    '/shoppingcart/del',
    { body: idList(500) },
    withUser((user, request) => {
      deleteCartLines(user.id, request.body.map(String))
      return ok(true)
    }),
  )
}
