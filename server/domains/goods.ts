import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { findGoods, seedGoods } from '../fixtures/goods'
import { goodsForShopper } from './goodsDetail'

// Goods records: one by id for goods detail, and the recommended goods.
export const goodsDomain: FastifyPluginAsync = async (app) => {
  app.get('/goodsspu/recommendGoods', async (request) => {
    const size = Math.max(1, Number((request.query as { size?: string }).size) || 4)
    return ok({ list: seedGoods.slice(0, size) })
  })

  app.get('/goodsspu/:id', async (request) => {
    const { id } = request.params as { id: string }
    const goods = findGoods(id)
    return goods ? ok(goodsForShopper(goods, request)) : fail('商品不存在')
  })
}
