/*
 * Follows prizes from the winner's box to an order or to another account, checking the screen, the
 * request bodies and the backend's orders. winPrizes and addAddress prepare an account by direct
 * calls, and the rest happens through the page. Delivery and exchange share one path: order
 * confirmation, submit, then settleWithPassword; they differ in orderType, '10' for a won prize
 * and '11' for an exchange. Recordings made by sent have to start before the action they are to
 * catch.
 */
import type { APIRequestContext, Request } from '@playwright/test'
import { test, expect, type Page } from './fixtures'
import { addressOf, logInAs, requestsSettled, resetBackend, topPage } from './helpers'

// What becomes of won prizes: delivered through order confirmation, given to another user, and
// goods taken with an exchange.

const shopper = '31'
/**
 * A string, so that settleWithPassword can tap it digit by digit. The backend has to accept it for
 * the shopper, or 支付成功 never shows.
 */
const payPassword = '246810'

test.beforeEach(async ({ request }) => {
  // Needed for the exact counts below, such as a single order in the whole backend after one
  // exchange.
  await resetBackend(request)
})

/**
 * Gives the user one prize record for each entry of spuIds and returns the record ids. A repeated
 * good yields separate records: ['2', '2', '4'] makes three cards. The tests rely on the ids
 * having the order of the input.
 */
async function winPrizes(request: APIRequestContext, spuIds: string[], userId = shopper): Promise<string[]> {
  return (await request.post('/__test__/prizes', { data: { userId, spuIds } })).json()
}

/**
 * Stores a default address for the user whose session token is passed. The tests submit orders
 * without choosing an address on the page, so this has to run before order confirmation opens.
 */
async function addAddress(request: APIRequestContext, token: string) {
  await request.post('/mallapi/useraddress', {
    headers: { 'third-session': token },
    data: {
      userName: '王五',
      telNum: '13700137000',
      provinceName: '浙江省',
      cityName: '杭州市',
      countyName: '西湖区',
      detailInfo: '文三路 100 号',
      isDefault: '1',
    },
  })
}

function sent(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    // The whole path must match, so recording '/orderinfo' leaves out the payment call to
    // '/orderinfo/unifiedOrder'.
    if (new URL(request.url()).pathname === `/mallapi${path}`) seen.push(request)
  })
  return seen
}

/**
 * Call it right after submitting an order: it waits for the password prompt, taps the digits in
 * turn, confirms, and returns once the success toast is shown.
 */
async function settleWithPassword(page: Page): Promise<void> {
  const prompt = page.locator('[data-test=input-password]')
  await expect(prompt).toContainText('请输入支付密码')
  // Without exact, a name matches as a substring, and a click fails when several buttons match.
  // Each tap is awaited, which keeps the digits in order.
  for (const digit of payPassword) await prompt.getByRole('button', { name: digit, exact: true }).click()
  await prompt.locator('[data-test=password-confirm]').click()
  await expect(page.locator('[data-test=toast]')).toHaveText('支付成功')
}

test('a won prize is delivered through order confirmation and then shows as done', async ({
  page,
  request,
}) => {
  const user = await logInAs(page, request, shopper)
  await addAddress(request, String(user.thirdSession))
  const ids = await winPrizes(request, ['2', '2', '4'])
  const orderSubs = sent(page, '/orderinfo')
  await page.goto('/#/pages/user/user-center/index')
  // Only the hash differs from the goto before, so the document is not loaded again and the
  // running app keeps its state.
  await page.goto('/#/pagesB/user/box/index')
  const box = topPage(page)
  await expect(box.locator('[data-test=prize-card]')).toHaveCount(3)

  // With nothing chosen, the button must only show a hint and stay on the box.
  await box.locator('[data-test=box-deliver]').click()
  await expect(page.locator('[data-test=toast]')).toHaveText('请选择要提取的物品')
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/box/index')

  // The first two cards are the two records of good '2', which the order below has to merge into
  // one line.
  await box.locator('[data-test=prize-choose]').nth(0).click()
  await box.locator('[data-test=prize-choose]').nth(1).click()
  await expect(box.locator('[data-test=box-select-all]')).toHaveText('全选 (2)')
  await box.locator('[data-test=box-deliver]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-confirm/index')
  expect(addressOf(page).query.get('orderType')).toBe('10')
  // Nothing is to be paid, yet the order still goes through the password prompt.
  await expect(topPage(page).locator('[data-test=actual-pay]')).toHaveText('¥0.00')
  await topPage(page).locator('[data-test=order-submit]').click()
  await settleWithPassword(page)

  expect(orderSubs).toHaveLength(1)
  const body = orderSubs[0].postDataJSON()
  expect(body.orderType).toBe('10')
  expect(body.skus).toHaveLength(1)
  // Two prizes of the same good become one line with quantity 2, and both record ids travel in one
  // string joined by a comma, in the order they were won.
  expect(body.skus[0]).toMatchObject({ quantity: 2, userPrizeRecordId: `${ids[0]},${ids[1]}` })

  // Waits for the app's own move to the result page; otherwise it could come after the goto below
  // and replace the box.
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-pay-result/index')
  await page.goto('/#/pagesB/user/box/index')
  const again = topPage(page)
  // Of three prizes two were delivered, so one is left here and two are listed under the other tab
  // as 已提货.
  await expect(again.locator('[data-test=prize-card]')).toHaveCount(1)
  await again.locator('[data-test=box-tab-2]').click()
  await expect(again.locator('[data-test=prize-card]')).toHaveCount(2)
  await expect(again.locator('[data-test=prize-card]').first()).toContainText('已提货')
})

