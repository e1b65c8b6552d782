/*
 * Two tests place group-buying orders: one starts a new group, the other takes the last seat in a
 * running one. Each logs in on a freshly reset backend, records the submitted orders, goes from
 * the offer to the confirmation and the cashier, and pays in the sandbox. Afterwards the group's
 * own page is opened to see who holds a seat. The two orders differ mainly in relationId, which is
 * present only when an existing group is joined.
 */
import { test, expect, type Page } from './fixtures'
import { addressOf, logInAs, requestsSettled, resetBackend, scenario, topPage } from './helpers'

// Group buying as a shopper goes it: an offer, "发起拼团", the group-buy confirmation, the cashier,
// and the group that shows the shopper as its leader; joining another shopper's group.

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/**
 * The listener sees only requests sent after this call, so both tests set it up before they open
 * the offer. The array is returned still empty and fills as orders are submitted.
 */
function orderSubs(page: Page): string[] {
  const bodies: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/mallapi/orderinfo')
      bodies.push(request.postData() ?? '')
  })
  return bodies
}

/**
 * The cashier has to be on top when this is called. It returns once the payment result is open, so
 * a caller can go to another page without cutting the payment short.
 */
async function payInSandbox(page: Page): Promise<void> {
  await topPage(page).locator('[data-test=pay-button]').click()
  await page.locator('[data-test=sandbox-sheet]').getByRole('button', { name: '支付', exact: true }).click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-pay-result/index')
}

test('starting a group: offer, "发起拼团", confirmation, cashier, and the group led by the shopper', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  const submitted = orderSubs(page)
  await page.goto('/#/pages/groupon/groupon-list/index')
  await topPage(page).locator('[data-test=groupon-offer]', { hasText: '五常新米' }).click()

  await expect.poll(() => addressOf(page).route).toBe('pages/groupon/groupon-detail/index')
  const detail = topPage(page)
  await expect(detail.locator('[data-test=offer-size]')).toHaveText('2人团')
  // Nobody took part yet: no participants line, and the one expired group is not open.
  await expect(detail.locator('[data-test=offer-price]')).toHaveText('￥45.00')
  await expect(detail.locator('[data-test=offer-launch]')).toHaveCount(0)
  await expect(detail.locator('[data-test=open-groups]')).toHaveCount(0)
  await detail.locator('[data-test=start-group]').click()

  await expect.poll(() => addressOf(page).route).toBe('pages/groupon/groupon-order-confirm/index')
  const confirm = topPage(page)
  await expect(confirm).toContainText('拼团确认订单')
  await expect(confirm.locator('[data-test=promotion-shop]')).toContainText('璨禾自营旗舰店')
  await expect(confirm.locator('[data-test=promotion-address]')).toContainText('文三路 100 号')
  await expect(confirm.locator('[data-test=promotion-total]')).toHaveText('共1件，合计：¥45.00')
  // The delay is set before the tap and applies to one answer. It keeps the request open long
  // enough to see the button disabled and to tap it a second time.
  await scenario(request, { path: 'orderinfo', method: 'POST', delayMs: 800, times: 1 })
  const submit = confirm.locator('[data-test=promotion-submit]')
  await submit.click()
  await expect(submit).toBeDisabled()
  // force skips the wait for an enabled button, so the tap really lands while the first request
  // runs.
  await submit.click({ force: true })
  await expect.poll(() => addressOf(page).route).toBe('pagesB/pay/index')
  await requestsSettled(page)
  expect(submitted).toHaveLength(1)
  expect(JSON.parse(submitted[0])).toMatchObject({ orderType: '2', marketId: '2', deliveryWay: '1' })
  // A group being started has no id yet, so the order carries none; the joining test below sends
  // 5001 here.
  expect(JSON.parse(submitted[0])).not.toHaveProperty('relationId')
  await expect(topPage(page).locator('[data-test=cashier-amount]')).toHaveText('￥45.00')
  await payInSandbox(page)

  await page.goto('/#/pages/groupon/groupon-user-list/index')
  const own = topPage(page)
  // The list is narrowed to running groups first, so the row found by the goods name is not the
  // expired group for the same offer.
  await own.locator('[data-test=own-tab]', { hasText: '进行中' }).click()
  const row = own.locator('[data-test=own-row]', { hasText: '五常新米' })
  await expect(row.locator('[data-test=own-state]')).toHaveText('进行中')
  await row.locator('[data-test=own-detail]').click()

  await expect.poll(() => addressOf(page).route).toBe('pages/groupon/groupon-user-detail/index')
  const group = topPage(page)
  await expect(group.locator('[data-test=leader]')).toContainText('团长')
  await expect(group.locator('[data-test=leader] img')).toHaveAttribute('alt', '璨禾用户')
  // The offer is for two people: the leader has one seat, which leaves exactly one empty.
  await expect(group.locator('[data-test=empty-seat]')).toHaveCount(1)
  await expect(group.locator('[data-test=group-action]')).toHaveText('邀请好友拼团')
  await expect(group.locator('[data-test=own-order]')).toBeVisible()
})

test('joining a running group by self pickup: the seat fills and the group is complete', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  const submitted = orderSubs(page)
  await page.goto('/#/pages/groupon/groupon-detail/index?id=1')
  const detail = topPage(page)
  await expect(detail.locator('[data-test=offer-launch]')).toHaveText('已有12人参与')
  const open = detail.locator('[data-test=open-group]', { hasText: '采茶的小林' })
  // One person is missing, which agrees with the one member and the one empty seat checked on the
  // group's page.
  await expect(open).toContainText('还差1人拼成')
  await open.locator('[data-test=go-group]').click()

  await expect.poll(() => addressOf(page).route).toBe('pages/groupon/groupon-user-detail/index')
  const group = topPage(page)
  await expect(group.locator('[data-test=member]')).toHaveCount(1)
  // This also proves that there is a single empty seat, as the check fails on more than one match.
  await expect(group.locator('[data-test=empty-seat]')).toHaveText('?')
  await group.locator('[data-test=group-action]', { hasText: '参与拼团' }).click()

  await expect.poll(() => addressOf(page).route).toBe('pages/groupon/groupon-order-confirm/index')
  const confirm = topPage(page)
  await confirm.locator('[data-test=delivery-way-2]').check()
  await expect(confirm.locator('[data-test=promotion-address]')).toHaveCount(0)
  await confirm.locator('[data-test=promotion-submit]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/pay/index')
  // The cashier opens only after the order has been submitted, so the first body is already
  // recorded here.
  const body = JSON.parse(submitted[0]) as Record<string, unknown>
  expect(body).toMatchObject({ orderType: '2', marketId: '1', relationId: '5001', deliveryWay: '2' })
  expect(body).not.toHaveProperty('userAddressId')
  await payInSandbox(page)

  // The id is the relationId just submitted, so this opens the group that was joined. It is looked
  // at after paying, when the two members fill both seats and neither an empty seat nor a
  // countdown is left.
  await page.goto('/#/pages/groupon/groupon-user-detail/index?id=5001')
  const full = topPage(page)
  await expect(full.locator('[data-test=group-action]')).toHaveText('已完成拼团')
  await expect(full.locator('[data-test=member]')).toHaveCount(2)
  await expect(full.locator('[data-test=empty-seat]')).toHaveCount(0)
  await expect(full.locator('[data-test=group-countdown]')).toHaveCount(0)
})
