/*
 * Answers goods reads; a detail read also goes through goodsForShopper, which records the visit.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { findGoods, seedGoods } from '../fixtures/goods'
import { goodsForShopper } from './goodsDetail'

// Goods records: one by id for goods detail, and the recommended goods.
export const goodsDomain: FastifyPluginAsync = async (app) => {
  app.get('/goodsspu/recommendGoods', async (request) => {
    const query = request.query as { size?: string; current?: string }
    // Missing, zero or non-numeric values fall back to the defaults and negative ones become 1.
    // With size 4, current 2 gives slice(4, 8).
    const size = Math.max(1, Number(query.size) || 4)
    const current = Math.max(1, Number(query.current) || 1)
    return ok({ list: seedGoods.slice((current - 1) * size, current * size) })
  })

  app.get('/goodsspu/:id', async (request) => {
    const { id } = request.params as { id: string }
    const goods = findGoods(id)
    return goods ? ok(goodsForShopper(goods, request)) : fail('商品不存在')
  })
}
