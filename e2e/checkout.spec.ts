/*
 * Plays orders in the browser up to the cashier, the pay result or the unpaid orders, then
 * compares the outcome with the orders the backend holds. Carts and addresses are prepared over
 * the API with the token of the browser's login, before the confirmation is opened. Scripted
 * scenarios delay, lose or replace the answer to a submission, so that repeated taps and retries
 * can be checked for duplicate orders. Expected amounts rest on the demo goods' prices, freight
 * rules and points.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures'
import { addressOf, logInAs, resetBackend, scenario, topPage } from './helpers'

// Checkout as a shopper goes through it: buy at once or settle the cart, the address, the
// balances, the submission and where it leads.

const balanceShopper = '31'
/**
 * Typed digit by digit into the prompt. It belongs to the balance shopper; the default shopper has
 * no payment password, which one test below relies on.
 */
const payPassword = '246810'
const balanceShopperAddress = '3'

/**
 * Asks the backend and not the page, so an order counts even when its answer never reached the
 * browser.
 */
async function ordersCreated(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  return (await request.get('/__test__/orders')).json()
}

/**
 * Each address is saved as the default one. The detail can be varied by the caller to tell several
 * addresses apart.
 */
async function addAddress(request: APIRequestContext, token: string, detailInfo = '文三路 100 号') {
  await request.post('/mallapi/useraddress', {
    headers: { 'third-session': token },
    data: {
      userName: '王五',
      telNum: '13700137000',
      provinceName: '浙江省',
      cityName: '杭州市',
      countyName: '西湖区',
      detailInfo,
      isDefault: '1',
    },
  })
}

/**
 * Confirms the SKU sheet as it opens, without choosing a variant, so it suits goods that need no
 * choice. The visible filter passes over sheets that are in the document but hidden. It returns
 * once the confirmation is the current route, so callers can use that page at once.
 */
async function buyNow(page: Page, spuId: string): Promise<void> {
  await page.goto(`/#/pages/goods/goods-detail/index?id=${spuId}`)
  await topPage(page).locator('[data-test=buy-now]').click()
  await page.locator('[data-test=goods-sku]:visible [data-test=sku-action-2]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-confirm/index')
}

/**
 * Takes the page on top, so it stands for the confirmation only while no other page has been
 * opened over it.
 */
const confirmation = (page: Page) => topPage(page)

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('buys at once, adds the first address on the way and goes to the cashier', async ({ page, request }) => {
  const shopper = await logInAs(page, request, balanceShopper)
  // The shopper's one address goes first, so that this is the first address.
  await request.delete(`/mallapi/useraddress/${balanceShopperAddress}`, {
    headers: { 'third-session': shopper.thirdSession as string },
  })
  await buyNow(page, '60')
  const confirm = confirmation(page)
  await expect(confirm.locator('[data-test=order-address]')).toContainText('请选择收货地址')
  await expect(confirm.locator('[data-test=shop-name]')).toHaveText('璨禾自营旗舰店')
  // Submitting without an address is refused with a toast and stays on the page, which lets the
  // test go on to add one.
  await confirm.locator('[data-test=order-submit]').click()
  await expect(page.locator('[data-test=toast]')).toHaveText('请选择收货地址')

  // Opened from the confirmation, the address list is in pick mode: a tap on a row further down
  // returns here with that address.
  await confirm.locator('[data-test=order-address]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/user-address/list/index')
  const list = topPage(page)
  await expect(list.locator('[data-test=address-empty]')).toHaveText('无收货地址，请添加')
  await list.locator('[data-test=address-add]').click()

  const form = topPage(page)
  await expect(form).toContainText('新增收货地址')
  // A new address has nothing to delete yet, so the form leaves the button out.
  await expect(form.locator('[data-test=address-delete]')).toHaveCount(0)
  await form.locator('[data-test=address-user-name]').fill('王五')
  await form.locator('[data-test=address-tel]').fill('13700137000')
  await form.locator('[data-test=region-picker]').click()
  // The picker is confirmed untouched, which takes the first province, city and district it
  // offers.
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-test=address-region]')).toHaveText('北京市，北京市，东城区')
  await form.locator('[data-test=address-detail]').fill('长安街 1 号')
  await form.locator('[data-test=address-save]').click()

  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/user-address/list/index')
  const row = topPage(page).locator('[data-test=address-row]')
  await expect(row).toContainText('北京市北京市东城区长安街 1 号')
  await row.getByText('王五').click()

  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-confirm/index')
  await expect(confirm.locator('[data-test=order-address]')).toContainText('王五 13700137000')
  // 35.00 and a first fee of 10; 500 ordinary points at 0.01 pay 5.00.
  await expect(confirm.locator('[data-test=shop-freight]')).toHaveText('¥10.00')
  await expect(confirm.locator('[data-test=deduction-ordinary]')).toContainText('-¥5.00')
  // 35.00 + 10.00 - 5.00 = 40.00, and the cashier's address must carry the same price.
  await expect(confirm.locator('[data-test=actual-pay]')).toHaveText('¥40.00')
  await confirm.locator('[data-test=order-submit]').click()

  await expect.poll(() => addressOf(page).route).toBe('pagesB/pay/index')
  const [order] = await ordersCreated(request)
  expect(addressOf(page).query.get('price')).toBe('40.00')
  expect(addressOf(page).query.get('orderId')).toBe(order.id)
  // A single order is named by its own id; the number of a main order is left out of the address.
  expect(addressOf(page).query.has('mainOrderNo')).toBe(false)
  // The confirmation replaced itself: leaving the cashier leads to goods detail.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  // Leaving the cashier takes two steps: the back button first asks, and the answer here gives up
  // the payment.
  await topPage(page).getByRole('button', { name: '取消支付' }).click()
  await expect.poll(() => addressOf(page).route).toBe('pages/goods/goods-detail/index')
})

