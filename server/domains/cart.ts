import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { store } from '../store'
import { currentUser } from '../sessions'

// The cart badge: the number of goods in the user's cart. Nobody logged in has an empty cart
// rather than a login redirect, since the home page asks on every show.
export const cartDomain: FastifyPluginAsync = async (app) => {
  app.get('/shoppingcart/count', async (request) => {
    const user = currentUser(request)
    const lines = user ? store.cartLines.filter((line) => line.userId === user.id) : []
    return ok(lines.reduce((count, line) => count + line.quantity, 0))
  })
}
