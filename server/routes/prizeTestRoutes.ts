import type { FastifyInstance } from 'fastify'
import { store } from '../store'
import { goodsOf } from '../fixtures/games'
import { addPrizeRecords } from '../games/prizeRecords'
import { currentStage, sellOutStage } from '../games/numberDraw'
import { addChatMessage } from '../games/worldChat'
import { schemaRoutes } from '../schemaRoute'

// Test-only routes of the prize road: won prizes put straight into a warehouse, a stage sold out
// with a draw time of the test's choosing, and a chat message by another user.

export function registerPrizeTestRoutes(app: FastifyInstance): void {
  const routes = schemaRoutes(app)
  routes.post(
    '/__test__/prizes',
    {
      body: {
        type: 'object',
        required: ['spuIds'],
        properties: {
          userId: { type: 'string' },
          spuIds: { type: 'array', maxItems: 50, items: { type: 'string' } },
          payPrice: { type: 'string' },
          lotteryType: { type: 'integer', minimum: 1, maximum: 5 },
        },
      },
    },
    async (request) => {
      const { userId = '1', spuIds, payPrice = '0.00', lotteryType = 2 } = request.body
      // Listed newest first in the warehouse, so the first asked is added last.
      const added = [...spuIds]
        .reverse()
        .flatMap((spuId) => addPrizeRecords(userId, lotteryType, [goodsOf(spuId)!], payPrice))
      return added.reverse().map((record) => record.id)
    },
  )

  routes.post(
    '/__test__/numberDraw/soldOut',
    {
      body: {
        type: 'object',
        required: ['releaseTimes'],
        properties: { releaseTimes: { type: 'integer' } },
      },
    },
    async (request) => {
      sellOutStage(currentStage(), request.body.releaseTimes)
      return { ok: true }
    },
  )

  routes.post(
    '/__test__/worldChat',
    {
      body: { type: 'object', required: ['content'], properties: { content: { type: 'string' } } },
    },
    async (request) => {
      const other = store.users.find((user) => user.id === '31')!
      return addChatMessage(other, request.body.content)
    },
  )
}
