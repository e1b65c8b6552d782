import { test, expect } from './fixtures'
import { addressOf, logInAs, resetBackend, topPage } from './helpers'

// Bargaining between two shoppers: one starts a bargain and shares it, the other opens the shared
// link and cuts once, and the owner buys at the price reached through the bargain confirmation.

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a bargain cut by a friend once, then bought at the price reached', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  await logInAs(page, request)
  await page.goto('/#/pagesB/bargain/bargain-list/index')
  await topPage(page)
    .locator('[data-test=bargain-offer]', { hasText: '花生油' })
    .locator('[data-test=bargain-go]')
    .click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/bargain/bargain-detail/index')
  expect(addressOf(page).query.get('id')).toBe('1')
  const detail = topPage(page)
  await detail.locator('[data-test=bargain-start]').click()
  await expect(detail.locator('[data-test=bargain-progress]')).toHaveText('已砍0.00元，还差30.00元')
  await expect(detail.locator('[data-test=bargain-invite]')).toBeVisible()

  // The friend opens the link that the share carries: the offer and the sharer's code.
  const friendContext = await browser.newContext({ baseURL })
  const friend = await friendContext.newPage()
  await logInAs(friend, request, '31')
  await friend.goto('/#/pagesB/bargain/bargain-detail/index?id=1&sharer_user_code=100001')
  const shared = topPage(friend)
  await expect(shared.locator('[data-test=bargain-state]')).toContainText('璨禾用户发起的砍价')
  await shared.locator('[data-test=bargain-cut]').dblclick()
  await expect(shared.locator('[data-test=bargain-helped]')).toHaveText('你已帮TA砍掉9.00元')
  await expect(shared.locator('[data-test=bargain-current]')).toHaveText('￥80.00')
  await expect(shared.locator('[data-test=bargain-cut-row]')).toHaveCount(1)
  await friendContext.close()

  await page.reload()
  await expect(topPage(page).locator('[data-test=bargain-current]')).toHaveText('￥80.00')
  await topPage(page).locator('[data-test=bargain-buy]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/bargain/bargain-order-confirm/index')
  const confirm = topPage(page)
  await expect(confirm).toContainText('砍价确认订单')
  await expect(confirm.locator('[data-test=promotion-shop]')).toHaveCount(0)
  // The peanut oil's freight: 8.00 for the first piece.
  await expect(confirm.locator('[data-test=promotion-total]')).toHaveText('共1件，合计：¥88.00')
  await confirm.locator('[data-test=promotion-submit]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/pay/index')
  await expect(topPage(page).locator('[data-test=cashier-amount]')).toHaveText('￥88.00')
})
