/*
 * Answers goods from the fixtures, either as a short recommended list or as one record by id. The
 * record passes through goodsForShopper with the current user, if there is one, so what it holds
 * can depend on who asks.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { findGoods, seedGoods } from '../fixtures/goods'
import { currentUser } from '../sessions'
import { goodsForShopper } from '../shoppers/footprints'
import { idParams, pagedQuery, text } from '../schemas'
import { schemaRoutes } from '../schemaRoute'

// Goods records: one by id for goods detail, and the recommended goods.
export const goodsDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get('/goodsspu/recommendGoods', { querystring: pagedQuery({ type: text(8) }) }, async (request) => {
    const query = request.query
    // A missing or zero size becomes 4 and a negative one becomes 1. Page 2 at size 4 then slices
    // positions 4 to 7, and a page past the end is empty.
    const size = Math.max(1, Number(query.size) || 4)
    const current = Math.max(1, Number(query.current) || 1)
    return ok({ list: seedGoods.slice((current - 1) * size, current * size) })
  })

  routes.get('/goodsspu/:id', { params: idParams }, async (request) => {
    const { id } = request.params
    const goods = findGoods(id)
    // This read also has an effect: for a signed-in shopper it notes the goods in the footprints,
    // while a visitor leaves none.
    return goods ? ok(goodsForShopper(goods, currentUser(request))) : fail('商品不存在')
  })
}
