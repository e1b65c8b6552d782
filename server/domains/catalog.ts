/*
 * Serves the shop's browsing requests from fixture data. A goods page request picks its source
 * list, keeps the goods that pass matches, orders them with sorted and hands the result to
 * recordsPage, so paging works on the filtered goods. Query values arrive as text, and the goods
 * filters treat an empty one as not sent. The category routes read one shared tree, whole or a
 * level at a time.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok, recordsPage } from '../envelope'
import { exclusiveGoods, seedGoods, type DemoGoods } from '../fixtures/goods'
import { categoryTree, goodsListing, hotWords, type FirstCategory } from '../fixtures/catalog'

// The catalogue: the goods lists with their filters and sort columns, the category tree and the
// search page's hot words.

type GoodsQuery = Record<string, string | undefined>

const given = (value: string | undefined): value is string => value !== undefined && value !== ''

/** The value a sort column orders by; a missing count or points value counts as 0. */
const sortColumns: Record<string, (goods: DemoGoods) => number | string> = {
  sale_num: (goods) => Number(goods.saleNum ?? 0),
  price_down: (goods) => Number(goods.priceDown),
  create_time: (goods) => goodsListing(goods.id).createTime,
  points_up: (goods) => Number(goods.pointsUp || 0),
}

/**
 * Filters combine with AND, and each is skipped when its value is missing or empty. Goods without
 * points count as 0, so pointsUpMin=1 drops them; both bounds are inclusive.
 */
function matches(goods: DemoGoods, query: GoodsQuery): boolean {
  const { name, categorySecond, shopId, isExclusive, ordinaryPointsSwitch, pointsUpMin, pointsUpMax } = query
  const points = Number(goods.pointsUp || 0)
  return (
    (!given(name) || goods.name.includes(name)) &&
    (!given(categorySecond) || goodsListing(goods.id).categorySecond === categorySecond) &&
    (!given(shopId) || goods.shopId === shopId) &&
    (!given(isExclusive) || String(goods.isExclusive) === isExclusive) &&
    (!given(ordinaryPointsSwitch) || String(goods.ordinaryPointsSwitch) === ordinaryPointsSwitch) &&
    (!given(pointsUpMin) || points >= Number(pointsUpMin)) &&
    (!given(pointsUpMax) || points <= Number(pointsUpMax))
  )
}

/**
 * Without a known column the rows keep their order. If both ascs and descs are sent, ascs decides
 * column and direction. With descs=price_down, prices 9 and 20 compare as -1 times -1, which is 1,
 * so 20 comes first.
 */
export function sorted(rows: DemoGoods[], query: GoodsQuery): DemoGoods[] {
  const column = query.ascs || query.descs
  const value = column ? sortColumns[column] : undefined
  if (!value) return rows
  const direction = query.ascs ? 1 : -1
  return [...rows].sort((a, b) => {
    const [left, right] = [value(a), value(b)]
    return (left < right ? -1 : left > right ? 1 : 0) * direction
  })
}

export const catalogDomain: FastifyPluginAsync = async (app) => {
  app.get('/goodsspu/page', async (request) => {
    const query = request.query as GoodsQuery
    // Exclusive goods join the list only when isExclusive is given; matches then keeps the goods
    // with the asked value.
    const listed = given(query.isExclusive) ? [...seedGoods, ...exclusiveGoods] : seedGoods
    return ok(
      recordsPage(
        sorted(
          listed.filter((goods) => matches(goods, query)),
          query,
        ),
        query,
      ),
    )
  })

  app.get('/goodscategory/tree', async () => ok(categoryTree))

  // One level of the tree: the first level under parentId "0", else the children of that category.
  app.get('/goodscategory/page', async (request) => {
    const query = request.query as GoodsQuery
    // An unknown or missing parentId gives an empty page, not a failure.
    const level =
      query.parentId === '0'
        ? categoryTree
        : (categoryTree.find((category) => category.id === query.parentId)?.children ?? [])
    const rows = level.map((category) => {
      const { children: _children, ...record } = category as FirstCategory
      return record
    })
    return ok(recordsPage(rows, query))
  })

  app.get('/hotWordsConfig/list', async () => ok(hotWords))
}
