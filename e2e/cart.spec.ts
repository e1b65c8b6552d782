/*
 * Drives the shopping cart in the browser while the cart's contents are arranged over HTTP for the
 * same shopper. Before a test runs, the backend is reset, the browser logged in and three lines
 * are added, in that order. The session token of that login is kept in a module variable, so
 * helpers and tests can send further requests as that shopper. The tests then check selection and
 * prices, deletion, the collection, the empty state, a change of variant and the tab bar.
 */
import { test, expect, type APIRequestContext } from './fixtures'
import { addressOf, logInAs, resetBackend, scenario, topPage } from './helpers'

/**
 * The SKU id is the goods id followed by 01, so goods 4 gives SKU 401. The token in the header
 * decides whose cart receives the line; the page takes no part.
 */
async function addToCart(request: APIRequestContext, token: string, spuId: string, quantity: number) {
  await request.post('/mallapi/shoppingcart', {
    headers: { 'third-session': token },
    data: { spuId, skuId: `${spuId}01`, quantity },
  })
}

/**
 * Deletion takes line ids, which the server assigns, so the cart is read first. One page of 100 is
 * requested, which bounds the number of lines this can clear.
 */
async function emptyCart(request: APIRequestContext, token: string) {
  const headers = { 'third-session': token }
  const reply = await request.get('/mallapi/shoppingcart/page?current=1&size=100', { headers })
  const { records } = ((await reply.json()) as { data: { records: { id: string }[] } }).data
  await request.post('/mallapi/shoppingcart/del', { headers, data: records.map((line) => line.id) })
}

/**
 * Assigned again before each test, because a token from before the reset no longer names a live
 * session.
 */
let token = ''

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  const user = await logInAs(page, request)
  token = String(user.thirdSession)
  // Goods 1 and 2 are of the first shop, goods 4 of the second.
  await addToCart(request, token, '1', 1)
  await addToCart(request, token, '4', 2)
  // Added after the second shop's line on purpose of order: the first shop's two lines stand
  // together only if the cart groups by shop and not by time of adding.
  await addToCart(request, token, '2', 1)
})

test('a shopper chooses lines of two shops, changes a quantity, removes one and settles', async ({
  page,
}) => {
  await page.goto('/#/pages/shopping-cart/index')
  const cart = topPage(page)
  const groups = cart.locator('[data-test=shop-group]')
  await expect(groups).toHaveCount(2)
  await expect(groups.nth(0).locator('[data-test=shop-name]')).toHaveText('璨禾自营旗舰店')
  await expect(groups.nth(0).locator('[data-test=cart-line]')).toHaveCount(2)
  await expect(groups.nth(1).locator('[data-test=shop-name]')).toHaveText('田园鲜果旗舰店')
  // Lines and pieces are counted apart: three lines here, but 1 + 2 + 1 = 4 pieces in the badge.
  await expect(cart.locator('[data-test=line-count]')).toHaveText('商品数量 3')
  await expect(cart.locator('[data-test=cart-badge]')).toHaveText('4')
  await expect(cart.locator('[data-test=message-badge]')).toHaveText('5')

  // Both locators go by position and are looked up again at each use, so they stay right only
  // while tea leads the first group and apples the second.
  const tea = groups.nth(0).locator('[data-test=cart-line]').nth(0)
  const apples = groups.nth(1).locator('[data-test=cart-line]').nth(0)
  await tea.locator('[data-test=line-box]').click()
  await apples.locator('[data-test=line-box]').click()
  // 128.00 + 2 x 29.90
  await expect(cart.locator('[data-test=settle-price]')).toHaveText('¥187.80')
  // The button counts chosen lines, not pieces: one tea and two apples give 2.
  await expect(cart.locator('[data-test=settle]')).toHaveText('去结算(2)')

  await tea.locator('[data-test=stepper-plus]').click()
  await expect(tea.locator('[data-test=stepper-number]')).toHaveValue('2')
  // 2 x 128.00 + 59.80 = 315.80, and the badge rises to 2 + 2 + 1 = 5 pieces.
  await expect(cart.locator('[data-test=settle-price]')).toHaveText('¥315.80')
  await expect(cart.locator('[data-test=cart-badge]')).toHaveText('5')

  // The first shop's group box: its rice line joins the selection.
  await groups.nth(0).locator('[data-test=group-box]').click()
  // The rice line adds 59.90 to 315.80.
  await expect(cart.locator('[data-test=settle-price]')).toHaveText('¥375.70')

  await cart.locator('[data-test=manage]').click()
  await expect(cart.locator('[data-test=manage]')).toHaveText('完成')
  // The selection carries over into manage mode, where the three chosen lines make the box for all
  // lines ticked.
  await expect(cart.locator('[data-test=all-box]')).toHaveAttribute('aria-checked', 'true')
  // Keep only the rice line chosen and delete it.
  await tea.locator('[data-test=line-box]').click()
  await apples.locator('[data-test=line-box]').click()
  await expect(cart.locator('[data-test=all-box]')).toHaveAttribute('aria-checked', 'false')
  await cart.locator('[data-test=delete]').click()
  await page.locator('[data-test=modal] .kit-modal__confirm').click()
  await expect(cart.locator('[data-test=cart-line]')).toHaveCount(2)
  await expect(cart.locator('[data-test=line-count]')).toHaveText('商品数量 2')
  await expect(groups.nth(0).locator('[data-test=line-name]')).toHaveText(['高山云雾绿茶 250g 礼盒装'])

  await cart.locator('[data-test=manage]').click()
  // The deleted rice was the last chosen line, so nothing is selected now and the button loses its
  // count.
  await expect(cart.locator('[data-test=settle-price]')).toHaveText('¥0.00')
  await expect(cart.locator('[data-test=settle]')).toHaveText('去结算')
  await cart.getByText('全选').click()
  await expect(cart.locator('[data-test=settle-price]')).toHaveText('¥315.80')
  await expect(cart.locator('[data-test=settle]')).toHaveText('去结算(2)')
  await cart.locator('[data-test=settle]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-confirm/index')
  // The chosen lines reach the confirmation through localStorage. A missing key becomes null here,
  // so the length check fails instead of the parsing.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('param-orderConfirm') ?? 'null'))
  expect(stored).toHaveLength(2)
  // The price handed over is that of one piece, as a string; the quantity travels beside it.
  expect(stored[0]).toMatchObject({ spuId: '1', skuId: '101', quantity: 2, salesPrice: '128.00' })
  expect(stored[0].shopInfo).toMatchObject({ id: '1', name: '璨禾自营旗舰店' })
  expect(stored[1]).toMatchObject({ spuId: '4', skuId: '401', quantity: 2, salesPrice: '29.90' })
  expect(stored[1].shopInfo).toMatchObject({ id: '2' })
})

