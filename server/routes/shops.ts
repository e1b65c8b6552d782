import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { store, type DemoUser } from '../store'
import { currentUser } from '../sessions'
import { seedGoods } from '../fixtures/goods'
import { shopCategoryTrees } from '../fixtures/shops'
import { idParams, idText, pagedQuery, queryOf as querySchema, text } from '../schemas'
import { schemaRoutes } from '../schemaRoute'

interface ShopQuery {
  shopType?: string
  name?: string
  [field: string]: unknown
}

function shopsOfQuery(query: ShopQuery) {
  const name = (query.name ?? '').trim()
  return store.shops.filter(
    (shop) =>
      (!query.shopType || String(shop.shopType) === String(query.shopType)) &&
      (!name || shop.name.includes(name)),
  )
}

function shopCollectId(user: DemoUser | undefined, shopId: string): string {
  if (!user) return ''
  const entry = store.collections.find(
    (candidate) => candidate.userId === user.id && candidate.type === '2' && candidate.relationId === shopId,
  )
  return entry?.id ?? ''
}

// Shops: the shop lists (plain, or with a few goods of each shop), one shop and its own categories.
export const shopsDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get(
    '/shopinfo/page',
    { querystring: pagedQuery({ shopType: text(8), name: text(200) }) },
    async (request) => ok(recordsPage(shopsOfQuery(request.query), request.query)),
  )

  routes.get(
    '/shopinfo/pagewithspu',
    { querystring: pagedQuery({ shopType: text(8), name: text(200) }) },
    async (request) => {
      const withGoods = shopsOfQuery(request.query).map((shop) => ({
        ...shop,
        listGoodsSpu: seedGoods
          .filter((goods) => goods.shopId === shop.id)
          .slice(0, 3)
          .map(({ id, name, picUrls, priceDown }) => ({ id, name, picUrls, priceDown })),
      }))
      return ok(recordsPage(withGoods, request.query))
    },
  )

  routes.get('/shopinfo/:id', { params: idParams }, async (request) => {
    const { id } = request.params
    const shop = store.shops.find((candidate) => candidate.id === id)
    return shop ? ok({ ...shop, collectId: shopCollectId(currentUser(request), id) }) : fail('店铺不存在')
  })

  routes.get('/goodscategoryshop/tree', { querystring: querySchema({ shopId: idText }) }, async (request) =>
    ok(shopCategoryTrees[String(request.query.shopId)] ?? []),
  )
}
