/*
 * Walks the referral pages in a real browser: withdrawing commission, the promotion centre, the
 * ranking, the invitation card, promoted users, statistics and commission orders. Each test resets
 * the backend, logs a user in, opens a page by its hash address and reads the expected figures
 * from what is drawn. Where the outgoing data matters, the request itself is caught and compared,
 * so that the screen and the wire are both checked. Waits for a request or response are set up
 * before the action that causes it, and failures or slow answers are arranged through the
 * backend's scenarios before the page that meets them opens.
 */
import { test, expect, type Page } from './fixtures'
import {
  addressOf,
  logInAs,
  requestsSettled,
  resetBackend,
  scenario,
  scrollToBottom,
  topPage,
} from './helpers'

// The tests assert exact totals and the withdrawal test posts a new record, so each begins with a
// reset instead of relying on the order in which they run.
test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const toast = (page: Page) => page.locator('[data-test=toast]')

test('a referrer withdraws commission and follows the application', async ({ page, request }) => {
  await logInAs(page, request, '31')
  await page.goto('/#/pages/distribution/distribution-center/index')
  const centre = topPage(page)
  await expect(centre.locator('[data-test=withdrawable]')).toHaveText('49.50')

  await centre.getByRole('button', { name: '提现', exact: true }).click()
  await expect.poll(() => addressOf(page).route).toBe('pages/distribution/distribution-withdraw/index')
  const form = topPage(page)
  await expect(form.locator('[data-test=withdrawable]')).toHaveText('49.50')
  await expect(form.locator('[data-test=frozen]')).toHaveText('20')
  await expect(form.locator('[data-test=bank-picker] option:checked')).toHaveText('中国工商银行')
  // The bank picked differs from the preselected one, so the payment detail asserted below can
  // only match if the choice reached the request.
  await form.locator('[data-test=bank-picker]').selectOption({ label: '招商银行' })
  await form.getByPlaceholder('请输入提现的姓名和卡号').fill('余女士 6225880011223344')

  // 9.5 lies under the minimum of 10 and is refused with a toast. The form stays open, so the same
  // field is filled again below.
  await form.getByLabel('提现金额').fill('9.5')
  await form.getByRole('button', { name: '确认提现' }).click()
  await expect(toast(page)).toHaveText('申请金额必须大于最低提现金额10')

  // 20.5 is above the minimum of 10 and within the 49.50 that can be withdrawn.
  await form.getByLabel('提现金额').fill('20.5')
  // The wait starts before the button is pressed, and is awaited only after the dialog is
  // confirmed: the request may leave as soon as that happens, and a wait set up later could miss
  // it.
  const saved = page.waitForRequest(
    (sent) => sent.url().endsWith('/mallapi/userwithdrawrecord') && sent.method() === 'POST',
  )
  await form.getByRole('button', { name: '确认提现' }).click()
  const modal = page.locator('[data-test=modal]')
  await expect(modal).toContainText('是否确认提现？')
  await modal.getByRole('button', { name: '确定' }).click()
  // The amount travels as the typed string, and the payment detail is the bank's label and the
  // typed name and number joined by a colon. Fields beyond these may be present, since
  // toMatchObject ignores them.
  expect((await saved).postDataJSON()).toMatchObject({
    applyAmount: '20.5',
    paymentDetail: '招商银行:余女士 6225880011223344',
    paymentMethod: '1',
    withdrawType: '',
    type: 20,
  })
  await expect(toast(page)).toHaveText('申请成功，可在提现记录中查看进度哦~')

  await expect.poll(() => addressOf(page).route).toBe('pages/distribution/distribution-withdraw-list/index')
  const list = topPage(page)
  // The new application is expected at the top of the list; the payment detail typed above shows
  // that this first row is the one just made.
  const newest = list.locator('[data-test=withdraw-record]').first()
  await expect(newest).toContainText('招商银行:余女士 6225880011223344')
  await expect(newest.locator('[data-test=withdraw-status]')).toHaveText('审核中')
  await newest.click()
  await expect.poll(() => addressOf(page).route).toBe('pages/distribution/distribution-withdraw-detail/index')
  const detail = topPage(page)
  await expect(detail.locator('[data-test=detail-status]')).toHaveText('审核中')
  // The typed 20.5 is shown with two decimals.
  await expect(detail).toContainText('20.50')
  await expect(detail).toContainText('分销拥金提现')
})

