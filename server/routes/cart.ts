import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { store, type DemoCartLine } from '../store'
import { currentUser, withUser } from '../sessions'
import { findGoods, type DemoGoods } from '../fixtures/goods'
import { bodyOf, idList, idValue, pagedQuery, quantity, queryOf } from '../schemas'
import { schemaRoutes } from '../schemaRoute'

type DemoSku = DemoGoods['skus'][number]

/** What a line keeps of its goods and variant when it is added or moved to another variant. */
export function keptWithLine(
  goods: DemoGoods,
  sku: DemoSku,
): Pick<DemoCartLine, 'spuName' | 'picUrl' | 'specInfo'> {
  return {
    spuName: goods.name,
    picUrl: sku.picUrl || goods.picUrls[0] || '',
    specInfo: sku.specs.map((spec) => spec.specValueName).join(';'),
  }
}

/** Goods bought leave the cart: a line goes when its pieces were bought, else it keeps the rest. */
export function removeBoughtFromCart(
  userId: string,
  bought: ReadonlyArray<{ skuId: string; quantity: number }>,
): void {
  const left = new Map<string, number>()
  for (const line of bought) left.set(line.skuId, (left.get(line.skuId) ?? 0) + line.quantity)
  store.cartLines = store.cartLines.filter((line) => {
    const pieces = line.userId === userId ? (left.get(line.skuId) ?? 0) : 0
    if (pieces === 0) return true
    left.set(line.skuId, Math.max(0, pieces - line.quantity))
    line.quantity -= pieces
    return line.quantity > 0
  })
}

/** A cart line as the cart pages read it: the goods, its variant and its shop travel with it. */
function cartRow(line: DemoCartLine) {
  const goodsSpu = findGoods(line.spuId)
  const goodsSku = goodsSpu?.skus.find((sku) => sku.id === line.skuId)
  return {
    id: line.id,
    spuId: line.spuId,
    skuId: line.skuId,
    quantity: line.quantity,
    goodsSpu,
    goodsSku,
    specs: goodsSku?.specs ?? [],
    spuName: line.spuName,
    picUrl: line.picUrl,
    specInfo: line.specInfo,
    shopInfo: store.shops.find((shop) => shop.id === goodsSpu?.shopId),
  }
}

// The user's cart: its lines, changing a line, deleting lines and the badge (goods detail adds lines).
export const cartDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  // Nobody logged in has an empty cart rather than a login redirect: the home page asks on every show.
  routes.get('/shoppingcart/count', { querystring: queryOf({}) }, async (request) => {
    const user = currentUser(request)
    const lines = user ? store.cartLines.filter((line) => line.userId === user.id) : []
    return ok(lines.reduce((count, line) => count + line.quantity, 0))
  })

  routes.get(
    '/shoppingcart/page',
    { querystring: pagedQuery() },
    withUser((user, request) => {
      const lines = store.cartLines.filter((line) => line.userId === user.id)
      return ok(recordsPage(lines.map(cartRow), request.query))
    }),
  )

  routes.put(
    '/shoppingcart',
    {
      body: bodyOf({ id: idValue, spuId: idValue, skuId: idValue, quantity }, ['id', 'quantity']),
    },
    withUser((user, request) => {
      const body = request.body
      const line = store.cartLines.find(
        (candidate) => candidate.userId === user.id && candidate.id === String(body.id),
      )
      const { quantity } = body
      if (!line) return fail('购物车商品不存在')
      const skuId = body.skuId === undefined ? line.skuId : String(body.skuId)
      const goods = findGoods(line.spuId)
      const sku = goods?.skus.find((candidate) => candidate.id === skuId)
      if (!goods || !sku) return fail('商品规格不存在')
      if (skuId !== line.skuId && sku.enable === '0') return fail('该规格已停售')
      // A line moved onto a variant that is already in the cart joins that line.
      const same = store.cartLines.find(
        (candidate) => candidate !== line && candidate.userId === user.id && candidate.skuId === skuId,
      )
      if ((same?.quantity ?? 0) + quantity > Number(sku.stock))
        return fail(`库存不足，最多可购买 ${sku.stock} 件`)
      if (same) {
        same.quantity += quantity
        store.cartLines = store.cartLines.filter((candidate) => candidate !== line)
      } else Object.assign(line, { skuId, quantity, ...keptWithLine(goods, sku) })
      return ok(true)
    }),
  )

  routes.post(
    '/shoppingcart/del',
    { body: idList(500) },
    withUser((user, request) => {
      const ids = request.body.map(String)
      store.cartLines = store.cartLines.filter((line) => line.userId !== user.id || !ids.includes(line.id))
      return ok(true)
    }),
  )
}
