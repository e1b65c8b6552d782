/*
 * Walks the ways a shopper finds goods, by search, category, sort bar and points range, and checks
 * which goods the lists show and in what order. Each test starts from a reset backend and reads
 * the page on top. Cards run in two columns, the odd rows of the list on the left, so several
 * checks read the left column alone and expect every second item. Reads such as allTextContents do
 * not wait, so they follow a retried check or sit inside a poll.
 */
import { test, expect, type Locator, type Page } from './fixtures'
import { addressOf, requestsSettled, resetBackend, scenario, scrollToBottom, topPage } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const cards = (page: Page) => topPage(page).locator('[data-test=goods-card]')

/** The prices of the cards in the left column, top to bottom, as numbers. */
async function leftColumnPrices(page: Page): Promise<number[]> {
  // Returns whatever is drawn at this moment, possibly an empty array, so callers poll it until a
  // new order has arrived.
  const prices = await topPage(page).locator('[data-test=column-left] .goods-card__amount').allTextContents()
  // Turning the text into a number drops trailing zeros: ¥19.90 compares equal to 19.9.
  return prices.map((price) => Number(price.replace('¥', '')))
}

test('a searched word leads to its goods and stays first in the history', async ({ page }) => {
  await page.goto('/#/pages/base/search/index')
  const search = topPage(page)
  await expect(search.locator('[data-test=hot-word]')).toHaveCount(5)
  await search.locator('[data-test=hot-word]', { hasText: '大米' }).click()
  // Tapping a hot word only fills the field. No search has run yet, which is why the history
  // checked later holds 茶 alone and not 大米.
  await expect(search.locator('[data-test=keyword]')).toHaveValue('大米')
  await search.locator('[data-test=keyword]').fill('茶')
  await search.locator('[data-test=keyword]').press('Enter')

  await expect.poll(() => addressOf(page).route).toBe('pages/goods/goods-list/index')
  expect(addressOf(page).query.get('name')).toBe('茶')
  const list = topPage(page)
  await expect(list.locator('[data-test=keyword]')).toHaveValue('茶')
  await expect(cards(page)).toHaveCount(6)
  // The count of 6 was awaited just before; without it this loop could run over no names at all
  // and pass.
  for (const name of await list.locator('.goods-card__name').allTextContents()) expect(name).toContain('茶')
  await expect(list.locator('[data-test=kinds]')).toContainText('商品')

  await page.goBack()
  await expect.poll(() => addressOf(page).route).toBe('pages/base/search/index')
  await expect(topPage(page).locator('[data-test=keyword]')).toHaveValue('茶')
  await expect(topPage(page).locator('[data-test=keyword]')).toBeFocused()
  await expect(topPage(page).locator('[data-test=history-tag]')).toHaveText(['茶'])

  // The reload throws away the page's memory, so the tag can only come back from something the
  // browser or backend kept.
  await page.reload()
  await expect(topPage(page).locator('[data-test=history-tag]')).toHaveText(['茶'])
  await topPage(page).locator('[data-test=history-tag]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/goods/goods-list/index')
  await expect(cards(page)).toHaveCount(6)
})

test('a second-level category opens its goods under its name', async ({ page }) => {
  // The init script runs before the app's own scripts on every document load. It would put the key
  // back after a reload, so the check below that the key is gone needs the single load made here.
  await page.addInitScript(() => window.localStorage.setItem('param-goods-category-index', '1'))
  await page.goto('/#/pages/goods/goods-category/index')
  const categories = topPage(page)
  // The stored index counts from 0: 1 selects the second entry. The right-hand pane has to scroll
  // to that category too, and since this may take a moment its position is polled.
  await expect(categories.locator('.category__nav-entry--on')).toHaveText('粮油调味')
  await expect
    .poll(() => categories.locator('[data-test=main]').evaluate((pane) => pane.scrollTop))
    .toBeGreaterThan(0)
  // The index is used up by the visit, so a later visit does not jump to the same category again.
  expect(await page.evaluate(() => window.localStorage.getItem('param-goods-category-index'))).toBeNull()

  await categories.locator('[data-test=nav-entry]', { hasText: '家居日用' }).click()
  await expect(categories.locator('.category__nav-entry--on')).toHaveText('家居日用')
  await categories.locator('[data-test=child]', { hasText: '杯碗茶具' }).click()

  await expect.poll(() => addressOf(page).route).toBe('pages/goods/goods-list/index')
  const list = topPage(page)
  await expect(list.locator('[data-test=sort-defaul]')).toHaveText('杯碗茶具')
  await expect(cards(page)).toHaveCount(4)
  // A list opened from a category has no row of kinds, while the one opened by a search shows it.
  await expect(list.locator('[data-test=kinds]')).toHaveCount(0)
})

