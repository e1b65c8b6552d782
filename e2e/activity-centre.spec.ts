/*
 * Walks the activity centre in a browser against the test backend, once through the identity form
 * and once for an activity that skips it. The first test records each main-frame address from the
 * start and searches them at the end. The second reloads the cashier to see what becomes of a
 * sign-up in progress. The backend is reset before each test, which the exact sign-up counts rely
 * on; each test logs in for itself.
 */
import { test, expect } from './fixtures'
import { addressOf, logInAs, resetBackend, topPage } from './helpers'

// The activity centre as a shopper uses it: an activity, the sign-up form, the cashier and the
// sandbox payment; the identity typed never reaches the address or the browser history.

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/**
 * Shared by the form and by the search through the addresses, so that both use the same digits.
 */
const idCard = '330106199001011234'

test('a paid sign-up: form, cashier, sandbox payment, back to the list, then "已报名"', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  const addresses: string[] = []
  // The event also fires for hash changes within one document, which is how the app moves between
  // pages. It is attached before the first `goto` so that no address is missed, and frames inside
  // the page are left out.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url())
  })
  await page.goto('/#/pages/activityCenter/index')
  const card = topPage(page).locator('[data-test=activity-card]', { hasText: '采茶体验营' })
  await card.locator('[data-test=activity-open]').click()

  await expect.poll(() => addressOf(page).route).toBe('pages/activityCenter/detail')
  const detail = topPage(page)
  await expect(detail.locator('[data-test=signup-count]')).toHaveText('7人已报名/限30人')
  // Seven people have signed up but five avatars are drawn: the row is capped while the count
  // beside it is not.
  await expect(detail.locator('[data-test=signup-avatar]')).toHaveCount(5)
  await expect(detail.locator('[data-test=activity-period]')).toContainText('2026.12.01-2027.01.31')
  await detail.locator('[data-test=activity-button]').click()
  const sheet = detail.locator('[data-test=signup-sheet]')
  await expect(sheet.locator('[data-test=actual-payment]')).toHaveText('实付款：￥9.90')
  // An empty form is submitted first; the message names the real name, the first of the three
  // fields filled in below.
  await sheet.locator('[data-test=form-submit]').click()
  await expect(page.locator('[data-test=toast]')).toHaveText('请填写真实姓名')
  await sheet.locator('[data-test=form-name]').fill('李雷')
  await sheet.locator('[data-test=form-id-card]').fill(idCard)
  await sheet.locator('[data-test=form-phone]').fill('13800138000')
  // Two quick taps must still make one sign-up: the count read later goes from 7 to 8, not to 9.
  await sheet.locator('[data-test=form-submit]').dblclick()

  await expect.poll(() => addressOf(page).route).toBe('pagesB/pay/index')
  const cashier = topPage(page)
  await expect(cashier.locator('[data-test=cashier-amount]')).toHaveText('￥9.90')
  await cashier.locator('[data-test=pay-button]').click()
  await page.locator('[data-test=sandbox-sheet]').getByRole('button', { name: '支付', exact: true }).click()
  await expect.poll(() => addressOf(page).route).toBe('pages/activityCenter/index')

  await topPage(page)
    .locator('[data-test=activity-card]', { hasText: '采茶体验营' })
    .locator('[data-test=activity-open]')
    .click()
  await expect(topPage(page).locator('[data-test=activity-button]')).toHaveText('已报名')
  await expect(topPage(page).locator('[data-test=signup-count]')).toHaveText('8人已报名/限30人')
  await topPage(page).locator('[data-test=activity-signups]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/activityCenter/userList')
  const phones = await topPage(page).locator('[data-test=signup-phone]').allTextContents()
  // The number typed above, 13800138000, keeps its first three and last four digits. It also shows
  // that the new sign-up heads the list.
  expect(phones[0]).toBe('138****8000')
  // `every` is true of an empty list as well; the check on the first entry rules that case out.
  expect(phones.every((phone) => /^\d{3}\*{4}\d{4}$/.test(phone))).toBe(true)

  const history = await page.evaluate(() => window.history.length)
  expect(history).toBeGreaterThan(1)
  // Addresses carry Chinese text percent-encoded, so they are decoded before the search; otherwise
  // the name could sit in one and not be found.
  expect(addresses.some((address) => decodeURIComponent(address).includes(idCard))).toBe(false)
  expect(addresses.some((address) => decodeURIComponent(address).includes('李雷'))).toBe(false)
})

test('an activity without the identity form goes straight to the cashier; a reload of it leaves', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  await page.goto('/#/pages/activityCenter/detail?id=13')
  await topPage(page).locator('[data-test=activity-button]', { hasText: '立即报名' }).click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/pay/index')
  await expect(topPage(page).locator('[data-test=cashier-amount]')).toHaveText('￥10.00')
  // No form was shown on the way, so the cashier was reached from the button directly.
  await expect(page.locator('[data-test=signup-sheet]')).toHaveCount(0)

  // A reload discards what the app held in memory. The cashier must then report that the sign-up
  // has lapsed and end on the home page instead of staying open.
  await page.reload()
  await expect(page.locator('[data-test=toast]')).toHaveText('报名信息已失效，请重新报名')
  await expect.poll(() => addressOf(page).route).toBe('pages/home/index')
})
