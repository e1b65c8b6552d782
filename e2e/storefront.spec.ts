/*
 * Follows a shopper from goods, mall, home and cart pages towards an order, with slow, empty or
 * failing answers set up through scenario before the page is opened. The purchase tests end by
 * reading the order line that the page leaves in localStorage for the confirmation page. Races are
 * provoked by delaying a chosen answer or by clicking faster than the page can move on.
 */
import { test, expect, type Page } from './fixtures'
import { addressOf, logInAs, resetBackend, scenario, topPage } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/**
 * Reads the lines handed to the order confirmation. Without a stored value it yields null and
 * destructuring the result would throw, so callers first wait for the confirmation route.
 */
async function handedOver(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('param-orderConfirm') ?? 'null'))
}

test('buy-now waits for a slow shop answer and hands over a line with the shop record', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  // Only the first shop answer is held back, for 3 seconds, which leaves time to see both buttons
  // disabled.
  await scenario(request, { path: 'shopinfo/1', delayMs: 3000, times: 1 })
  // The wait is set up before the navigation and awaited later. Started after goto, it could miss
  // the answer.
  const shopAnswer = page.waitForResponse('**/mallapi/shopinfo/1')
  await page.goto('/#/pages/goods/goods-detail/index?id=1')
  const detail = topPage(page)
  await expect(detail.locator('[data-test=goods-name]')).toHaveText('高山云雾绿茶 250g 礼盒装')
  const buy = detail.locator('[data-test=buy-now]')
  await expect(buy).toBeDisabled()
  await expect(detail.locator('[data-test=add-to-cart]')).toBeDisabled()

  await shopAnswer
  await buy.click()
  await detail.locator('[data-test=sku-action-2]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-confirm/index')
  const [line] = await handedOver(page)
  // The order line must hold the shop's own record, which is why buying has to wait for the slow
  // answer.
  expect(line.shopInfo).toMatchObject({ id: '1', name: '璨禾自营旗舰店', shopType: 10, isBill: 1 })
  // The tea lets the other balances pay up to 20 units of each per unit.
  expect(line).toMatchObject({ otherPointsSwitch: 1, vipPoints: 20, rechargePoints: 20, canhePoints: 20 })
})

for (const [answer, special] of [
  ['empty', { path: 'specialArea/findPage', code: 0, data: { records: [] } }],
  ['failing', { path: 'specialArea/findPage', status: 503 }],
] as const) {
  // Registers one test for an empty list and one for status 503; both must leave the search usable
  // and show no entries.
  test(`a points mall whose special areas are ${answer} still offers the search`, async ({
    page,
    request,
  }) => {
    await scenario(request, special)
    await page.goto('/#/pages/points-mall/index')
    const mall = topPage(page)
    await expect(mall.locator('[data-test=store-search]')).toBeVisible()
    await expect(mall.locator('[data-test=store-entry]')).toHaveCount(0)
    // A failure was told by the request client; the shopper closes its message and goes on.
    if (answer === 'failing') await page.locator('[data-test=modal]').getByText('确定').click()
    await mall.locator('[data-test=store-search]').click()
    await expect.poll(() => addressOf(page).route).toBe('pages/goods/goodPoints-list/index')
  })
}

