/*
 * Browser tests of the two lists a shopper can prune by hand: collected goods and shops, and
 * footprints. Before each test the backend is reset, a shopper logs in and the collections are
 * posted under that shopper's session, so the expected counts and order follow from the setup.
 * Rows are opened by synthetic touch events, and deletions go through the app's own confirmation
 * dialog, which the tests both decline and accept.
 */
import { test, expect, type Locator, type Page } from './fixtures'
import { addressOf, logInAs, resetBackend, topPage } from './helpers'

/** Drags a row horizontally by `travel` pixels with one finger. */
async function swipe(row: Locator, travel: number): Promise<void> {
  // The callback runs inside the browser, where this function's variables don't exist, so the
  // distance is handed over as an argument.
  await row.evaluate((element, distance) => {
    const box = element.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    const touch = (clientX: number) =>
      new Touch({ identifier: 1, target: element, clientX, clientY: y, pageX: clientX, pageY: y })
    // On `touchend` the finger has left the screen: `touches` is empty while `changedTouches`
    // still tells where it was, as in a real gesture.
    const fire = (type: string, clientX: number) =>
      element.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          touches: type === 'touchend' ? [] : [touch(clientX)],
          changedTouches: [touch(clientX)],
        }),
      )
    fire('touchstart', x)
    // The drag takes two moves: a travel of -120 goes 60 pixels to the left, then 120, both
    // measured from the row's centre.
    fire('touchmove', x + distance / 2)
    fire('touchmove', x + distance)
    fire('touchend', x + distance)
  }, travel)
}

/**
 * Checks the question before agreeing to it, so that a different dialog fails the test and is not
 * confirmed.
 */
async function confirmModal(page: Page, content: string): Promise<void> {
  const modal = page.locator('[data-test=modal]')
  await expect(modal).toContainText(content)
  await modal.locator('.kit-modal__confirm').click()
}

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  const user = await logInAs(page, request)
  // These posts don't go through the page, so they carry the session themselves and the
  // collections belong to the shopper who is logged in there.
  const headers = { 'third-session': String(user.thirdSession) }
  await request.post('/mallapi/usercollect', { headers, data: { type: '1', relationIds: ['1', '2', '3'] } })
  // The shops are collected in two requests, 1 before 2. The first test expects them listed the
  // other way round, so this order matters.
  await request.post('/mallapi/usercollect', { headers, data: { type: '2', relationIds: ['1'] } })
  await request.post('/mallapi/usercollect', { headers, data: { type: '2', relationIds: ['2'] } })
})

test('collections: goods in two columns, shops removed by swiping', async ({ page }) => {
  await page.goto('/#/pagesB/user/user-collect/index')
  const collect = topPage(page)
  const tabs = collect.locator('[data-test=collect-tab]')
  await expect(tabs.nth(0)).toHaveText(/商品\s*3/)
  await expect(tabs.nth(1)).toHaveText(/店铺\s*2/)
  // Three goods are dealt over two columns: two on the left, one on the right.
  await expect(collect.locator('[data-test=goods-left] [data-test=goods-card]')).toHaveCount(2)
  await expect(collect.locator('[data-test=goods-right] [data-test=goods-card]')).toHaveCount(1)

  await tabs.nth(1).click()
  const shops = collect.locator('[data-test=collected-shop]')
  await expect(shops.locator('[data-test=shop-name]')).toHaveText(['田园鲜果旗舰店', '璨禾自营旗舰店'])
  await expect(shops.nth(0)).toContainText('4人收藏')

  await swipe(shops.nth(0), -120)
  await expect(shops.nth(0).locator('[data-test=delete-shop]')).toBeInViewport()
  // Swiping one row must leave its neighbour closed.
  await expect(shops.nth(1).locator('[data-test=delete-shop]')).not.toBeInViewport()
  await shops.nth(0).locator('[data-test=delete-shop]').click()
  const modal = page.locator('[data-test=modal]')
  await expect(modal).toContainText('确定删除收藏吗？')
  // Declining comes first: both shops must still be there before the same deletion is asked for
  // again and accepted.
  await modal.getByText('我再想想').click()
  await expect(shops).toHaveCount(2)

  await shops.nth(0).locator('[data-test=delete-shop]').click()
  await confirmModal(page, '确定删除收藏吗？')
  await expect(shops.locator('[data-test=shop-name]')).toHaveText(['璨禾自营旗舰店'])
  await expect(tabs.nth(1)).toHaveText(/店铺\s*2/)

  await shops.nth(0).click()
  // The route changes some time after the click, so it is polled; a single read could still see
  // the collections page.
  await expect.poll(() => addressOf(page).route).toBe('pagesB/shop/shop-detail/index')
  expect(addressOf(page).query.get('id')).toBe('1')
})

test('footprints: one removed by swiping, then all cleared', async ({ page }) => {
  await page.goto('/#/pages/user/user-center/index')
  await topPage(page).locator('[data-test=menu-entry]', { hasText: '我的足迹' }).click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/user-footprint/index')
  const footprints = topPage(page).locator('[data-test=footprint]')
  await expect(footprints).toHaveCount(5)
  await expect(footprints.nth(0).locator('[data-test=footprint-name]')).toHaveText('纯棉加厚毛巾 三条装')

  await swipe(footprints.nth(0), -100)
  // Without a ratio a sliver of the button would count as in view. At 0.9 the drag of 100 pixels
  // must fall short, and the one of 150 must bring the button out.
  await expect(footprints.nth(0).locator('[data-test=delete-footprint]')).not.toBeInViewport({ ratio: 0.9 })
  await swipe(footprints.nth(0), -150)
  await expect(footprints.nth(0).locator('[data-test=delete-footprint]')).toBeInViewport({ ratio: 0.9 })
  await footprints.nth(0).locator('[data-test=delete-footprint]').click()
  await confirmModal(page, '确认删除该条足迹？')
  await expect(footprints).toHaveCount(4)
  await expect(footprints.nth(0).locator('[data-test=footprint-name]')).not.toHaveText('纯棉加厚毛巾 三条装')

  await topPage(page).locator('[data-test=clear-footprints]').click()
  await confirmModal(page, '确认删除所有足迹？')
  await expect(footprints).toHaveCount(0)
  await expect(topPage(page).locator('[data-test=empty-data]')).toContainText('暂无数据')
})