test('the sort bar orders the goods by price both ways and by sales, each from the top', async ({ page }) => {
  await page.goto('/#/pages/goods/goods-category/index')
  await topPage(page).locator('[data-test=banner]').first().click()
  await expect.poll(() => addressOf(page).route).toBe('pages/goods/goods-list/index')
  const list = topPage(page)
  await expect(list.locator('[data-test=sort-defaul]')).toHaveText('新品首发')
  await expect(cards(page)).toHaveCount(10)
  await expect(list.locator('.goods-card__name').first()).toHaveText('陶瓷饭碗 十只装')

  await list.locator('[data-test=sort-price]').click()
  await expect(list.locator('[data-test=price-up]')).toHaveClass(/text-red/)
  // The first tap sorts upwards and the second downwards. Ten cards are shown before and after, so
  // the count cannot tell when the new order is there and the prices are polled instead. The five
  // values are rows 1, 3, 5, 7 and 9 of the sorted page.
  await expect.poll(() => leftColumnPrices(page)).toEqual([19.9, 26.8, 29.9, 36, 39.9])
  await list.locator('[data-test=sort-price]').click()
  await expect(list.locator('[data-test=price-down]')).toHaveClass(/text-red/)
  await expect.poll(() => leftColumnPrices(page)).toEqual([258, 138, 99, 89, 79])

  await list.locator('[data-test=sort-sales]').click()
  await expect(list.locator('[data-test=sales-down]')).toHaveClass(/text-red/)
  // Sorting by sales has to take the mark off the price arrow, so that one order is marked at a
  // time.
  await expect(list.locator('[data-test=price-down]')).not.toHaveClass(/text-red/)
  await expect(list.locator('.goods-card__sold').first()).toHaveText('已售1289')

  await list.locator('[data-test=layout]').click()
  await expect(list.locator('[data-test=goods-row]')).toHaveCount(10)
  // Switching from cards to rows keeps the chosen order: the same best seller still comes first.
  await expect(list.locator('[data-test=row-sold]').first()).toHaveText('已售1289')
})

test('the goods list pages on as the shopper scrolls down, and stops at the end', async ({ page }) => {
  await page.goto('/#/pages/goods/goods-list/index')
  await expect(cards(page)).toHaveCount(10)
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(20)
  await scrollToBottom(page)
  // The 25 goods arrive as 10, 10 and 5.
  await expect(cards(page)).toHaveCount(25)
  const asked: string[] = []
  // Attached only after all 25 cards are shown, so the array holds just what the extra scroll asks
  // for. The requests are left to settle before the array is compared, because that comparison
  // does not retry.
  page.on('request', (request) => {
    if (request.url().includes('/goodsspu/page')) asked.push(request.url())
  })
  await scrollToBottom(page)
  await requestsSettled(page)
  expect(asked).toEqual([])
  // Of 25 cards the odd rows 1 to 25 stand on the left, which makes 13.
  await expect(topPage(page).locator('[data-test=column-left] [data-test=goods-card]')).toHaveCount(13)
})

