/*
 * Walks a logged-in shopper through the shop lists and into a shop's home, checking what each
 * search, sort and tap shows and which route and query it leads to. Locators are taken from
 * topPage, the page on top, and taken anew after a step that opens another page. Expected names,
 * counts and ids rely on the data a reset backend starts with, so the reset runs before each test.
 */
import { test, expect } from './fixtures'
import { addressOf, logInAs, resetBackend, topPage } from './helpers'

// The login follows the reset, so the session is made on the backend state the test will use.
test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await logInAs(page, request)
})

test('flagship shops: search, the goods side, and into a shop home that is collected and uncollected', async ({
  page,
}) => {
  await page.goto('/#/pagesB/shop/shop-list/index?type=2')
  const list = topPage(page)
  const cards = list.locator('[data-test=shop-card]')
  // An array expectation checks number and order too: exactly these two shops, in this sequence.
  await expect(cards.locator('[data-test=shop-name]')).toHaveText(['璨禾自营旗舰店', '田园鲜果旗舰店'])
  await expect(cards.nth(0).locator('[data-test=shop-goods]')).toHaveCount(3)

  const search = list.locator('[data-test=keyword]')
  // A search without a match shows the empty note together with the way to the goods side;
  // clearing it must bring back both shops and remove that side again.
  await search.fill('没有这家')
  await search.press('Enter')
  await expect(list.locator('[data-test=no-shops]')).toContainText('暂无店铺')
  await expect(list.locator('[data-test=goods-side]')).toBeVisible()
  await list.locator('[data-test=clear-search]').click()
  await expect(cards).toHaveCount(2)
  await expect(list.locator('[data-test=goods-side]')).toHaveCount(0)

  await search.fill('田园')
  await search.press('Enter')
  await expect(cards.locator('[data-test=shop-name]')).toHaveText(['田园鲜果旗舰店'])
  // The search has left one card, so the first card is the shop with id 2 that the address must
  // name.
  await cards.nth(0).locator('[data-test=shop-head]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/shop/shop-detail/index')
  expect(addressOf(page).query.get('id')).toBe('2')

  const shop = topPage(page)
  await expect(shop.locator('[data-test=shop-name]')).toHaveText('田园鲜果旗舰店')
  await expect(shop.locator('[data-test=collect-count]')).toHaveText('3 人已收藏')
  const goodsCards = shop.locator('[data-test=goods-card]')
  await expect(goodsCards).toHaveCount(2)
  await shop.locator('[data-test=sort-price]').click()
  await expect(shop.locator('[data-test=sort-price] [data-test=up]')).toHaveClass(/text-red/)
  // A plain text expectation fails when its locator finds several elements, so the left column
  // must hold a single card here, the mug.
  await expect(shop.locator('[data-test=column-left] [data-test=goods-card]')).toContainText('简约陶瓷马克杯')
  const goodsSearch = shop.locator('[data-test=keyword]')
  await goodsSearch.fill('没有的商品')
  await goodsSearch.press('Enter')
  await expect(shop.locator('[data-test=empty-data]')).toContainText('暂无数据')
  // The layout is switched while the search result is empty. The empty note has to survive the
  // switch, and once the search is cleared the two goods come back as rows, not as cards.
  await shop.locator('[data-test=layout]').click()
  await expect(shop.locator('[data-test=empty-data]')).toContainText('暂无数据')
  await shop.locator('[data-test=clear-search]').click()
  await expect(shop.locator('[data-test=goods-row]')).toHaveCount(2)
  // Collecting and uncollecting are checked as a pair: the count goes from 3 to 4 and back to 3,
  // and toast and button text follow each step.
  await shop.locator('[data-test=collect]').click()
  await expect(page.locator('[data-test=toast]')).toHaveText('收藏成功')
  await expect(shop.locator('[data-test=collect]')).toHaveText('已收藏')
  await expect(shop.locator('[data-test=collect-count]')).toHaveText('4 人已收藏')
  await shop.locator('[data-test=collect]').click()
  await expect(page.locator('[data-test=toast]')).toHaveText('已取消收藏')
  await expect(shop.locator('[data-test=collect]')).toHaveText('收藏')
  await expect(shop.locator('[data-test=collect-count]')).toHaveText('3 人已收藏')

  await shop.locator('[data-test=tab-categories]').click()
  await shop.locator('[data-test=category-child]', { hasText: '苹果' }).click()
  await expect.poll(() => addressOf(page).route).toBe('pages/goods/goods-list/index')
  // The whole query is compared as an object, so a surplus parameter would fail the test just as a
  // missing one would.
  expect(Object.fromEntries(addressOf(page).query)).toEqual({ shopId: '2', categoryShopSecond: '211' })

  // One step back from the goods list leads to the shop's home again, where the qualification
  // entry is.
  await page.goBack()
  await topPage(page).locator('[data-test=qualification]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/public/content/carousel')
  await expect(topPage(page)).toContainText('营业执照：已认证')
})

test('the goods side of a shop search replaces the list with the goods list', async ({ page }) => {
  // The name contains an ampersand. Unencoded it would end the value at 大米; the full name has to
  // reach the search field and then the goods list's query.
  await page.goto('/#/pagesB/shop/shop-list/index?name=' + encodeURIComponent('大米&油'))
  const list = topPage(page)
  await expect(list.locator('[data-test=keyword]')).toHaveValue('大米&油')
  await list.locator('[data-test=goods-side]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/goods/goods-list/index')
  expect(addressOf(page).query.get('name')).toBe('大米&油')
})

test('enterprise shops lead to their goods; activities are not open yet', async ({ page }) => {
  await page.goto('/#/pagesB/shop/enterprise-shop/index')
  const list = topPage(page)
  await expect(list.locator('[data-test=shop-name]')).toHaveText(['璨禾企业直采店'])
  // Activities only raise a toast. The list stays on top, which the next tap on the same list
  // depends on.
  await list.locator('[data-test=shop-activities]').click()
  await expect(page.locator('[data-test=toast]')).toHaveText('暂未开放')
  await list.locator('[data-test=shop-goods]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/goods/goods-list/index')
  expect(Object.fromEntries(addressOf(page).query)).toEqual({ shopId: '3', shopType: '40' })
})

test('merchants in two columns; a closed shop blocks its home', async ({ page }) => {
  await page.goto('/#/pagesB/shop/merchant-list/merchant-list')
  const list = topPage(page)
  await expect(list.locator('[data-test=merchant]')).toHaveCount(3)
  // Measured: the tall first card keeps the left column; the next two go right.
  await expect(list.locator('[data-test=column-1] [data-test=merchant-name]')).toHaveText([
    '社区洗衣房',
    '已关闭的小店',
  ])
  // The card is picked by its text, not by its place in the columns. The closed note is looked for
  // on the page that is on top after the tap.
  await list.locator('[data-test=merchant]', { hasText: '已关闭的小店' }).click()
  await expect(topPage(page).locator('[data-test=shop-closed]')).toContainText('抱歉，该店铺不存在或已下架')
})
