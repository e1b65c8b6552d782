/*
 * Serves the data around one goods record and keeps the shopper's traces in the shared store. The
 * goods route calls goodsForShopper, which moves the goods to the front of the user's footprints
 * and looks up their collection mark. addToCart checks the request against the goods fixtures
 * before it touches the cart lines. Both take ids for new records from the same counter.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { store, type DemoUser } from '../store'
import { currentUser, withUser } from '../sessions'
import { findGoods } from '../fixtures/goods'
import { keptWithLine } from './cart'
import { seedEnsures, seedSpecTrees } from '../fixtures/goodsDetail'

// What goods detail asks around its goods: spec tree, guarantees, appraisals, addresses and the
// cart; and the footprint and collection mark a logged-in shopper's goods read leaves.

type Query = Record<string, string | undefined>

/**
 * Footprints and cart lines share this counter, so the two never get the same id from here.
 */
function newId(): string {
  return String(store.nextRecordId++)
}

/**
 * UTC time cut to seconds, as in "2030-01-02 03:04:05". Text in this form sorts in time order.
 */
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
  // A guest leaves no footprint and gets an empty collectId, so the field is present either way.
  if (!user) return { ...goods, collectId: '' }
  // The old entry must go before the new one is put in front, or the same goods would be listed
  // twice.
  store.footprints = store.footprints.filter(
    (entry) => !(entry.userId === user.id && entry.spuId === goods.id),
  )
  store.footprints.unshift({ id: newId(), userId: user.id, spuId: goods.id, createTime: now() })
  const collection = store.collections.find(
    (entry) => entry.userId === user.id && entry.type === '1' && entry.relationId === goods.id,
  )
  return { ...goods, collectId: collection?.id ?? '' }
}

function addToCart(user: DemoUser, body: { spuId?: string; skuId?: string; quantity?: unknown }) {
  const goods = findGoods(body.spuId)
  const sku = goods?.skus.find((record) => record.id === body.skuId)
  // A missing or non-numeric quantity becomes NaN, which the integer check below refuses; "2" is
  // accepted as 2.
  const quantity = Number(body.quantity)
  if (!goods || !sku) return fail('商品不存在')
  if (!Number.isInteger(quantity) || quantity < 1) return fail('数量不正确')
  if (goods.shelf === '0' || sku.enable === '0') return fail('该商品已下架')
  // A user has one line per SKU from here: adding 3 to a line of 2 makes it 5, and a new line is
  // created only when none is found.
  const line = store.cartLines.find((entry) => entry.userId === user.id && entry.skuId === sku.id)
  if (line) line.quantity += quantity
  else
    store.cartLines.push({
      id: newId(),
      userId: user.id,
      spuId: goods.id,
      skuId: sku.id,
      quantity,
      ...keptWithLine(goods, sku),
    })
  return ok(true)
}

export const goodsDetailDomain: FastifyPluginAsync = async (app) => {
  app.get('/goodsspuspec/tree', async (request) => {
    const { spuId = '' } = request.query as Query
    return ok(seedSpecTrees[spuId] ?? [])
  })

  app.get('/ensuregoods/listEnsureBySpuId', async () => ok(seedEnsures))

  app.get('/goodsappraises/page', async (request) => {
    const query = request.query as Query
    // The filter returns a new array, so sorting newest first leaves the store's own order alone.
    const rows = store.appraisals
      .filter((appraisal) => appraisal.spuId === query.spuId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(recordsPage(rows, query))
  })

  app.post(
    '/shoppingcart',
    withUser((user, request) => addToCart(user, (request.body ?? {}) as Record<string, string>)),
  )
}
