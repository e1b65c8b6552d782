import { seedGoods } from '../fixtures/goods'
import { sorted, type GoodsQuery } from '../catalog/goodsListing'
import { numberDrawPrize } from '../games/numberDraw'
import { articles, featuredPrizes, specialAreas } from '../fixtures/decoration'

// What the decorated home page shows: the special areas and their goods, the pushed goods, the
// featured prizes and the articles.

/**
 * The goods the operator pushes, in the list's sort order: 1 to the home page, 2 to the points
 * mall (goods with points).
 */
export function pushedGoods(query: GoodsQuery & { pushType?: string }) {
  const pushed = query.pushType === '2' ? seedGoods.filter((goods) => goods.pointsUp !== '') : seedGoods
  return sorted(pushed, query)
}

/** An area as shown: its goods list stays with the server. */
function publicArea(area: (typeof specialAreas)[number]) {
  const { goodsIds: _goodsIds, ...record } = area
  return record
}

export function specialAreasOf(recommend: string | undefined) {
  return specialAreas.filter((area) => !recommend || String(area.recommend) === recommend).map(publicArea)
}

/** One special area and its goods in the area's order; none for an unknown area. */
export function specialAreaWithGoods(specialAreaId: string | undefined) {
  const area = specialAreas.find((candidate) => candidate.id === specialAreaId)
  if (!area) return undefined
  const goods = area.goodsIds.flatMap((id) => seedGoods.filter((record) => record.id === id))
  return { area: publicArea(area), goods }
}

/** The featured prize of a lottery; the number draw's carries its running draw. */
export function featuredPrize(lotteryType: number) {
  if (lotteryType === 5) return { ...featuredPrizes[5], ...numberDrawPrize() }
  return featuredPrizes[lotteryType] ?? null
}

/** The articles of a category, or the hot ones when no category is asked. */
export function articlesOf(categoryId: string | undefined) {
  return articles.filter((article) => (categoryId ? article.categoryId === categoryId : article.isHot))
}

export const findArticle = (id: string) => articles.find((record) => record.id === id)