test('settles cart lines of two shops into two priced blocks', async ({ page, request }) => {
  const user = await logInAs(page, request)
  const token = String(user.thirdSession)
  // The second shop's goods 62 are added between the first shop's 60 and 61, so the two blocks
  // depend on grouping by shop. The const assertion keeps each pair a string and a number.
  for (const [spuId, quantity] of [
    ['60', 1],
    ['62', 3],
    ['61', 2],
  ] as const) {
    await request.post('/mallapi/shoppingcart', {
      headers: { 'third-session': token },
      data: { spuId, skuId: `${spuId}01`, quantity },
    })
  }
  await page.goto('/#/pages/shopping-cart/index')
  const cart = topPage(page)
  await cart.getByText('全选').click()
  await cart.locator('[data-test=settle]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-confirm/index')

  const blocks = confirmation(page).locator('[data-test=shop-block]')
  await expect(blocks).toHaveCount(2)
  await expect(blocks.locator('[data-test=shop-name]')).toHaveText(['璨禾自营旗舰店', '田园鲜果旗舰店'])
  // Walnuts 35.00 + 10 by pieces, millet 36.00 + 15.00 by weight; cushions 177.00 + 8.60 by volume.
  await expect(blocks.nth(0).locator('[data-test=shop-subtotal]')).toHaveText(/共3件\s*小计：\s*¥96\.00/)
  await expect(blocks.nth(1).locator('[data-test=shop-subtotal]')).toHaveText(/共3件\s*小计：\s*¥185\.60/)
  // 10.00 + 15.00 + 8.60 = 33.60 over both shops.
  await expect(confirmation(page).locator('[data-test=freight-total]')).toHaveText('+¥33.60')
  // The blocks add up to 281.60; the 5.00 less is what 500 ordinary points pay at 0.01 each.
  await expect(confirmation(page).locator('[data-test=actual-pay]')).toHaveText('¥276.60')
})