test('a long goods list shows every goods item in order with its picture, past its first blocks of rows', async ({
  page,
}) => {
  // Ten pages of ten goods make a list of 100, far longer than the 25 goods the previous test
  // reaches.
  const pages = 10
  let firstPage: Array<{ picUrls: string[] }> | undefined
  await page.route('**/mallapi/goodsspu/page?**', async (route) => {
    const url = new URL(route.request().url())
    const current = Number(url.searchParams.get('current'))
    // The first request fetches the backend's real first page, whichever page was asked for, and
    // every later answer is built from that copy. Names and ids are replaced so that repeated
    // goods stay distinct: page 3, index 4 becomes 第25件, from (3 - 1) × 10 + 4 + 1. Past page 10
    // the records are empty, which ends the list.
    if (!firstPage) {
      url.searchParams.set('current', '1')
      const answer = (await (await route.fetch({ url: url.toString() })).json()) as {
        data: { records: Array<{ picUrls: string[] }> }
      }
      firstPage = answer.data.records
    }
    const records =
      current > pages
        ? []
        : firstPage.map((goods, index) => ({
            ...goods,
            id: `long-${current}-${index}`,
            name: `第${(current - 1) * firstPage!.length + index + 1}件`,
          }))
    await route.fulfill({ json: { code: 0, msg: 'ok', data: { records } } })
  })
  await page.goto('/#/pages/goods/goods-list/index')
  await expect(cards(page)).toHaveCount(10)
  for (let shown = 20; shown <= pages * 10; shown += 10) {
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(shown)
  }

  const left = topPage(page).locator('[data-test=column-left] [data-test=goods-card]')
  const names = await left.locator('.goods-card__name').allTextContents()
  // Rows 0 to 49 of the left column map to 1, 3, 5 and so on up to 99, so a missing, doubled or
  // misplaced card breaks the match.
  expect(names).toEqual(Array.from({ length: 50 }, (_, row) => `第${row * 2 + 1}件`))
  // The src property is an absolute address; its pathname alone is what compares with the site
  // paths in picUrls.
  const pictures = await cards(page)
    .locator('img')
    .evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname))
  const shownFirst = firstPage!.map((goods) => goods.picUrls[0])
  // The same ten pictures repeat, so row 37 shows the picture of goods 7 in the first page, both
  // counted from 0.
  const inPageOrder = Array.from({ length: 100 }, (_, row) => shownFirst[row % 10])
  // The cards run down the left column, then the right: odd rows, then even ones.
  expect(pictures).toEqual([
    ...inPageOrder.filter((_, row) => row % 2 === 0),
    ...inPageOrder.filter((_, row) => row % 2 === 1),
  ])
  // A right src does not prove that a picture was drawn. naturalWidth stays 0 until the image has
  // loaded, so it is polled on the last card of the left column.
  await expect
    .poll(() =>
      left
        .last()
        .locator('img')
        .evaluate((image: HTMLImageElement) => image.naturalWidth),
    )
    .toBeGreaterThan(0)
})

/** Drags a slider handle by touch to a share of the bar's width. */
async function dragHandle(page: Page, handle: Locator, bar: Locator, share: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the handle and the bar must both
  // be on screen before the call.
  const from = (await handle.boundingBox())!
  const track = (await bar.boundingBox())!
  const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 }
  const end = { x: track.x + track.width * share, y: start.y }
  // The touches go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // A touchEnd carries no points, as the finger has left the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] })
  await touch('touchStart', start)
  // The finger moves in five equal steps: from x 300 to 200 it passes 280, 260, 240 and 220, and
  // the fifth step lands exactly on the end.
  for (let step = 1; step <= 5; step++) {
    await touch('touchMove', { x: start.x + ((end.x - start.x) * step) / 5, y: start.y })
  }
  await touch('touchEnd')
}