test('chosen prizes are given to a user found by phone number', async ({ page, request }) => {
  await logInAs(page, request, '1')
  // Here user '1' is the giver and the shopper, '31', receives, so the default owner of winPrizes
  // does not fit.
  const ids = await winPrizes(request, ['1', '2', '5'], '1')
  const lookups = sent(page, '/userinfo/queryUserInfo')
  const gifts = sent(page, '/lotteryUserPrizeRecord/turnAdd')
  await page.goto('/#/pages/user/user-center/index')
  await page.goto('/#/pagesB/user/box/index')
  const box = topPage(page)
  await expect(box.locator('[data-test=prize-card]')).toHaveCount(3)
  await box.locator('[data-test=box-select-all]').click()
  await box.locator('[data-test=box-transfer]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/presenter/index')

  const presenter = topPage(page)
  await expect(presenter.locator('[data-test=prize-card]')).toHaveCount(3)
  await presenter.locator('[data-test=presenter-phone]').fill('13900')
  await presenter.locator('[data-test=presenter-search]').click()
  await expect(page.locator('[data-test=toast]')).toHaveText('请输入正确的手机号码')
  // The short number must be refused in the page. Waiting for the traffic to settle makes the zero
  // below mean that no lookup was sent at all.
  await requestsSettled(page)
  expect(lookups).toHaveLength(0)

  await presenter.locator('[data-test=presenter-phone]').fill('13900139031')
  await presenter.locator('[data-test=presenter-search]').click()
  await expect(presenter.locator('[data-test=presenter-receiver]')).toContainText('余额用户')
  // Another number without a new search: nobody is the receiver any more.
  await presenter.locator('[data-test=presenter-phone]').fill('13800138000')
  await expect(presenter.locator('[data-test=presenter-receiver]')).toHaveCount(0)
  await presenter.locator('[data-test=presenter-give]').click()
  // With the receiver gone, giving is refused with a hint, although all three prizes are still
  // chosen.
  await expect(page.locator('[data-test=toast]')).toHaveText('请输入转赠人的手机号码并查询转赠人')
  expect(gifts).toHaveLength(0)

  await presenter.locator('[data-test=presenter-phone]').fill('13900139031')
  await presenter.locator('[data-test=presenter-search]').click()
  await expect(presenter.locator('[data-test=presenter-receiver]')).toContainText('余额用户')
  // A double click sends two clicks in quick succession; the length check below allows only one
  // gift request.
  await presenter.locator('[data-test=presenter-give]').dblclick()
  await expect(page.locator('[data-test=toast]')).toHaveText('转赠成功')
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/box/index')
  expect(gifts).toHaveLength(1)
  // toEqual permits no further fields: the body holds all three record ids in the order they were
  // won, and the receiver's user id, not the phone number.
  expect(gifts[0].postDataJSON()).toEqual({ idList: ids, userId: shopper })
  await expect(topPage(page).locator('[data-test=empty-data]')).toBeVisible()
})

test('goods are exchanged at price 0 and settled after the payment password', async ({ page, request }) => {
  const user = await logInAs(page, request, shopper)
  await addAddress(request, String(user.thirdSession))
  const paid = sent(page, '/orderinfo/unifiedOrder')
  await page.goto('/#/pages/user/user-center/index')
  await page.goto('/#/pagesB/productConversion/index')
  const conversion = topPage(page)
  await expect(conversion.locator('[data-test=exchange-count]')).toHaveText('1')
  await expect(conversion.locator('[data-test=exchange-card]')).toHaveCount(7)
  await conversion.locator('[data-test=exchange-button]').first().click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-confirm/index')
  expect(addressOf(page).query.get('orderType')).toBe('11')
  await expect(topPage(page).locator('[data-test=actual-pay]')).toHaveText('¥0.00')
  await topPage(page).locator('[data-test=order-submit]').click()
  await settleWithPassword(page)
  // Asks the backend itself, so the test also proves that the order was stored and not just shown
  // as paid.
  const orders = (await (await request.get('/__test__/orders')).json()) as Array<{
    id: string
    orderType: string
  }>
  expect(orders).toHaveLength(1)
  expect(orders[0].orderType).toBe('11')
  // Ties the payment to that order: the id sent for payment must be the id of the one stored.
  expect(paid[0].postDataJSON()).toMatchObject({ id: orders[0].id })
})

test('an exchange count of 0 still opens order confirmation with a line at price 0', async ({
  page,
  request,
}) => {
  await logInAs(page, request, '1')
  await page.goto('/#/pages/user/user-center/index')
  await page.goto('/#/pagesB/productConversion/index')
  const conversion = topPage(page)
  await expect(conversion.locator('[data-test=exchange-count]')).toHaveText('0')
  await conversion.locator('[data-test=exchange-button]').first().click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-confirm/index')
  // Reads, inside the browser, the lines kept in local storage for order confirmation. A missing
  // key turns into an empty list, which then fails on the length.
  const lines = await page.evaluate(() =>
    JSON.parse(window.localStorage.getItem('param-orderConfirm') ?? '[]'),
  )
  expect(lines).toHaveLength(1)
  expect(lines[0]).toMatchObject({ quantity: 1, salesPrice: 0 })
  // A delivered prize carries its record ids in this field; an exchanged good has no prize record
  // behind it, so the field must be absent.
  expect(lines[0].userPrizeRecordId).toBeUndefined()
})