test.describe('an order the balances cover', () => {
  // Brings the confirmation to an amount due of zero, the state in which submitting leads to the
  // payment password and not to the cashier. It expects the shopper to be logged in already.
  async function coverWithRecharge(page: Page) {
    await buyNow(page, '66')
    const row = confirmation(page).locator('[data-test=balance-row][data-kind=recharge]')
    await row.locator('[data-test=balance-field]').fill('40')
    // The 40 typed in is cut to 10, the most this order can still take, so a balance never pays
    // more than is due.
    await expect(row.locator('[data-test=balance-field]')).toHaveValue('10')
    // With nothing left to pay, the field and its plus button are locked.
    await expect(row.locator('[data-test=balance-field]')).toHaveAttribute('readonly', '')
    await expect(row.locator('[data-test=balance-plus]')).toBeDisabled()
    await expect(confirmation(page).locator('[data-test=actual-pay]')).toHaveText('¥0.00')
  }

  test('is settled after the payment password and shows the pay result', async ({ page, request }) => {
    const user = await logInAs(page, request, balanceShopper)
    await addAddress(request, String(user.thirdSession))
    await coverWithRecharge(page)
    await confirmation(page).locator('[data-test=order-submit]').click()

    const prompt = page.locator('[data-test=input-password]')
    await expect(prompt).toContainText('请输入支付密码')
    for (const digit of payPassword) await prompt.getByRole('button', { name: digit, exact: true }).click()
    // Six digits fill six cells, shown as dots so that the password itself is not readable.
    await expect(prompt.locator('[data-test=password-cell]')).toHaveText(Array(6).fill('●'))
    await prompt.locator('[data-test=password-confirm]').click()

    await expect(page.locator('[data-test=toast]')).toHaveText('支付成功')
    await expect.poll(() => addressOf(page).route).toBe('pages/order/order-pay-result/index')
    const orders = await ordersCreated(request)
    expect(orders).toHaveLength(1)
    // Nothing is left to pay in money, yet the order counts as paid, because the recharge balance
    // took the full 10.00.
    expect(orders[0]).toMatchObject({ isPay: '1', paymentPrice: '0.00', rechargePointsTotalPrice: '10.00' })
    expect(addressOf(page).query.get('orderId')).toBe(orders[0].id)
  })

  test('asks a shopper without a payment password to set one and sends nothing', async ({
    page,
    request,
  }) => {
    // The default shopper is used here because this account has no payment password.
    await logInAs(page, request)
    await coverWithRecharge(page)
    await confirmation(page).locator('[data-test=order-submit]').click()
    const modal = page.locator('[data-test=modal]')
    await expect(modal).toContainText('您尚未设置支付密码,是否设置？')
    await modal.getByRole('button', { name: '否' }).click()
    await expect(modal).toBeHidden()
    // The question comes before the submission, so declining it leaves no order behind.
    expect(await ordersCreated(request)).toHaveLength(0)
    await expect(page.locator('[data-test=input-password]')).toHaveCount(0)
  })

  test('a failed settlement leads to the unpaid orders instead of a second submission', async ({
    page,
    request,
  }) => {
    const user = await logInAs(page, request, balanceShopper)
    await addAddress(request, String(user.thirdSession))
    await coverWithRecharge(page)
    await confirmation(page).locator('[data-test=order-submit]').click()
    const prompt = page.locator('[data-test=input-password]')
    // A wrong password of the right length, so the prompt accepts the entry and the settlement is
    // what fails.
    for (const digit of '000000') await prompt.getByRole('button', { name: digit, exact: true }).click()
    await prompt.locator('[data-test=password-confirm]').click()
    await expect(page.locator('[data-test=modal]')).toContainText('支付密码错误')
    await page.locator('[data-test=modal] .kit-modal__confirm').click()
    const button = confirmation(page).locator('[data-test=order-submit]')
    // The order already exists when the password is refused. The button therefore changes its
    // purpose, since submitting again would make a second order.
    await expect(button).toHaveText('查看待付款订单')
    await button.click()
    await expect.poll(() => addressOf(page).route).toBe('pages/order/order-list/index')
    // The list opens on status 0, where the order just made waits for payment.
    expect(addressOf(page).query.get('status')).toBe('0')
    expect(await ordersCreated(request)).toHaveLength(1)
  })
})

test.describe('one order per confirmation', () => {
  test('a double tap on 提交订单 creates one order', async ({ page, request }) => {
    await logInAs(page, request)
    // The delay keeps the first submission unanswered for 400 ms, so the second tap falls while it
    // is still under way. Without it the page might already have moved on.
    await scenario(request, { path: 'orderinfo', method: 'POST', delayMs: 400, times: 1 })
    await buyNow(page, '60')
    // The address loads after the page opens, and a submission before that would be refused for
    // lack of one.
    await expect(confirmation(page).locator('[data-test=order-address]')).toContainText('张三')
    await confirmation(page).locator('[data-test=order-submit]').dblclick()
    await expect.poll(() => addressOf(page).route).toBe('pagesB/pay/index')
    expect(await ordersCreated(request)).toHaveLength(1)
  })

  test('a submission whose answer is lost, tried again, creates one order', async ({ page, request }) => {
    await logInAs(page, request)
    // The order is made, but the gateway loses the answer.
    await scenario(request, { path: 'orderinfo', method: 'POST', status: 504, afterHandling: true, times: 1 })
    await buyNow(page, '60')
    await expect(confirmation(page).locator('[data-test=order-address]')).toContainText('张三')
    const submit = confirmation(page).locator('[data-test=order-submit]')
    await submit.click()
    await expect(page.locator('[data-test=modal]')).toBeVisible()
    await page.locator('[data-test=modal] .kit-modal__confirm').click()
    // The button has to come back after the failure, or the shopper could not try again.
    await expect(submit).toBeEnabled()
    // The backend already holds the order although the page was told of a failure.
    expect(await ordersCreated(request)).toHaveLength(1)
    // The scenario is used up, so this attempt gets a real answer. It must lead to the order from
    // the first attempt: the count stays at one and the cashier receives that order's id.
    await submit.click()
    await expect.poll(() => addressOf(page).route).toBe('pagesB/pay/index')
    const orders = await ordersCreated(request)
    expect(orders).toHaveLength(1)
    expect(addressOf(page).query.get('orderId')).toBe(orders[0].id)
  })
})

