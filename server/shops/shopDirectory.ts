import { store } from '../store'
import { seedGoods } from '../fixtures/goods'

// Which shops a list shows, and the few goods a shop card carries.

interface ShopQuery {
  shopType?: string
  name?: string
}

export function shopsOfQuery(query: ShopQuery) {
  const name = (query.name ?? '').trim()
  return store.shops.filter(
    (shop) =>
      (!query.shopType || String(shop.shopType) === String(query.shopType)) &&
      (!name || shop.name.includes(name)),
  )
}

/** The shops of a list, each with its first three goods. */
export function shopsWithGoods(query: ShopQuery) {
  return shopsOfQuery(query).map((shop) => ({
    ...shop,
    listGoodsSpu: seedGoods
      .filter((goods) => goods.shopId === shop.id)
      .slice(0, 3)
      .map(({ id, name, picUrls, priceDown }) => ({ id, name, picUrls, priceDown })),
  }))
}

export const findShop = (id: string) => store.shops.find((candidate) => candidate.id === id)
