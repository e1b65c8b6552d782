import { store } from '../store'
import { exclusiveGoods, seedGoods, type DemoGoods } from '../fixtures/goods'
import { shopCategoryTrees } from '../fixtures/shops'
import {
  categoryTree,
  couponGoods,
  goodsListing,
  parentCategory,
  type FirstCategory,
} from '../fixtures/catalog'

// The catalogue's goods lists: which goods a list's filters take and in which order, and the
// levels of the category tree.

/** The filters and sort columns a goods list reads from its query. */
export type GoodsQuery = Partial<
  Record<
    | 'name'
    | 'categoryFirst'
    | 'categorySecond'
    | 'categoryShopFirst'
    | 'categoryShopSecond'
    | 'shopId'
    | 'shopType'
    | 'couponUserId'
    | 'isExclusive'
    | 'ordinaryPointsSwitch'
    | 'pointsUpMin'
    | 'pointsUpMax'
    | 'ascs'
    | 'descs',
    string
  >
>

const given = (value: string | undefined): value is string => value !== undefined && value !== ''

/** The value a sort column orders by; a missing count or points value counts as 0. */
const sortColumns: Record<string, (goods: DemoGoods) => number | string> = {
  sale_num: (goods) => Number(goods.saleNum ?? 0),
  price_down: (goods) => Number(goods.priceDown),
  create_time: (goods) => goodsListing(goods.id).createTime,
  points_up: (goods) => Number(goods.pointsUp || 0),
}

/** The shop's own second-level categories under one of its first-level ones. */
function shopCategoryChildren(shopCategoryFirst: string): string[] {
  return Object.values(shopCategoryTrees)
    .flat()
    .filter((category) => category.id === shopCategoryFirst)
    .flatMap((category) => category.children.map((child) => child.id))
}

function shopTypeOf(goods: DemoGoods): string {
  return String(store.shops.find((shop) => shop.id === goods.shopId)?.shopType ?? '')
}

function matches(goods: DemoGoods, query: GoodsQuery): boolean {
  const { name, categorySecond, shopId, isExclusive, ordinaryPointsSwitch, pointsUpMin, pointsUpMax } = query
  const { categoryFirst, categoryShopFirst, categoryShopSecond, shopType, couponUserId } = query
  const points = Number(goods.pointsUp || 0)
  const listing = goodsListing(goods.id)
  return (
    (!given(name) || goods.name.includes(name)) &&
    (!given(categoryFirst) || parentCategory(listing.categorySecond) === categoryFirst) &&
    (!given(categorySecond) || listing.categorySecond === categorySecond) &&
    (!given(categoryShopFirst) ||
      shopCategoryChildren(categoryShopFirst).includes(listing.categoryShopSecond)) &&
    (!given(categoryShopSecond) || listing.categoryShopSecond === categoryShopSecond) &&
    (!given(shopType) || shopTypeOf(goods) === shopType) &&
    (!given(couponUserId) || (couponGoods[couponUserId] ?? []).includes(goods.id)) &&
    (!given(shopId) || goods.shopId === shopId) &&
    (!given(isExclusive) || String(goods.isExclusive) === isExclusive) &&
    (!given(ordinaryPointsSwitch) || String(goods.ordinaryPointsSwitch) === ordinaryPointsSwitch) &&
    (!given(pointsUpMin) || points >= Number(pointsUpMin)) &&
    (!given(pointsUpMax) || points <= Number(pointsUpMax))
  )
}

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

/** The goods of a list, filtered and sorted as its query asks; exclusive goods only when asked for. */
export function goodsOfQuery(query: GoodsQuery): DemoGoods[] {
  const listed = given(query.isExclusive) ? [...seedGoods, ...exclusiveGoods] : seedGoods
  return sorted(
    listed.filter((goods) => matches(goods, query)),
    query,
  )
}

/** One level of the tree: the first level under parentId "0", else the children of that category. */
export function categoryLevel(parentId: string | undefined) {
  const level =
    parentId === '0'
      ? categoryTree
      : (categoryTree.find((category) => category.id === parentId)?.children ?? [])
  return level.map((category) => {
    const { children: _children, ...record } = category as FirstCategory
    return record
  })
}