test('the shop header opens the shop home and lines move into the collection', async ({ page }) => {
  await page.goto('/#/pages/shopping-cart/index')
  const cart = topPage(page)
  await cart.locator('[data-test=manage]').click()
  await cart.locator('[data-test=shop-group]').nth(1).locator('[data-test=group-box]').click()
  await cart.locator('[data-test=move-to-collection]').click()
  await expect(page.locator('[data-test=toast]')).toHaveText('已移入收藏夹')

  await cart.locator('[data-test=shop-head]').nth(1).locator('[data-test=shop-link]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/shop/shop-detail/index')
  expect(addressOf(page).query.get('id')).toBe('2')
})

test('an empty cart offers a stroll through the goods', async ({ page, request }) => {
  // The shopper stays logged in: a reset of the backend would end the session, and the login page
  // would open over whatever the test had reached.
  await emptyCart(request, token)
  // Opened after the deletion, so that the page's first load already finds no lines.
  await page.goto('/#/pages/shopping-cart/index')
  const cart = topPage(page)
  await expect(cart.locator('[data-test=empty-cart]')).toContainText('购物车空空如也~')
  await cart.getByText('去逛逛').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/goods/goods-list/index')
})

test('the cart page of goods detail shows the same cart without the message picture', async ({ page }) => {
  await page.goto('/#/pages/shopping-carts/index')
  const cart = topPage(page)
  await expect(cart.locator('[data-test=shop-group]')).toHaveCount(2)
  await expect(cart.locator('[data-test=messages]')).toHaveCount(0)
  await expect(cart.locator('[data-test=tabbar]')).toBeVisible()
})

test("a line's variant is chosen again in the SKU sheet", async ({ page, request }) => {
  await request.post('/mallapi/shoppingcart', {
    headers: { 'third-session': token },
    data: { spuId: '90', skuId: '9001', quantity: 1 },
  })
  await page.goto('/#/pages/shopping-cart/index')
  const cart = topPage(page)
  // Filtered by colour alone, so the same locator still finds the tag after the size changes from
  // M to L.
  const tag = cart.locator('[data-test=cart-line] [data-test=spec-tag]', { hasText: '白色' })
  await expect(tag).toContainText('白色;M')
  await tag.click()
  const sheet = cart.locator('[data-test=goods-sku]')
  await expect(sheet).toBeVisible()
  // The sheet opens on the line's own variant.
  await expect(sheet.locator('[data-test=spec-value][aria-pressed=true]')).toHaveText(['白色', 'M'])
  await expect(sheet.locator('[data-test=sku-stock]')).toHaveText('库存20件')
  // Without an exact match, any button whose name contains an L in either case would fit too.
  await sheet.getByRole('button', { name: 'L', exact: true }).click()
  await expect(sheet.locator('[data-test=sku-stock]')).toHaveText('库存5件')
  await sheet.locator('[data-test=sku-action-1]').click()
  await expect(tag).toContainText('白色;L')
  // Three seeded lines and this one: the new variant replaced the old in its line and added no
  // fifth.
  await expect(cart.locator('[data-test=cart-line]')).toHaveCount(4)
})

test('in review mode the cart tab bar has four entries with the cart current', async ({ page, request }) => {
  // Set before the page is opened, so that its first request already gets this answer.
  await scenario(request, { path: 'sysVersion/shielding', code: 0, data: '1.1.7' })
  await page.goto('/#/pages/shopping-cart/index')
  const cart = topPage(page)
  await expect(cart.locator('[data-test=tabbar-item]')).toHaveCount(4)
  await expect(cart.locator('[data-test=tabbar-item][aria-current=page]')).toHaveText(/购物车/)
})
