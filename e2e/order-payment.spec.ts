/*
 * Takes unpaid orders through the cashier and a sandbox channel sheet, and checks where each
 * outcome leads: cancelled, failed, abandoned or paid. Most tests seed an order over HTTP, read
 * its price from the backend and open the cashier with both in the address; the last one buys from
 * a goods page instead. The price is carried as text from step to step, so the cashier, the sheet
 * and the list can be compared exactly. The tests also pin down page history, because several
 * pages replace the one before them.
 */
import { test, expect, type APIRequestContext } from './fixtures'
import { addressOf, logInAs, resetBackend, topPage } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

async function unpaidOrder(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/__test__/orders', { data: { states: ['unpaid'] } })
  return ((await answer.json()) as { ids: string[] }).ids[0]
}

/**
 * Reads the price with the shopper's own session. It stays a string, so the address and the
 * expected labels carry exactly the digits that the backend sent.
 */
async function orderPrice(
  request: APIRequestContext,
  user: Record<string, unknown>,
  id: string,
): Promise<string> {
  const answer = await request.get(`/mallapi/orderinfo/${id}`, {
    headers: { 'third-session': String(user.thirdSession) },
  })
  return ((await answer.json()) as { data: { paymentPrice: string } }).data.paymentPrice
}

test('a cancelled channel payment leads to all orders and leaves the order unpaid', async ({
  page,
  request,
}) => {
  const user = await logInAs(page, request)
  const id = await unpaidOrder(request)
  const price = await orderPrice(request, user, id)
  await page.goto(`/#/pagesB/pay/index?price=${price}&orderId=${id}`)
  const cashier = topPage(page)
  // WeChat is the channel chosen on opening, as no channel has been tapped yet; the button label
  // must then follow the choice.
  await expect(cashier.locator('[data-test=pay-button]')).toHaveText(`微信支付￥${price}`)
  await cashier.locator('[data-test=choose-2]').click()
  await expect(cashier.locator('[data-test=pay-button]')).toHaveText(`支付宝支付￥${price}`)
  await cashier.locator('[data-test=pay-button]').click()
  const sheet = page.locator('[data-test=sandbox-sheet]')
  await expect(sheet).toContainText('支付宝')
  await expect(sheet).toContainText(`￥${price}`)
  await sheet.getByRole('button', { name: '取消支付' }).click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-list/index')
  // URLSearchParams gives null for a missing parameter, so the empty string proves that status is
  // present but blank, which stands for all orders.
  expect(addressOf(page).query.get('status')).toBe('')
  const card = topPage(page).locator('[data-test=order-card]').first()
  await expect(card.locator('[data-test=order-state]')).toHaveText('待付款')
  await expect(card.locator('[data-test=order-pay]')).toBeVisible()
})

test('"立即付款" of the list opens the cashier in its place; the back control asks before abandoning', async ({
  page,
  request,
}) => {
  const user = await logInAs(page, request)
  const id = await unpaidOrder(request)
  const price = await orderPrice(request, user, id)
  // Starting at the user centre fixes the history that the last step relies on: user centre, then
  // list, then cashier in the list's place.
  await page.goto('/#/pages/user/user-center/index')
  await topPage(page).locator('[data-test=order-entry]', { hasText: '待付款' }).click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-list/index')
  await topPage(page).locator('[data-test=order-pay]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/pay/index')
  // The whole query is compared, so an additional parameter would fail the test as well as a wrong
  // one.
  expect(Object.fromEntries(addressOf(page).query)).toEqual({ price, orderId: id })
  const cashier = topPage(page)
  await cashier.locator('[data-test=cashier-back]').click()
  const dialog = cashier.locator('[data-test=abandon-dialog]')
  await expect(dialog).toContainText('支付信息已提交，确定放弃支付吗？')
  await dialog.getByRole('button', { name: '继续支付' }).click()
  // The dialog must be gone before the back control is tapped again, so that the second dialog is
  // known to be a new one.
  await expect(dialog).toHaveCount(0)
  await cashier.locator('[data-test=cashier-back]').click()
  await dialog.getByRole('button', { name: '取消支付' }).click()
  // Abandoning lands on the user centre and not on the list, which shows that the cashier took the
  // list's place in the history.
  await expect.poll(() => addressOf(page).route).toBe('pages/user/user-center/index')
})