test('the points range keeps the points goods within the two chosen ends', async ({ page }) => {
  await page.goto('/#/pages/base/search/index?isPoints=1')
  await topPage(page).locator('[data-test=keyword]').fill('茶')
  await topPage(page).locator('[data-test=keyword]').press('Enter')
  await expect.poll(() => addressOf(page).route).toBe('pages/goods/goodPoints-list/index')
  const list = topPage(page)
  await expect(list.locator('[data-test=keyword]')).toBeFocused()
  await expect(cards(page)).toHaveCount(4)

  // Searching with the field emptied lifts the word filter, so the 4 goods grow to all 13 points
  // goods, loaded as 10 and 3.
  await list.locator('[data-test=keyword]').fill('')
  await list.locator('[data-test=search]').click()
  await expect(cards(page)).toHaveCount(10)
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(13)
  await expect(list.locator('[data-test=load-state]')).toHaveText('没有更多了')
  await list.evaluate((frame) => frame.scrollTo(0, 0))

  await list.locator('[data-test=points-control]').click()
  const bounds = list.locator('[data-test=bounds]')
  await expect(bounds).toHaveText('0-10000')
  const bar = list.locator('.van-slider')
  // The upper handle goes to half of the bar and the lower one to a tenth, so the ends land near
  // 5000 and 1000 and do not cross.
  await dragHandle(page, list.locator('[data-test=handle-max]'), bar, 0.5)
  await dragHandle(page, list.locator('[data-test=handle-min]'), bar, 0.1)
  await expect(bounds).not.toHaveText('0-10000')
  // The exact ends depend on where the touch lands, so they are read back from the label:
  // 1000-5000 would give 1000 and 5000. Only their limits and the step of 100 are fixed.
  const [min, max] = (await bounds.textContent())!.split('-').map(Number)
  expect(min).toBeGreaterThan(0)
  expect(max).toBeLessThan(10000)
  expect(min % 100).toBe(0)
  await expect(list.locator('[data-test=handle-min]')).toHaveText(String(min))

  await list.locator('[data-test=confirm]').click()
  await expect(list.locator('[data-test=points-panel]')).toHaveCount(0)
  await expect(list.locator('[data-test=load-state]')).toHaveText('没有更多了')
  const points = (await list.locator('[data-test=points-strip] span:first-child').allTextContents()).map(
    (text) => Number(text.replace('积分', '')),
  )
  // More than none and fewer than 13 shows that the range really left goods out; an empty list
  // would let the loop below pass without checking anything.
  expect(points.length).toBeGreaterThan(0)
  expect(points.length).toBeLessThan(13)
  for (const value of points) expect(value >= min && value <= max).toBe(true)

  await list.locator('[data-test=sort-control]').click()
  await list.locator('[data-test=sort-option]', { hasText: '积分由高到低' }).click()
  await expect(list.locator('[data-test=sort-control]')).toHaveText('积分由高到低')
  const ordered = (
    await list.locator('[data-test=column-left] [data-test=points-strip] span:first-child').allTextContents()
  ).map((text) => Number(text.replace('积分', '')))
  // Every second item of a descending list is itself descending, so the left column is enough. The
  // copy matters because sort reorders the array in place and would otherwise compare it with
  // itself.
  expect(ordered).toEqual([...ordered].sort((a, b) => b - a))
})

test('a goods list whose first page fails says why, shows "暂无数据" and lists again on the next sort', async ({
  page,
  request,
}) => {
  // Only one request is failed, so the list's first load meets the 502 and the load started by the
  // sort tap is answered normally.
  await scenario(request, { path: 'goodsspu/page', status: 502, times: 1 })
  await page.goto('/#/pages/goods/goods-list/index')
  await expect(page.locator('[data-test=modal]')).toContainText('服务启维护中，请稍后再来')
  await expect(topPage(page).locator('[data-test=empty-data]')).toContainText('暂无数据')
  // The message is closed before the sort bar is tapped, since the modal lies over the page.
  await page.locator('[data-test=modal] button', { hasText: '确定' }).click()
  await topPage(page).locator('[data-test=sort-price]').click()
  await expect(cards(page)).toHaveCount(10)
  await expect(topPage(page).locator('[data-test=empty-data]')).toHaveCount(0)
})