test('the centre of a user without referral rights explains how to gain them', async ({ page, request }) => {
  // Without an id the helper logs in its default user, who is expected to have no referral rights,
  // unlike user 31.
  await logInAs(page, request)
  await page.goto('/#/pages/distribution/distribution-center/index')
  await expect(topPage(page).locator('[data-test=no-rights]')).toContainText(
    '请联系商城管理员即可开启分销权限',
  )
})

test('the ranking shows medals for the first three and the place of the referrer', async ({
  page,
  request,
}) => {
  await logInAs(page, request, '31')
  await page.goto('/#/pages/distribution/distribution-promotion-ranking/index')
  const ranking = topPage(page)
  await expect(ranking.locator('[data-test=ranking-row]')).toHaveCount(4)
  // The selector counts images whose alt text begins with 第. Three of the four rows have one; the
  // fourth, at index 3, shows its place as the number 4.
  await expect(ranking.locator('[data-test=ranking-row] img[alt^=第]')).toHaveCount(3)
  await expect(ranking.locator('[data-test=ranking-row]').nth(3)).toContainText('4')
  await expect(ranking.locator('[data-test=ranking-header]')).toContainText('您当前排行第3位')
})

test('the promotion card draws one poster per picture with the invitation link in its code', async ({
  page,
  request,
}) => {
  await logInAs(page, request, '31')
  // The card asks for its code while it loads, so the wait has to exist before the navigation.
  const qr = page.waitForRequest((sent) => sent.url().includes('/mallapi/userinfo/promotionCode'))
  await page.goto('/#/pages/distribution/distribution-card/index')
  // The invitation link is itself a parameter of the code request. Reading it through searchParams
  // undoes the outer encoding, and parsing the result as a URL of its own undoes the inner one.
  const content = new URL((await qr).url()).searchParams.get('content') ?? ''
  const link = new URL(content)
  expect(link.pathname).toBe('/pagesB/inviteSignIn/inviteSignIn')
  // Comparing the whole list of entries also fixes their order and rules out extra parameters.
  expect([...link.searchParams.entries()]).toEqual([
    ['userId', '31'],
    ['userName', '余额用户'],
  ])
  await expect(topPage(page).locator('[data-test=poster]')).toHaveCount(3)
})

test('promoted users page by ten and a search shows only its matches', async ({ page, request }) => {
  await logInAs(page, request, '31')
  // Collects the page number of each request for promoted users. The listener is attached before
  // the navigation so that the first page is recorded too.
  const asked: string[] = []
  page.on('request', (sent) => {
    if (sent.url().includes('/mallapi/userinfo/toPromote'))
      asked.push(new URL(sent.url()).searchParams.get('current')!)
  })
  await page.goto('/#/pagesB/extensionDetail/index')
  const detail = topPage(page)
  await expect(detail.locator('[data-test=promoted-total]')).toHaveText('23')
  await expect(detail.locator('[data-test=promoted-user]')).toHaveCount(10)
  // With 23 users and ten to a page, the list grows from 10 to 20 to 23. Waiting for each count
  // keeps the next scroll from starting before the previous page is drawn.
  for (const count of [20, 23]) {
    await scrollToBottom(page)
    await expect(detail.locator('[data-test=promoted-user]')).toHaveCount(count)
  }
  // One more scroll at the end of the list must ask for nothing. Letting the requests settle gives
  // a surplus fourth one time to be recorded before the comparison, which has to precede the
  // search below because that sends a request of its own.
  await scrollToBottom(page)
  await requestsSettled(page)
  expect(asked).toEqual(['1', '2', '3'])

  await detail.getByLabel('用户昵称').fill('无此人')
  await detail.getByRole('button', { name: '搜索' }).click()
  await expect(detail.getByText('暂无数据')).toBeVisible()
  await expect(detail.locator('[data-test=promoted-total]')).toHaveText('0')
})

