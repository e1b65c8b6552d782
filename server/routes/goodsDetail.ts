import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { nextId, store, type DemoUser } from '../store'
import { currentUser, withUser } from '../sessions'
import { findGoods } from '../fixtures/goods'
import { keptWithLine } from './cart'
import { seedEnsures, seedSpecTrees } from '../fixtures/goodsDetail'
import { bodyOf, idText, idValue, quantity, queryOf } from '../schemas'
import { schemaRoutes } from '../schemaRoute'

// What goods detail asks around its goods: spec tree, guarantees, addresses and the
// cart; and the footprint and collection mark a logged-in shopper's goods read leaves.

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

/**
 * The goods as the requesting shopper sees it: with their collection id, and noted in their
 * footprints (newest first, one entry per goods).
 */
export function goodsForShopper<T extends { id: string }>(
  goods: T,
  request: FastifyRequest,
): T & { collectId: string } {
  const user = currentUser(request)
  if (!user) return { ...goods, collectId: '' }
  store.footprints = store.footprints.filter(
    (entry) => !(entry.userId === user.id && entry.spuId === goods.id),
  )
  store.footprints.unshift({ id: nextId('footprints'), userId: user.id, spuId: goods.id, createTime: now() })
  const collection = store.collections.find(
    (entry) => entry.userId === user.id && entry.type === '1' && entry.relationId === goods.id,
  )
  return { ...goods, collectId: collection?.id ?? '' }
}

interface CartAddBody {
  spuId: string | number
  skuId: string | number
  quantity: number
}

function addToCart(user: DemoUser, body: CartAddBody) {
  const goods = findGoods(String(body.spuId))
  const sku = goods?.skus.find((record) => record.id === String(body.skuId))
  const { quantity } = body
  if (!goods || !sku) return fail('商品不存在')
  if (goods.shelf === '0' || sku.enable === '0') return fail('该商品已下架')
  const line = store.cartLines.find((entry) => entry.userId === user.id && entry.skuId === sku.id)
  if ((line?.quantity ?? 0) + quantity > Number(sku.stock))
    return fail(`库存不足，最多可加购 ${sku.stock} 件`)
  if (line) line.quantity += quantity
  else
    store.cartLines.push({
      id: nextId('cartLines'),
      userId: user.id,
      spuId: goods.id,
      skuId: sku.id,
      quantity,
      ...keptWithLine(goods, sku),
    })
  return ok(true)
}

export const goodsDetailDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get('/goodsspuspec/tree', { querystring: queryOf({ spuId: idText }) }, async (request) => {
    const { spuId = '' } = request.query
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
