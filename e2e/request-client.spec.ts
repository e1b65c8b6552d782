/*
 * Checks what a shopper sees when a backend request is answered with a login code, a 502 or
 * nothing at all. Each test plants the failure with `scenario` before opening the same goods link,
 * since the requests go out as the page loads.
 */
import { expect, test } from './fixtures'
import { addressOf, openExpectingToast, resetBackend, scenario } from './helpers'
import { parseUrl } from '../src/kit/query'

// The app asks the service phone as it starts; a shopper arriving by a shared link meets
// whatever that first request meets.
const sharedGoods = '/#/pages/goods/goods-detail/index?id=2&note=a%26b%3Dc'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a request that meets 60002 sends the shopper to the login page, remembering the page', async ({
  page,
  request,
}) => {
  await scenario(request, { path: 'sysResource/getPhone', code: 60002, times: 1 })
  await openExpectingToast(page, sharedGoods, '请先登录商城')
  await expect.poll(() => addressOf(page).route).toBe('pages/login/index')
  // The note must come back as `a&b=c`. If one layer of encoding were lost on the way through
  // `reUrl`, it would split into a note of `a` and a separate parameter `b` with the value `c`.
  const reUrl = addressOf(page).query.get('reUrl')!
  expect(parseUrl(reUrl)).toEqual({
    route: 'pages/goods/goods-detail/index',
    query: { id: '2', note: 'a&b=c' },
  })
})

test('a 502 shows the maintenance notice and leaves the shopper on the page', async ({ page, request }) => {
  await scenario(request, { path: 'goodsspu/2', status: 502, times: 1 })
  await page.goto(sharedGoods)
  const modal = page.locator('[data-test=modal]')
  await expect(modal).toContainText('提示')
  await expect(modal).toContainText('服务启维护中，请稍后再来')
  expect(addressOf(page).route).toBe('pages/goods/goods-detail/index')
})

test('an outage of the service phone at start shows no dialog', async ({ page, request }) => {
  await scenario(request, { path: 'sysResource/getPhone', status: 502, times: 1 })
  await page.goto(sharedGoods)
  // The goods name shows that the page has loaded. Without this wait, the count of no dialogs
  // would pass at once on an empty page.
  await expect(page.locator('[data-test=goods-name]')).not.toBeEmpty()
  await expect(page.locator('[data-test=modal]')).toHaveCount(0)
})

test('a request without an answer says the network text once and the loading text goes', async ({
  page,
  request,
  pageErrors,
}) => {
  pageErrors.allow(/net::ERR_EMPTY_RESPONSE/)
  // No `times` is given here, so the failure is not limited to one request, yet only one dialog
  // may appear.
  await scenario(request, { path: 'goodsspu/2', abort: true })
  await page.goto(sharedGoods)
  const modal = page.locator('[data-test=modal]')
  await expect(modal).toContainText('接口请求出错，请检查手机网络')
  await expect(modal).toHaveCount(1)
  await expect(page.getByText('加载中')).toHaveCount(0)
})