test('a search while the second page is out never mixes that page in', async ({ page, request }) => {
  await logInAs(page, request, '31')
  // Holds back only the answer for page 2, once, by 1.5 seconds, which leaves room to start the
  // search while that page is still on its way.
  await scenario(request, { path: 'userinfo/toPromote', delayMs: 1500, query: { current: '2' }, times: 1 })
  await page.goto('/#/pagesB/extensionDetail/index')
  const detail = topPage(page)
  await expect(detail.locator('[data-test=promoted-user]')).toHaveCount(10)
  const second = page.waitForResponse(
    (answer) => answer.url().includes('toPromote') && answer.url().includes('current=2'),
  )
  await scrollToBottom(page)
  await detail.getByLabel('用户昵称').fill('林')
  await detail.getByRole('button', { name: '搜索' }).click()
  // The names are read only after the late page has arrived. Read earlier, they would match the
  // search even if that page were mixed in a moment later.
  await second
  await requestsSettled(page)
  const names = await detail.locator('[data-test=promoted-user]').allTextContents()
  // `every` is true for an empty list, so the check for at least one name has to come with it.
  expect(names.length).toBeGreaterThan(0)
  expect(names.every((name) => name.includes('林'))).toBe(true)
})

test('the card shares the invitation link, and saving before any poster asks for the permission', async ({
  page,
  request,
}) => {
  await logInAs(page, request, '31')
  // The code request fails once, so the card has no poster to draw and keeps its placeholder.
  await scenario(request, { path: 'userinfo/promotionCode', code: 1, msg: '二维码生成失败', times: 1 })
  await page.goto('/#/pages/distribution/distribution-card/index')
  const card = topPage(page)
  const modal = page.locator('[data-test=modal]')
  await expect(modal).toContainText('二维码生成失败')
  // This dialog is dismissed before going on, because the same locator is used for the permission
  // dialog below.
  await modal.getByRole('button').last().click()
  await expect(card.locator('[data-test=poster-placeholder]')).toBeVisible()

  await card.getByRole('button', { name: '保存至相册' }).click()
  await expect(modal).toContainText('您已拒绝授权，如需再次使用请到手机设置中开启相关权限')
  await modal.getByRole('button', { name: '确定' }).click()

  await card.getByRole('button', { name: '分享给好友' }).click()
  const sheet = page.locator('[data-test=sandbox-sheet]')
  await expect(sheet).toContainText('璨禾商城')
  // The expected text stops after `userName=`, so the test does not depend on how the name is
  // encoded in the shared link.
  await expect(sheet).toContainText('/pagesB/inviteSignIn/inviteSignIn?userId=31&userName=')
  await sheet.getByRole('button', { name: '分享' }).click()
  await expect(sheet).toHaveCount(0)
})

test('the statistics and the commission orders count each level and switch between them', async ({
  page,
  request,
}) => {
  await logInAs(page, request, '31')
  await page.goto('/#/pages/distribution/distribution-promotion-statistical/index')
  const statistics = topPage(page)
  // The total is the sum of the two levels: 23 and 6 make 29.
  await expect(statistics.locator('[data-test=promotion-total]')).toHaveText('29')
  await expect(statistics.getByRole('tab', { name: '一级（23）' })).toBeVisible()
  await statistics.getByRole('tab', { name: '二级（6）' }).click()
  await expect(statistics.locator('[data-test=promoted-person]')).toHaveCount(6)

  await page.goto('/#/pages/distribution/distribution-order-list/index')
  const orders = topPage(page)
  await expect(orders.getByText('您当前累计推广订单')).toBeVisible()
  await expect(orders.getByRole('tab', { name: '一级（5）' })).toBeVisible()
  const first = orders.locator('[data-test=commission-order]').first()
  await expect(first).toContainText('订单编号：202611120005')
  await expect(first).toContainText('已结算')
  // Part of an order number is enough for the search: these four digits leave a single order, one
  // still unsettled, whereas the first of the full list was settled.
  await orders.getByPlaceholder('订单号').fill('0003')
  await orders.getByRole('button', { name: '搜索' }).click()
  await expect(orders.locator('[data-test=commission-order]')).toHaveCount(1)
  await expect(orders.locator('[data-test=commission-order]')).toContainText('待结算')
})
