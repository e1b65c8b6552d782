import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { findGoods, seedGoods } from '../fixtures/goods'
import { goodsForShopper } from './goodsDetail'
import { idParams, pagedQuery, text } from '../schemas'

// Goods records: one by id for goods detail, and the recommended goods.
export const goodsDomain: FastifyPluginAsync = async (app) => {
  app.get(
    '/goodsspu/recommendGoods',
    { schema: { querystring: pagedQuery({ type: text(8) }) } },
    async (request) => {
      const size = Math.max(1, Number((request.query as { size?: string }).size) || 4)
      return ok({ list: seedGoods.slice(0, size) })
    },
  )

  app.get('/goodsspu/:id', { schema: { params: idParams } }, async (request) => {
    const { id } = request.params as { id: string }
    const goods = findGoods(id)
    return goods ? ok(goodsForShopper(goods, request)) : fail('商品不存在')
  })
}
