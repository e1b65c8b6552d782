/*
 * Checks where the app ends up when it is opened by a bare address: a deep link in the hash, a
 * link written as a path, an unknown route, a link opened before consent. The outcome is read back
 * through addressOf, which gives the route and query of the current address. Each test starts from
 * a reset backend and none logs in.
 */
import { test, expect } from './fixtures'
import { addressOf, resetBackend } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

// The title carries an encoded ampersand, %26. If the query were decoded before being split into
// parameters, the value would end at 璨禾, so the full title proves the order of decoding, before
// and after the reload.
test('a deep link with a query reopens the same page and query after a reload', async ({ page }) => {
  // Opened alone, the page's own bar shows no title; the browser tab names the page.
  await page.goto('/#/pagesB/temporary/moreText?title=%E7%92%A8%E7%A6%BE%26%E5%95%86%E5%9F%8E')
  await expect(page).toHaveTitle('璨禾&商城')
  await page.reload()
  await expect(page).toHaveTitle('璨禾&商城')
  const address = addressOf(page)
  expect(address.route).toBe('pagesB/temporary/moreText')
  expect(address.query.get('title')).toBe('璨禾&商城')
})

// The address is polled first because the move happens after goto; the pathname and query are then
// read from the settled address.
test('an invitation link written as a path is moved into the address hash', async ({ page }) => {
  await page.goto('/pagesB/inviteSignIn/inviteSignIn?userId=1')
  await expect.poll(() => addressOf(page).route).toBe('pagesB/inviteSignIn/inviteSignIn')
  expect(new URL(page.url()).pathname).toBe('/')
  expect(addressOf(page).query.get('userId')).toBe('1')
})

/**
 * Each pair holds the words for the test's title and the link to open.
 */
const sharedLinks = [
  ['goods detail', '/pages/goods/goods-detail/index?id=2'],
  ['the category page', '/pages/goods/goods-category/index'],
  ['a flash sale', '/pagesB/seckill/seckill-detail/index?seckillHallInfoId=1024'],
  ['a group offer', '/pages/groupon/groupon-detail/index?id=1'],
  ['a bargain', '/pagesB/bargain/bargain-detail/index?id=1'],
]

for (const [what, link] of sharedLinks) {
  test(`a link to ${what} written as a path opens it from the app page named for it, not the home's`, async ({
    page,
  }) => {
    // The route is the link without its leading slash and query:
    // '/pages/goods/goods-detail/index?id=2' gives 'pages/goods/goods-detail/index'.
    const route = link.slice(1).split('?')[0]
    const answer = await page.goto(link)
    // The home page is fetched through page.request, which leaves the open page where it is, so
    // the visible frame can still be checked afterwards.
    const homePage = await (await page.request.get('/')).text()
    expect(await answer!.text()).not.toBe(homePage)
    await expect(page.locator(`.page-frame[data-route="${route}"]:not([hidden])`)).toBeVisible()
    expect(addressOf(page).route).toBe(route)
    expect(new URL(page.url()).pathname).toBe('/')
  })
}

test('an unknown route in the address opens the first page instead of a blank screen', async ({ page }) => {
  await page.goto('/#/pages/nowhere/index?x=1')
  await expect.poll(() => addressOf(page).route).toBe('pages/guidancePage/index')
})

test('on iOS a shared link opened before agreeing leads to the consent dialog first', async ({ page }) => {
  // The platform stands before the hash, so it is not part of the route's own query.
  await page.goto('/?platform=ios#/pagesB/temporary/moreText?title=x')
  await expect(page.getByText('用户协议和隐私政策')).toBeVisible()
  expect(addressOf(page).route).toBe('pages/guidancePage/index')
})

test('the browser back button closes the top page and the page below keeps what was typed', async ({
  page,
}) => {
  await page.goto('/#/pages/login/index?reUrl=%2Fpages%2Fhome%2Findex')
  // The typed number is the witness: a login page built anew on the way back would show an empty
  // field.
  await page.getByPlaceholder('请输入手机号').fill('13900001111')
  await page.getByText('《用户协议》').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/public/content/content')
  await page.goBack()
  await expect.poll(() => addressOf(page).route).toBe('pages/login/index')
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13900001111')
  expect(addressOf(page).query.get('reUrl')).toBe('/pages/home/index')
})