test('on the default home layout a quick second category shows only its own goods', async ({
  page,
  request,
}) => {
  // A layout answer with null data brings up the default home layout.
  await scenario(request, { path: 'pagedevise', code: 0, data: null })
  // The first answer for category 1 takes 1.5 seconds, so it arrives after the one for the
  // category tapped next.
  await scenario(request, { path: 'goodsspu/page', query: { categoryFirst: '1' }, delayMs: 1500, times: 1 })
  // An init script runs before the page's own scripts, so the app finds these three values at its
  // first read of the storage.
  await page.addInitScript(() => {
    window.localStorage.setItem('launchFlag', 'true')
    window.localStorage.setItem('isguidancePage', 'false')
    window.localStorage.setItem('kit-privacy-prompt-agreed', 'true')
  })
  await page.goto('/#/pages/home/index')
  const home = topPage(page)
  await home.locator('[data-test=prize-popup-close]').click()
  const strip = home.locator('[data-test=default-category]')
  await expect(strip).toHaveText([
    '首页',
    '茶饮酒水',
    '粮油调味',
    '生鲜水果',
    '家居日用',
    '美妆个护',
    '数码家电',
    '母婴玩具',
    '运动户外',
  ])
  await expect(home.locator('[data-test=default-goods] [data-test=goods-row]').first()).toBeVisible()

  const teaAnswer = page.waitForResponse((response) => response.url().includes('categoryFirst=1'))
  // Position 0 is 首页, so these two taps choose 茶饮酒水 and then 粮油调味 while the first answer is still
  // held back.
  await strip.nth(1).click()
  await strip.nth(2).click()
  const shown = home.locator('[data-test=category-goods] [data-test=goods-card]')
  await expect(shown.first()).toContainText('五常大米')
  // Only after the late tea answer has arrived does the absence of 茶 prove that it did not replace
  // the goods of the second category.
  await teaAnswer
  await expect(home.locator('[data-test=category-goods]')).not.toContainText('茶')
  await expect(shown).toHaveCount(8)
})

test('a goods with variants: a switched-off colour cannot be chosen, another goes into the cart', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  await page.goto('/#/pages/goods/goods-list/index?name=' + encodeURIComponent('纯棉加厚'))
  await topPage(page).locator('[data-test=goods-card]', { hasText: '纯棉加厚毛巾 三条装' }).click()
  await expect.poll(() => addressOf(page).route).toBe('pages/goods/goods-detail/index')
  const detail = topPage(page)
  await detail.locator('[data-test=add-to-cart]').click()
  const sheet = detail.locator('[data-test=goods-sku]')
  // The switched-off colour stays in the sheet, disabled and labelled, so it is looked up like the
  // others and not expected to be missing.
  const grey = sheet.locator('[data-test=spec-value]', { hasText: '浅灰' })
  await expect(grey).toBeDisabled()
  await expect(grey).toContainText('已停售')
  await sheet.locator('[data-test=spec-value]', { hasText: '天蓝' }).click()
  await expect(sheet.locator('[data-test=sku-stock]')).toHaveText('库存50件')
  await sheet.locator('[data-test=sku-action-1]').click()
  await expect(page.locator('[data-test=toast]')).toContainText('加入购物车成功')

  await detail.locator('[data-test=cart]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/shopping-carts/index')
  const line = topPage(page).locator('[data-test=cart-line]', { hasText: '纯棉加厚毛巾' })
  await expect(line.locator('[data-test=spec-tag]')).toContainText('天蓝')
})

test('three quick taps on 去结算 open one order confirmation', async ({ page, request }) => {
  const user = await logInAs(page, request)
  // The cart line is created through the backend with the user's session, so the cart page has it
  // on first load.
  await request.post('/mallapi/shoppingcart', {
    headers: { 'third-session': String(user.thirdSession) },
    data: { spuId: '1', skuId: '101', quantity: 1 },
  })
  await page.goto('/#/pages/shopping-cart/index')
  const cart = topPage(page)
  await cart.locator('[data-test=line-box]').first().click()
  await expect(cart.locator('[data-test=settle]')).toHaveText('去结算(1)')
  // All three clicks run in one synchronous block inside the page, so no navigation can finish
  // between them. Separate Playwright clicks would leave time for that.
  await cart.locator('[data-test=settle]').evaluate((button: HTMLElement) => {
    button.click()
    button.click()
    button.click()
  })
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-confirm/index')
  // A second confirmation stacked on the first would have the same route, so the page frames are
  // counted too.
  await expect(page.locator('.page-frame[data-route="pages/order/order-confirm/index"]')).toHaveCount(1)
  const [line] = await handedOver(page)
  expect(line.shopInfo).toMatchObject({ id: '1', shopType: 10 })
})
