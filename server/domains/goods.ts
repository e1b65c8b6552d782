import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { seedGoods } from '../fixtures/goods'

// Goods records: one by id for goods detail.
export const goodsDomain: FastifyPluginAsync = async (app) => {
  app.get('/goodsspu/:id', async (request) => {
    const { id } = request.params as { id: string }
    const goods = seedGoods.find((record) => record.id === id)
    return goods ? ok(goods) : fail('商品不存在')
  })
}
