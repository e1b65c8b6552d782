/*
 * Walks the partner shop pages: orders from other platforms, goods and their promotion links,
 * category pages, search and the clipboard prompt. Each test starts with a reset backend and a
 * logged-in shopper. Handing off to another app takes two steps, first a question in a modal and
 * then a sandbox sheet in place of the real app, and the tests answer both. Waits for a request or
 * a reply are set up before the tap that causes it, since one set up afterwards could miss it.
 */
import { test, expect, type Page } from './fixtures'
import { addressOf, logInAs, requestsSettled, resetBackend, topPage } from './helpers'

/**
 * Modal and sheet are looked up on the whole page rather than inside the top page. They are
 * functions because each test brings its own page.
 */
const modal = (page: Page) => page.locator('[data-test=modal]')
const sheet = (page: Page) => page.locator('[data-test=sandbox-sheet]')

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await logInAs(page, request)
})

test("the partner road: the order centre's Taobao orders, then a Taobao goods handed to the Taobao app with its promotion link", async ({
  page,
}) => {
  await page.goto('/#/pagesB/user/user-order/index')
  const centre = topPage(page)
  // The centre has order badges of its own too, so the lookup is narrowed to the section that
  // carries the partner title.
  const partnerCard = centre.locator('section').filter({ hasText: '全网购订单' })
  await expect(partnerCard.locator('[data-test=centre-badge]').first()).toBeVisible()
  await partnerCard.getByRole('button', { name: '淘宝' }).click()
  await expect.poll(() => addressOf(page).query.get('tabIndex')).toBe('1')
  const orders = topPage(page)
  await expect(orders.getByText('全网购订单')).toBeVisible()
  await expect(orders.locator('[data-test=platform-tabs]').getByRole('tab', { selected: true })).toHaveText(
    '淘宝',
  )
  await expect(orders.locator('[data-test=order-card]').first()).toBeVisible()
  // Here the time part uses dots as well, as in 2024.05.01 09.30.15, unlike a clock time written
  // with colons.
  await expect(orders.locator('[data-test=order-time]').first()).toHaveText(
    /^\d{4}\.\d{2}\.\d{2} \d{2}\.\d{2}\.\d{2}$/,
  )
  await orders.locator('[data-test=copy]').first().click()
  await expect(page.locator('[data-test=toast]')).toHaveText('复制成功！')

  await page.goto('/#/pages/all-online-shop/index')
  const home = topPage(page)
  // The guide is closed first; the tests that start on this page do the same before they touch its
  // other controls.
  await home.locator('[data-test=guide-done]').click()
  await expect(home.locator('[data-test=recommend-tab][aria-selected=true]')).toContainText('淘宝')
  const firstGoods = home.locator('[data-test=partner-goods]').first()
  // The title is read before the tap so that the detail page can be compared with the very card
  // that was opened.
  const title = (await firstGoods.locator('.partner-card__title').innerText()).trim()
  const detailAsked = page.waitForRequest((request) => request.url().includes('/allianceGoodsDetail'))
  await firstGoods.click()
  // penetrateJson is itself JSON held as text inside the body. One parse leaves its inner quotes
  // in place, so the fragment can be searched for as written.
  expect(JSON.parse((await detailAsked).postData() ?? '{}').penetrateJson).toContain('"source":"demo"')

  await expect
    .poll(() => addressOf(page).route)
    .toBe('pagesB/all-online-shop/all-online-shop-details/all-online-shop-details')
  const detail = topPage(page)
  await expect(detail.locator('.partner-detail__title')).toHaveText(title)
  const linkReply = page.waitForResponse((response) => response.url().includes('/obtainedPromotionLink?'))
  await detail.locator('[data-test=coupon]').first().click()
  await expect(modal(page)).toContainText('您的APP想要跳转淘宝APP，是否允许？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  // The link is taken from the backend's reply and then looked for on the sheet, which proves that
  // the app hands over that link and not one of its own.
  const link = ((await (await linkReply).json()) as { data: string }).data
  expect(link).toMatch(/^https:\/\//)
  await expect(sheet(page)).toContainText('淘宝（演示环境）')
  await expect(sheet(page)).toContainText(link)
  await sheet(page).getByRole('button', { name: '取消' }).click()
  await expect(sheet(page)).toBeHidden()
})

test('a JD promotion banner asks before handing off, and a declined question opens nothing', async ({
  page,
}) => {
  await page.goto('/#/pages/all-online-shop/index')
  const home = topPage(page)
  await home.locator('[data-test=guide-done]').click()
  await home.getByRole('button', { name: '京东超市' }).click()
  await expect(modal(page)).toContainText('您的APP想要跳转京东APP，是否允许？')
  await modal(page).getByRole('button', { name: '取消' }).click()
  // A check that something is hidden passes at once. Letting the requests settle first gives a
  // wrongly started hand-off time to show its sheet.
  await requestsSettled(page)
  await expect(sheet(page)).toBeHidden()
  expect(addressOf(page).route).toBe('pages/all-online-shop/index')
})

test('a platform icon opens its category page, whose categories and search lead on', async ({ page }) => {
  await page.goto('/#/pages/all-online-shop/index')
  const home = topPage(page)
  await home.locator('[data-test=guide-done]').click()
  await home.locator('[data-test=platform-icon]').filter({ hasText: '京东' }).click()
  // The icon's platform travels in the address as leagueType, and the search page opened later
  // must still have the same platform pressed.
  await expect.poll(() => addressOf(page).query.get('leagueType')).toBe('30')
  const category = topPage(page)
  await expect(category.locator('[data-test=partner-goods]').first()).toBeVisible()
  const asked = page.waitForRequest((request) => request.url().includes('categoryId=303'))
  await category.locator('[data-test=category-tabs]').getByText('数码家电').click()
  await asked
  await expect(category.locator('[data-test=partner-goods]').first()).toContainText(/耳机|手机壳/)

  await category.locator('[data-test=open-search]').click()
  const search = topPage(page)
  await expect(search.locator('[data-test=platform-chip][aria-pressed=true]')).toHaveText('京东')
  await search.locator('[data-test=search-field]').fill('保温杯')
  // The address holds the word in percent-encoded UTF-8, three bytes for each of the three
  // characters of 保温杯, so the plain text would not match.
  const searched = page.waitForRequest(
    (request) =>
      request.url().includes('allianceSearchGoodsList') &&
      request.url().includes('searchWord=%E4%BF%9D%E6%B8%A9%E6%9D%AF'),
  )
  await search.locator('[data-test=search]').click()
  await searched
  await expect(search.locator('[data-test=partner-goods]').first()).toContainText('保温杯')
})

test('a Pinduoduo search first asks for the authorisation, then finds goods', async ({ page }) => {
  await page.goto('/#/pagesB/all-online-shop/all-online-shop-search/all-online-shop-search?type=40')
  await expect(modal(page)).toContainText('请完成拼多多授权')
  await modal(page).getByRole('button', { name: '去授权' }).click()
  await expect(sheet(page)).toContainText('拼多多（演示环境）')
  // The sandbox sheet is closed with 取消, and the search must find goods all the same.
  await sheet(page).getByRole('button', { name: '取消' }).click()
  await topPage(page).locator('[data-test=search]').click()
  await expect(topPage(page).locator('[data-test=partner-goods]').first()).toBeVisible()
})

test('a copied goods title is offered for the partner search when the app comes to the front', async ({
  page,
  context,
}) => {
  // Reading and writing the clipboard from a script needs these permissions; they are granted
  // before the page loads and may look at it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/#/pages/all-online-shop/index')
  // The & would split a query string if it were passed on unescaped. The search field must receive
  // the full title, so the text tests that as well.
  await page.evaluate(() => navigator.clipboard.writeText('原木抽纸 & 湿巾'))
  // Reloading plays the part of the app coming to the front with a new text on the clipboard.
  await page.reload()
  const prompt = page.locator('[data-test=clipboard-prompt]')
  await expect(prompt.locator('[data-test=clipboard-text]')).toHaveText('原木抽纸 & 湿巾')
  // What is kept in local storage about the clipboard must not contain the copied words in
  // readable form.
  expect(await page.evaluate(() => window.localStorage.getItem('clipboard'))).not.toContain('抽纸')
  await prompt.locator('[data-test=clipboard-京东]').click()
  await expect(prompt).toBeHidden()
  await expect
    .poll(() => addressOf(page).route)
    .toBe('pagesB/all-online-shop/all-online-shop-search/all-online-shop-search')
  await expect(topPage(page).locator('[data-test=search-field]')).toHaveValue('原木抽纸 & 湿巾')
  await expect(topPage(page).locator('[data-test=platform-chip][aria-pressed=true]')).toHaveText('京东')

  // The clipboard still holds the same title, so this second start must recognise it and stay
  // quiet. The prompt's absence is checked only after the page is up and its requests have
  // settled.
  await page.reload()
  await expect(topPage(page).locator('[data-test=partner-search]')).toBeVisible()
  await requestsSettled(page)
  await expect(prompt).toBeHidden()
})