test('a double tap on the pay button sends one payment and opens one channel sheet', async ({
  page,
  request,
}) => {
  const user = await logInAs(page, request)
  const id = await unpaidOrder(request)
  const price = await orderPrice(request, user, id)
  const payments: string[] = []
  // The listener is attached before the cashier opens, so no payment request can slip by
  // uncounted. A request without a body is recorded as an empty string and still counts.
  page.on('request', (sent) => {
    if (sent.url().includes('/mallapi/orderinfo/unifiedOrder')) payments.push(sent.postData() ?? '')
  })
  await page.goto(`/#/pagesB/pay/index?price=${price}&orderId=${id}`)
  const button = topPage(page).locator('[data-test=pay-button]')
  await expect(button).toHaveText(`微信支付￥${price}`)
  // The double tap should meet a cashier that has finished loading, so the test waits until the
  // three channels are in the document.
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll('[data-test=pay-channel]').length))
    .toBe(3)
  await button.dblclick()
  const sheet = page.locator('[data-test=sandbox-sheet]')
  await expect(sheet).toHaveCount(1)
  await expect(sheet).toContainText('微信支付')
  // By now the sheet is open, so the first tap has been handled. The count is checked again after
  // the failure, where a late second request would show.
  expect(payments).toHaveLength(1)
  // The body must hold these three fields and no others; paymentType 1 goes with the WeChat sheet
  // seen above.
  expect(JSON.parse(payments[0])).toEqual({ paymentType: 1, tradeType: 'APP', id })

  // The channel fails: the order stays unpaid and the list shows it so.
  await sheet.getByRole('button', { name: '支付失败' }).click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-list/index')
  expect(payments).toHaveLength(1)
  await expect(topPage(page).locator('[data-test=order-state]').first()).toHaveText('待付款')
})

test('paying by UnionPay ends on the pay result the backend confirms; an order found paid leads there too', async ({
  page,
  request,
}) => {
  const user = await logInAs(page, request)
  const id = await unpaidOrder(request)
  const price = await orderPrice(request, user, id)
  await page.goto(`/#/pagesB/pay/index?price=${price}&orderId=${id}`)
  const cashier = topPage(page)
  await cashier.locator('[data-test=choose-3]').click()
  await cashier.locator('[data-test=pay-button]').click()
  const sheet = page.locator('[data-test=sandbox-sheet]')
  await expect(sheet).toContainText('云闪付')
  // A role name matches by substring unless exact is set. Without it 支付 would also match buttons
  // such as 取消支付 and 支付失败, and the click would fail as ambiguous.
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-pay-result/index')
  const result = topPage(page)
  await expect(result.locator('[data-test=pay-success]')).toContainText('支付成功')
  await expect(result.locator('[data-test=payment-time]')).toContainText('付款时间')

  // Back at the cashier of the paid order: it leads to the result without a tap.
  await page.goto(`/#/pagesB/pay/index?price=${price}&orderId=${id}`)
  // Nothing is tapped after opening the address, so the cashier itself must have found the order
  // paid and moved on.
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-pay-result/index')
})

test('the main road: checkout, the cashier, the sandbox payment, the pay result and the order list', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  // No order is seeded here. After the reset, the order made by this checkout is the only one,
  // which the single card near the end depends on.
  await page.goto('/#/pages/goods/goods-detail/index?id=60')
  await topPage(page).locator('[data-test=buy-now]').click()
  // The visible filter keeps hidden copies of the goods panel out of the match.
  await page.locator('[data-test=goods-sku]:visible [data-test=sku-action-2]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-confirm/index')
  const confirm = topPage(page)
  await expect(confirm.locator('[data-test=order-address]')).toContainText('张三')
  // Everything but digits and dots is removed, so ￥128.00 becomes 128.00. This amount is then
  // expected at the cashier, on the sheet and on the order card.
  const due = ((await confirm.locator('[data-test=actual-pay]').textContent()) ?? '').replace(/[^\d.]/g, '')
  await confirm.locator('[data-test=order-submit]').click()

  await expect.poll(() => addressOf(page).route).toBe('pagesB/pay/index')
  const cashier = topPage(page)
  await expect(cashier.locator('[data-test=cashier-amount]')).toHaveText(`￥${due}`)
  await cashier.locator('[data-test=pay-button]').click()
  const sheet = page.locator('[data-test=sandbox-sheet]')
  await expect(sheet).toContainText(`￥${due}`)
  await sheet.getByRole('button', { name: '支付', exact: true }).click()

  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-pay-result/index')
  const result = topPage(page)
  await expect(result.locator('[data-test=pay-success]')).toContainText('支付成功')
  await expect(result.locator('[data-test=create-time]')).toContainText('创建时间')
  await expect(result.locator('[data-test=payment-time]')).toContainText('付款时间')
  await result.locator('[data-test=view-orders]').click()

  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-list/index')
  expect(addressOf(page).query.get('status')).toBe('')
  const list = topPage(page)
  // Payment moves the order on to 待发货, so its card is looked for under that tab.
  await list.locator('[data-test=order-tab]', { hasText: '待发货' }).click()
  const card = list.locator('[data-test=order-card]')
  await expect(card).toHaveCount(1)
  await expect(card.locator('[data-test=order-state]')).toHaveText('待发货')
  await expect(card.locator('[data-test=order-total-line]')).toContainText(`￥${due}`)

  // Every page of the road replaced the one before: back leads to the goods.
  await list.locator('[data-test=back]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/goods/goods-detail/index')
})
