/*
 * Follows seeded orders through the order centre, the list, the logistics page and the detail
 * page. The backend is reset before each test; the test then logs in, creates orders in chosen
 * states through a test endpoint and works on them as a shopper would. A locator taken for a lower
 * page is kept while another page lies on top and is used again after going back, which is how the
 * tests see whether that page has refreshed itself.
 */
import { test, expect, type APIRequestContext } from './fixtures'
import { addressOf, logInAs, resetBackend, topPage } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/**
 * Returns the new ids. The extra fields are spread after states, so a states key inside extra
 * would win over the argument.
 */
async function createOrders(
  request: APIRequestContext,
  states: string[],
  extra: object = {},
): Promise<string[]> {
  const answer = await request.post('/__test__/orders', { data: { states, ...extra } })
  return ((await answer.json()) as { ids: string[] }).ids
}

test('the order centre counts the orders by state and is counted again on coming back', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  // Three received orders and one to be shipped give the badges 3 and 1. No unpaid order exists,
  // and a count of zero must show no badge at all, not a 0.
  await createOrders(request, ['received', 'received', 'received', 'toShip'])
  await page.goto('/#/pagesB/user/user-order/index')
  const centre = topPage(page)
  const entry = (text: string) => centre.locator('[data-test=centre-entry]', { hasText: text }).first()
  await expect(entry('待评价').locator('[data-test=centre-badge]')).toHaveText('3')
  await expect(entry('待发货').locator('[data-test=centre-badge]')).toHaveText('1')
  await expect(entry('待付款').locator('[data-test=centre-badge]')).toHaveCount(0)

  await entry('待评价').click()
  // Navigation finishes some time after the click, so the route is polled first; the query is read
  // once the new page is known to be there.
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-list/index')
  expect(addressOf(page).query.get('status')).toBe('4')
  const list = topPage(page)
  await expect(list.locator('[role=tab][aria-selected=true]')).toContainText('待评价')
  await expect(list.locator('[data-test=order-card]')).toHaveCount(3)
  await expect(list.locator('[data-test=order-appraise]')).toHaveCount(3)

  // This order is created while the list covers the centre. The badge can reach 1 only if the
  // centre asks for its counts again on return.
  await createOrders(request, ['unpaid'])
  await list.locator('[data-test=back]').click()
  await expect(entry('待付款').locator('[data-test=centre-badge]')).toHaveText('1')
})

test('a shipped order: its trace, then its receipt moves it out of 待收货', async ({ page, request }) => {
  await logInAs(page, request)
  const [id] = await createOrders(request, ['toShip'])
  // The order starts as 待发货; this call ships it, which gives the list under status 2 its one card
  // and the logistics page a carrier and a trace.
  await request.post(`/__test__/orders/${id}/ship`, { data: { by: 'supplier' } })
  await page.goto('/#/pages/order/order-list/index?status=2')
  const list = topPage(page)
  await expect(list.locator('[role=tab][aria-selected=true]')).toContainText('待收货')
  const card = list.locator('[data-test=order-card]')
  await expect(card).toHaveCount(1)
  await expect(card.locator('[data-test=order-state]')).toHaveText('待收货')

  await card.locator('[data-test=order-logistics]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-logistics/index')
  const logistics = topPage(page)
  await expect(logistics.locator('[data-test=carrier]')).toContainText('中通快递')
  await expect(logistics.locator('[data-test=trace-entry]').first()).toContainText('快件已从义乌分拨中心发出')
  // The pattern is anchored at both ends, so a time such as 2024.05.01 09:30 passes and one with
  // seconds does not.
  await expect(logistics.locator('[data-test=trace-time]').first()).toHaveText(
    /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/,
  )
  await logistics.locator('[data-test=back]').click()

  await list.locator('[data-test=order-receive]').click()
  const modal = page.locator('[data-test=modal]')
  await expect(modal).toContainText('确认已收到商品吗？')
  await modal.getByRole('button', { name: '确定' }).click()
  // The list still stands on the 待收货 tab, so confirming the receipt of its single order has to
  // empty it without a reload.
  await expect(list.locator('[data-test=no-orders]')).toContainText('暂无订单')
  await list.locator('[data-test=order-tab]', { hasText: '待评价' }).click()
  await expect(list.locator('[data-test=order-appraise]')).toHaveCount(1)
})

test('the detail of an unpaid order: countdown, cancel, then removal back to the list', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  // The 50 beans appear in two forms: +50积分 on the list and, on the detail page, ￥5.00 off the
  // price, which is ten beans to one yuan.
  await createOrders(request, ['unpaid'], { beans: 50 })
  await page.goto('/#/pages/order/order-list/index')
  const list = topPage(page)
  await expect(list.locator('[data-test=order-total-line]')).toContainText('+50积分')
  await list.locator('[data-test=order-item]').first().click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-detail/index')
  const detail = topPage(page)
  await expect(detail.locator('[data-test=state-text]')).toHaveText('待付款')
  // Only the seconds are left open because the countdown keeps running: 00:29:59 down to 00:29:00
  // passes, so the page must be read within that minute.
  await expect(detail.locator('[data-test=count-down]')).toHaveText(/00\s*:\s*29\s*:\s*\d\d/)
  await expect(detail.locator('[data-test=money-line]', { hasText: '璨禾豆' })).toContainText('-￥5.00')

  await detail.locator('[data-test=order-cancel]').click()
  await page.locator('[data-test=modal]').getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('[data-test=state-text]')).toHaveText('已取消')
  // The delete control is used only after the state reads 已取消, and it asks for a confirmation of
  // its own.
  await detail.locator('[data-test=order-delete]').click()
  await page.locator('[data-test=modal]').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-list/index')
  // The removed order was the only one, so an empty list shows that the page beneath has dropped
  // it as well.
  await expect(list.locator('[data-test=no-orders]')).toBeVisible()
})
