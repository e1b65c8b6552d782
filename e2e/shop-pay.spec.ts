/*
 * Drives the shop payment page from its keypad to the success page. The first test types amounts,
 * leaves for the mini program through the sandbox sheet and pays there in a second browser page;
 * the second makes the payment by a direct request and then opens the page; the third opens it
 * logged out. The backend is reset before each test, so an earlier test's payment cannot send the
 * page straight on to success.
 */
import { test, expect } from './fixtures'
import { addressOf, logInAs, resetBackend, topPage } from './helpers'

/**
 * The shop's name is encoded because it travels as a query value; the first test expects it
 * readable again on the page.
 */
const payPage = '/#/pagesB/shop/shop-pay/shop-pay?shopId=1&shopName=' + encodeURIComponent('璨禾自营旗舰店')

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('typing an amount shows the estimate; paying walks through the mini program to 支付成功', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  await page.goto(payPage)
  const pay = topPage(page)
  await expect(pay.locator('[data-test=shop-name]')).toHaveText('璨禾自营旗舰店')
  await expect(pay.locator('[data-test=money]')).toHaveText('0.00')

  // Of 12.5, the expected rebate of 0.25 equals 2%, and the price of 11.88 equals 95%, which is
  // 11.875, rounded to two decimals.
  for (const key of ['1', '2', 'point', '5']) await pay.locator(`[data-test=key-${key}]`).click()
  await expect(pay.locator('[data-test=money]')).toHaveText('12.5')
  await expect(pay.locator('[data-test=rebate]')).toHaveText('可返￥0.25物业费')
  await expect(pay.locator('[data-test=discount]')).toHaveText('折后价格：￥11.88')

  // One delete for each of the four keys typed. With no amount left, rebate and discount must be
  // gone from the page, not merely show zero.
  for (let press = 0; press < 4; press++) await pay.locator('[data-test=key-delete]').click()
  await expect(pay.locator('[data-test=money]')).toHaveText('0.00')
  await expect(pay.locator('[data-test=rebate]')).toHaveCount(0)
  await expect(pay.locator('[data-test=discount]')).toHaveCount(0)

  // A decimal point alone is not an amount, so confirming brings the toast and no sheet.
  await pay.locator('[data-test=key-point]').click()
  await pay.locator('[data-test=key-confirm]').click()
  await expect(page.locator('[data-test=toast]')).toHaveText('请输入支付金额')

  // These deletes clear what the point key left; otherwise the amount below would not read exactly
  // 05.
  await pay.locator('[data-test=key-delete]').click()
  await pay.locator('[data-test=key-delete]').click()
  await pay.locator('[data-test=key-0]').click()
  await pay.locator('[data-test=key-5]').click()
  await pay.locator('[data-test=key-confirm]').click()
  const sheet = page.locator('[data-test=sandbox-sheet]')
  // The amount travels as the text that was typed: 05 keeps its leading zero in the link, on the
  // page and in the payment's body.
  await expect(sheet).toContainText('/pages/home/index?shopId=1&money=05&fromApp=1&time=')
  // Coming back without having paid must leave the page and its amount as they were, so the same
  // amount can be confirmed again below.
  await sheet.getByText('返回App').click()
  await expect(pay.locator('[data-test=money]')).toHaveText('05')
  expect(addressOf(page).route).toBe('pagesB/shop/shop-pay/shop-pay')

  // The mini program (this client's home page in WeChat) pays with the client's own body; back in
  // the app the payment page leads on to the success page.
  await pay.locator('[data-test=key-confirm]').click()
  // Waiting for the popup starts before the click; started afterwards, it could miss a window that
  // had already opened.
  const [miniProgram] = await Promise.all([page.waitForEvent('popup'), sheet.getByText('打开小程序').click()])
  const payment = await miniProgram.waitForRequest('**/mallapi/offlineShopOrder/shopPayment')
  expect(payment.postDataJSON()).toEqual({
    shopId: '1',
    paymentMethod: 1,
    paymentAmount: '05',
    tradeType: 'APP',
  })
  // The answer is read while the mini program's page is still open, and the return to the app
  // comes only after the payment has succeeded.
  expect((await (await payment.response())!.json()).code).toBe(0)
  await miniProgram.close()
  await sheet.getByText('返回App').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/shop/payment-success/payment-success')
  await expect(topPage(page)).toContainText('支付成功')
})

test('a payment that went through leads to the success page and its red envelope to the home tab', async ({
  page,
  request,
}) => {
  const user = await logInAs(page, request)
  // Paid with the shopper's own session before the page is opened, so the page has to find the
  // payment by itself: no key is pressed here.
  await request.post('/mallapi/offlineShopOrder/shopPayment', {
    headers: { 'third-session': String(user.thirdSession) },
    data: { shopId: '1', paymentMethod: 1, paymentAmount: '05', tradeType: 'APP' },
  })
  await page.goto(payPage)
  await expect.poll(() => addressOf(page).route).toBe('pagesB/shop/payment-success/payment-success')

  await topPage(page).locator('[data-test=red-envelope]').click()
  const modal = page.locator('[data-test=modal]')
  await expect(modal).toContainText('恭喜您!')
  // The pattern fixes the form of the sum, digits with two decimals, and leaves its value open.
  await expect(modal).toContainText(/获得\d+\.\d{2}元红包，请去物业费查看！/)
  await modal.getByText('我已知晓').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/home/index')
})

test('logged out, the login prompt covers the page', async ({ page }) => {
  await page.goto(payPage)
  await expect(topPage(page)).toContainText('为了可以给您发放红包奖励请先授权')
})
