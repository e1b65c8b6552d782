/*
 * Checks the catalogue's read routes: paging, filters, sort columns, the category tree and the hot
 * words. Each goods query builds its own server and sends no session, so these lists must answer
 * without a login. The expected ids and sizes come from the seeded goods, so changing that seed
 * means adjusting them here.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'

async function goodsPage(query: Record<string, string>) {
  const app = await buildServer()
  const reply = (await app.inject({ url: `/mallapi/goodsspu/page?${new URLSearchParams(query)}` })).json()
  return reply.data.records as Array<{
    id: string
    name: string
    priceDown: string
    saleNum?: number
    pointsUp: string
    ordinaryPointsSwitch: number
  }>
}

describe('the goods lists of the demo backend', () => {
  it('pages ten at a time and ends on a short page', async () => {
    // Sizes 10, 10, 5 and 0 put the unfiltered list at 25 goods; a page past the end is empty, not
    // an error.
    const sizes = await Promise.all(['1', '2', '3', '4'].map((current) => goodsPage({ current, size: '10' })))
    expect(sizes.map((rows) => rows.length)).toEqual([10, 10, 5, 0])
  })

  it('filters by keyword and by second-level category', async () => {
    expect((await goodsPage({ name: '茶' })).every((goods) => goods.name.includes('茶'))).toBe(true)
    expect((await goodsPage({ categorySecond: '101' })).map((goods) => goods.id).sort()).toEqual([
      '1',
      '20',
      '8',
    ])
  })

  // A size of 50 fits the whole list on one page, and the numeric sort puts '7' before '19', which
  // a plain text sort would not.
  const ids = async (query: Record<string, string>) =>
    (await goodsPage({ size: '50', ...query })).map((goods) => goods.id).sort((a, b) => Number(a) - Number(b))

  // An unknown coupon must give no goods at all, not fall back to the unfiltered list.
  it.each([
    ['a first-level category: only its goods', { categoryFirst: '1' }, ['1', '7', '8', '19', '20']],
    ['a first-level category without goods', { categoryFirst: '5' }, []],
    [
      'a shop’s first-level category',
      { shopId: '1', categoryShopFirst: '11' },
      ['2', '3', '9', '10', '11', '12', '21', '22'],
    ],
    ['a shop’s second-level category', { shopId: '2', categoryShopSecond: '211' }, ['4']],
    ['the goods of one shop type', { shopType: '10', name: '苹果' }, ['4', '14']],
    ['the goods a coupon may be used on', { couponUserId: '2' }, ['4', '13', '14', '23']],
    ['an unknown coupon: none', { couponUserId: '99' }, []],
  ])('filters by %s', async (_case, query, expected) => {
    expect(await ids(query)).toEqual(expected)
  })

  it.each([
    ['ascs', 'price_down', (goods: { priceDown: string }) => Number(goods.priceDown), 1],
    ['descs', 'price_down', (goods: { priceDown: string }) => Number(goods.priceDown), -1],
    ['descs', 'sale_num', (goods: { saleNum?: number }) => goods.saleNum ?? 0, -1],
    ['ascs', 'points_up', (goods: { pointsUp: string }) => Number(goods.pointsUp || 0), 1],
  ])('orders by %s %s', async (key, column, value, direction) => {
    // Only the sort values are compared, so goods with equal values may come in either order. A
    // goods without saleNum counts as 0.
    const values = (await goodsPage({ [key]: column, size: '30' })).map(value)
    const expected = [...values].sort((a, b) => (a - b) * direction)
    expect(values).toEqual(expected)
  })

  it('keeps to points goods within the points bounds', async () => {
    const rows = await goodsPage({ ordinaryPointsSwitch: '1', pointsUpMin: '1000', pointsUpMax: '5000' })
    // The upper bound is inclusive: 5000 is kept with pointsUpMax 5000. Sorting as text works
    // since the values all have four digits.
    expect(rows.map((goods) => goods.pointsUp).sort()).toEqual(['1500', '2000', '5000'])
  })

  it('answers the category tree and the hot words', async () => {
    const app = await buildServer()
    const tree = (await app.inject({ url: '/mallapi/goodscategory/tree' })).json().data
    // The empty objects match whatever the other two children hold, but the array length must
    // still be three.
    expect(tree[0]).toMatchObject({ name: '茶饮酒水', children: [{ id: '101', name: '绿茶' }, {}, {}] })
    const words = (await app.inject({ url: '/mallapi/hotWordsConfig/list' })).json().data
    expect(words[0]).toEqual({ name: '绿茶' })
  })
})