test('pays the amount due it shows when the answer names only the order', async ({ page, request }) => {
  const user = await logInAs(page, request)
  await request.post('/mallapi/shoppingcart', {
    headers: { 'third-session': String(user.thirdSession) },
    data: { spuId: '60', skuId: '6001', quantity: 3 },
  })
  // The answer carries only what a submission promises.
  await scenario(request, {
    path: 'orderinfo',
    method: 'POST',
    code: 0,
    data: [{ id: '9001', mainOrderNo: 'M9001' }],
    times: 1,
  })
  await page.goto('/#/pages/shopping-cart/index')
  await topPage(page).getByText('全选').click()
  await topPage(page).locator('[data-test=settle]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-confirm/index')
  const confirm = confirmation(page)
  await expect(confirm.locator('[data-test=order-address]')).toContainText('张三')
  // 3 x 35.00 with 15.00 freight, 500 ordinary points at 0.01.
  await confirm.locator('[data-test=balance-row][data-kind=ordinary] [data-test=balance-field]').fill('500')
  await expect(confirm.locator('[data-test=actual-pay]')).toHaveText('¥115.00')
  const settlements: string[] = []
  // Attached before the submission, so that no settlement request can slip past unrecorded.
  page.on('request', (sent) => {
    if (sent.url().includes('/mallapi/orderinfo/unifiedOrder')) settlements.push(sent.url())
  })
  await confirm.locator('[data-test=order-submit]').click()

  await expect.poll(() => addressOf(page).route).toBe('pagesB/pay/index')
  // Compares the whole query, so it also shows that the main order number from the answer is not
  // passed on.
  expect(Object.fromEntries(addressOf(page).query)).toEqual({ price: '115.00', orderId: '9001' })
  await expect(topPage(page).locator('[data-test=pay-button]')).toHaveText('微信支付￥115.00')
  await expect(page.locator('[data-test=input-password]')).toHaveCount(0)
  // Money is still due, so the confirmation must neither ask for the password nor settle. This is
  // checked after the cashier has drawn its button, when such a request would already have been
  // sent.
  expect(settlements).toEqual([])
})

test('the address list: ten addresses hide 添加新地址 and a row tap outside pick mode does nothing', async ({
  page,
  request,
}) => {
  const user = await logInAs(page, request, balanceShopper)
  // The house number makes the addresses distinct.
  for (let index = 1; index <= 10; index++)
    await addAddress(request, String(user.thirdSession), `文三路 ${index} 号`)
  await page.goto('/#/pagesB/user/user-address/list/index')
  const list = topPage(page)
  await expect(list.locator('[data-test=address-row]')).toHaveCount(10)
  await expect(list.locator('[data-test=address-add]')).toHaveCount(0)
  // The list was opened by its address and not from a confirmation, so the tap that picked an
  // address in the first test must leave the route as it is.
  await list.locator('[data-test=address-row]').first().getByText('王五').click()
  await expect(list.locator('[data-test=address-row]')).toHaveCount(10)
  expect(addressOf(page).route).toBe('pagesB/user/user-address/list/index')
  // Editing uses the same form route as adding; the title and the delete button tell the two
  // apart.
  await list.locator('[data-test=address-edit]').first().click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/user-address/form/index')
  await expect(topPage(page)).toContainText('编辑收货地址')
  await expect(topPage(page).locator('[data-test=address-delete]')).toBeVisible()
})
