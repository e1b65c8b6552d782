/*
 * Two tests drive a flash-sale purchase in the browser against the worker's demo backend: one runs
 * through to the order list, the other is a self-pickup order that gets refused. Both log in
 * first, on a backend reset for each test. After a step that changes page, the tests wait for the
 * new route before they look at the page on top. What the app submits is judged from recorded
 * request bodies, while scenario() scripts the slow and the refused answer.
 */
import { test, expect, type Page } from './fixtures'
import { addressOf, builtPicture, logInAs, requestsSettled, resetBackend, scenario, topPage } from './helpers'

// The flash road as a shopper goes it: the hall, a running offer, the flash buy, the flash-sale
// confirmation, the cashier and the order list.

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/**
 * Recording starts at the call, and the returned array goes on filling afterwards, so call this
 * before the submission and read the array once the request has gone out. A POST without a body is
 * kept as an empty string, so the length still equals the number of submissions.
 */
function orderSubs(page: Page): string[] {
  const bodies: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/mallapi/orderinfo')
      bodies.push(request.postData() ?? '')
  })
  return bodies
}

test('the flash road: hall, offer, flash buy, confirmation, cashier, sandbox payment, order list', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  const submitted = orderSubs(page)
  await page.goto('/#/pagesB/seckill/seckill-list/index')
  const hall = topPage(page)
  await expect(hall.locator('[data-test=seckill-hall][aria-selected=true]')).toContainText('正在疯抢')
  const offer = hall.locator('[data-test=seckill-offer]', { hasText: '限时秒杀' })
  await expect(offer).toContainText('限量 10 件，已售 3 件')
  await offer.locator('[data-test=seckill-offer-open]').click()

  // The click returns before the app has changed page, so the address is read again and again
  // until it matches.
  await expect.poll(() => addressOf(page).route).toBe('pagesB/seckill/seckill-detail/index')
  const detail = topPage(page)
  await expect(detail.locator('[data-test=seckill-state]')).toHaveText('正在疯抢')
  await expect(detail.locator('[data-test=seckill-price]')).toHaveText('¥99.00')
  await detail.locator('[data-test=seckill-buy]').click()

  await expect.poll(() => addressOf(page).route).toBe('pagesB/seckill/seckill-order-confirm/index')
  const confirm = topPage(page)
  await expect(confirm).toContainText('秒杀确认订单')
  await expect(confirm.locator('[data-test=promotion-address]')).toContainText('文三路 100 号')
  await confirm.locator('[data-test=promotion-address]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/user-address/list/index')
  // Picking the row leads back to the confirmation. The confirm locator is resolved anew at each
  // use, so it can be used again there, and the choice shows up as userAddressId 2 in the
  // submitted body.
  await topPage(page).locator('[data-test=address-row]', { hasText: '浦东新区' }).getByText('张三').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/seckill/seckill-order-confirm/index')
  await expect(confirm.locator('[data-test=promotion-address]')).toContainText('浦东新区')
  await expect(confirm.locator('[data-test=promotion-total]')).toHaveText('共1件，合计：¥99.00')

  // A slow answer: the second tap while it runs sends nothing.
  await scenario(request, { path: 'orderinfo', method: 'POST', delayMs: 800, times: 1 })
  const submit = confirm.locator('[data-test=promotion-submit]')
  await submit.click()
  await expect(submit).toBeDisabled()
  // Without force, Playwright would wait for the disabled button to become enabled, and the second
  // tap would not fall within the 800 ms of the running request.
  await submit.click({ force: true })
  await expect.poll(() => addressOf(page).route).toBe('pagesB/pay/index')
  // The count comes only after the requests have settled, so that a late second POST would still
  // be recorded and fail the check.
  await requestsSettled(page)
  expect(submitted).toHaveLength(1)
  expect(JSON.parse(submitted[0])).toMatchObject({
    orderType: '3',
    marketId: '1024',
    relationId: '502',
    deliveryWay: '1',
    userAddressId: '2',
  })

  const cashier = topPage(page)
  await expect(cashier.locator('[data-test=cashier-amount]')).toHaveText('￥99.00')
  await cashier.locator('[data-test=pay-button]').click()
  const sheet = page.locator('[data-test=sandbox-sheet]')
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-pay-result/index')
  await topPage(page).locator('[data-test=view-orders]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-list/index')
  // A locator that matches several cards fails when its text is checked, hence first(). The check
  // therefore relies on the new order standing above any other order for the same tea.
  const card = topPage(page).locator('[data-test=order-card]', { hasText: '高山云雾绿茶' }).first()
  await expect(card.locator('[data-test=order-state]')).toHaveText('待发货')
  await expect(card).toContainText('99.00')
})

test('self pickup without an address, a failed submission that frees the button, a line without a picture', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  await page.goto('/#/pagesB/seckill/seckill-detail/index?seckillHallInfoId=1024')
  await expect(topPage(page).locator('[data-test=seckill-state]')).toHaveText('正在疯抢')
  await topPage(page).locator('[data-test=seckill-buy]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/seckill/seckill-order-confirm/index')
  // The same hand-over for goods without any picture.
  await page.evaluate(() => {
    // The detail page hands the order lines over in localStorage, which outlives a reload. The
    // lines are edited there, and the reload below makes the confirmation read them again.
    const lines = JSON.parse(localStorage.getItem('param-orderConfirm') ?? '[]') as Array<
      Record<string, unknown>
    >
    localStorage.setItem('param-orderConfirm', JSON.stringify(lines.map((line) => ({ ...line, picUrl: '' }))))
  })
  await page.reload()
  const confirm = topPage(page)
  await expect(confirm.locator('[data-test=promotion-line-picture]')).toHaveAttribute(
    'src',
    builtPicture('/static/public/img/no_pic.png'),
  )
  await confirm.locator('[data-test=delivery-way-2]').check()
  await expect(confirm.locator('[data-test=promotion-address]')).toHaveCount(0)

  await scenario(request, { path: 'orderinfo', method: 'POST', code: 1, msg: '秒杀商品库存不足', times: 1 })
  const submitted = orderSubs(page)
  const submit = confirm.locator('[data-test=promotion-submit]')
  await submit.click()
  await expect(page.getByText('秒杀商品库存不足')).toBeVisible()
  await expect(submit).toBeEnabled()
  // The message seen above proves that the request went out, so the first body exists. For self
  // pickup the key has to be absent, not merely empty.
  expect(JSON.parse(submitted[0])).not.toHaveProperty('userAddressId')
})
