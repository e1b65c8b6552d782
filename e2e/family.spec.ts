/*
 * Browser tests of the family pages: the home with its amounts, the certification of a household,
 * the subsidy details and the community chooser. Each test resets the backend and logs in, and
 * some replace single answers through `scenario` before opening a page. The paging tests listen to
 * the page's own requests, scroll to the bottom and wait for the traffic to settle, so that a
 * surplus request would be caught.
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

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const toast = (page: Page) => page.locator('[data-test=toast]')
const amountIds = ['available-amount', 'freeze-amount', 'today-amount', 'yesterday-amount', 'month-amount']

test('the family home shows zeros until the amounts come, the certified state and hides withdrawals when off', async ({
  page,
  request,
}) => {
  await logInAs(page, request, '31')
  // The delay of 1.5 seconds holds back the amounts long enough for the zeros to be seen.
  await scenario(request, { path: 'propertyBalance/myBalance', delayMs: 1500, times: 1 })
  await scenario(request, { path: 'distributionconfig', code: 0, data: { enable: '0' } })
  await page.goto('/#/pages/my-family/index')
  const home = topPage(page)
  for (const id of amountIds) await expect(home.locator(`[data-test=${id}]`)).toHaveText('0.00')
  await expect(home.locator('[data-test=certification-label]')).toHaveText('已认证')
  await expect(home.locator('[data-test=certified-badge]')).toBeVisible()
  // Waiting for the zero to go comes first, because 0.00 would itself satisfy the pattern for two
  // decimals on the next line.
  await expect(home.locator('[data-test=available-amount]')).not.toHaveText('0.00')
  await expect(home.locator('[data-test=available-amount]')).toHaveText(/^\d+\.\d{2}$/)
  await expect(home.getByRole('button', { name: '推广名片' })).toBeVisible()
  await expect(home.getByRole('button', { name: '补贴提现' })).toHaveCount(0)
  await expect(home.getByRole('button', { name: '提现记录' })).toHaveCount(0)

  await scenario(request, { path: 'propertyBalance/randomRedEnvelope', code: 0, data: '1.68', times: 1 })
  await home.getByRole('button', { name: '领取红包' }).click()
  await expect(toast(page)).toHaveText('恭喜您获得1.68元红包，请去物业费查看！')
})

test('a new household certifies a village room and the home shows it under review', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  await page.goto('/#/pages/my-family/index')
  const home = topPage(page)
  await expect(home.locator('[data-test=address-row]')).toContainText('您还没有认证家庭住址，前往认证')
  await home.locator('[data-test=address-row]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/my-family/attestation/index')
  const form = topPage(page)
  await expect(form.locator('[data-test=attestation-foot]')).toContainText('提交认证')
  await expect(form.locator('[data-test=attestation-foot]')).toContainText('￥39.9')

  // The community depends on the area: tapped too early, its row must answer with a hint and not
  // open the chooser.
  await form.locator('[data-test=community-row]').click()
  await expect(toast(page)).toHaveText('请选择所在地')

  await form.locator('[data-test=area-row]').click()
  const picker = page.locator('[data-test=picker-level]')
  // Each pick opens the next level, so the names must come in the order province, city, district.
  for (const name of ['广东省', '广州市', '白云区']) await picker.getByRole('button', { name }).click()
  await expect(form.locator('[data-test=area-row]')).toContainText('广东省广州市白云区')

  await form.locator('[data-test=community-row]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/my-family/communityName/communityName')
  const chooser = topPage(page)
  await chooser.getByRole('tab', { name: '村镇' }).click()
  await chooser.locator('[data-test=community]', { hasText: '白云区第2村' }).click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/my-family/attestation/index')
  // Locators are resolved anew at each use, so `form` finds the attestation page again once the
  // chooser has closed.
  await expect(form.locator('[data-test=community-row]')).toContainText('村庄')
  await expect(form.locator('[data-test=community-row]')).toContainText('白云区第2村')

  // Submitting without a room must be stopped with a toast; the room is filled in afterwards.
  await form.getByRole('button', { name: '提交认证' }).click()
  await expect(toast(page)).toHaveText('请选择组号/房间')

  await form.locator('[data-test=room-row]').click()
  for (const name of ['2组', '102号']) await picker.getByRole('button', { name }).click()
  await expect(form.locator('[data-test=room-row]')).toContainText('2组/102号')
  await form.getByPlaceholder('请输入').first().fill('林晓雨')
  await form.getByPlaceholder('请输入').last().fill('13800138000')
  // The wait is set up before the click, since a request sent in between would be missed. It is
  // awaited only after the dialog has been confirmed.
  const submitted = page.waitForRequest((sent) => sent.url().includes('submitApprove'))
  await form.getByRole('button', { name: '提交认证' }).click()
  await page.locator('[data-test=modal]').getByRole('button', { name: '确定' }).click()
  // The names picked on screen must arrive as ids: 白云区 as 440111, its second village as
  // v-440111-2. The room field joins the ids of both picker levels with a comma, the group (g2)
  // and then the room in it (g2-r102).
  expect((await submitted).postDataJSON()).toEqual({
    areaId: '440111',
    communityId: 'v-440111-2',
    ownerRoomIds: 'v-440111-2-g2,v-440111-2-g2-r102',
    actualName: '林晓雨',
    contactNumber: '13800138000',
  })
  await expect(toast(page)).toHaveText('提交完成')
  await expect.poll(() => addressOf(page).route).toBe('pages/my-family/index')
  await expect(home.locator('[data-test=certification-label]')).toHaveText('待认证')
})

test('the same-city details ask their platform and period, and stop at the page count', async ({
  page,
  request,
}) => {
  await logInAs(page, request, '31')
  // Collects the query of each details request from before the page opens, so the list shows both
  // what was asked and how often.
  const asked: URLSearchParams[] = []
  page.on('request', (sent) => {
    if (sent.url().includes('/mallapi/propertyBalance/balanceDetail'))
      asked.push(new URL(sent.url()).searchParams)
  })
  // The banner of the same-city tab has its own request; awaiting it fails the test if the page
  // never asks for it.
  const banner = page.waitForRequest((sent) => sent.url().includes('findByIdentifies/SUBSIDY_SAME_CITY'))
  await page.goto('/#/pagesB/my-family/allowanceDetail/allowanceDetail?tabIndex=2')
  await banner
  const details = topPage(page)
  await expect(details.locator('[data-test=movement]').first()).toBeVisible()
  const now = new Date()
  // The third tab (`tabIndex=2`) must ask for platform 30 and the current month. `getMonth` counts
  // from 0, so January is sent as 1.
  expect(Object.fromEntries(asked[0])).toEqual({
    pageNum: '1',
    pageSize: '30',
    platformType: '30',
    balanceType: '10',
    dataType: '10',
    year: String(now.getFullYear()),
    month: String(now.getMonth() + 1),
  })
  // Reaching the bottom would load another page if there were one. The settling wait gives such a
  // request time to show up before the count is checked.
  await scrollToBottom(page)
  await requestsSettled(page)
  expect(asked).toHaveLength(1)
})

test('the frozen details are titled so and ask without a period kind', async ({ page, request }) => {
  await logInAs(page, request, '31')
  const first = page.waitForRequest((sent) => sent.url().includes('/mallapi/propertyBalance/balanceDetail'))
  await page.goto('/#/pagesB/my-family/allowanceDetail/allowanceDetail?balanceType=20&tabIndex=-1')
  const query = new URL((await first).url()).searchParams
  expect([query.get('platformType'), query.get('balanceType'), query.get('dataType')]).toEqual([
    '10',
    '20',
    '',
  ])
  // The frozen list belongs to none of the tabs (`tabIndex=-1`), so no subsidy banner may appear.
  await expect(topPage(page).locator('[data-test=subsidy-banner]')).toHaveCount(0)
  await expect(topPage(page).locator('[data-test=movement]').first()).toContainText('冻结中')
})

test('a details answer with a page count of 0 counts as one page', async ({ page, request }) => {
  await logInAs(page, request, '31')
  // One row with the amount 3.5 and the flag 0 must be drawn as +3.50, with sign and two decimals.
  const row = { id: 'm1', balanceTitle: '同城购物补贴', ioFlag: 0, amount: '3.5', orderId: '' }
  await scenario(request, {
    path: 'propertyBalance/balanceDetail',
    code: 0,
    data: { cumulativeAmount: '3.50', balanceDetailList: { results: [row], pages: 0 } },
  })
  // With `pages` at 0 the row must still be shown, and scrolling down must not ask again: one
  // request in all.
  let asked = 0
  page.on('request', (sent) => {
    if (sent.url().includes('/mallapi/propertyBalance/balanceDetail')) asked++
  })
  await page.goto('/#/pagesB/my-family/allowanceDetail/allowanceDetail?tabIndex=0')
  const details = topPage(page)
  await expect(details.locator('[data-test=movement-amount]')).toHaveText('+3.50')
  // A row without an order number offers nothing to copy.
  await expect(details.getByRole('button', { name: '复制' })).toHaveCount(0)
  await scrollToBottom(page)
  await requestsSettled(page)
  expect(asked).toBe(1)
})

test('the community chooser asks the 70 villages in three pages and no more', async ({ page, request }) => {
  await logInAs(page, request)
  const pages: string[] = []
  page.on('request', (sent) => {
    const url = new URL(sent.url())
    // The chooser also asks for other kinds of community, so just the requests of type 20, the
    // ones behind the 村镇 tab, are recorded.
    if (url.pathname.endsWith('/communityList') && url.searchParams.get('type') === '20')
      pages.push(url.searchParams.get('pageNum')!)
  })
  await page.goto('/#/pagesB/my-family/communityName/communityName?areaId=440111&selected=&type=')
  const chooser = topPage(page)
  await chooser.getByRole('tab', { name: '村镇' }).click()
  // At 30 a page the 70 villages grow as 30, 60, 70. The count is awaited before each scroll, so
  // that a scroll starts from a loaded page, and the last scroll, at 70, must not ask for a fourth
  // page.
  for (const count of [30, 60, 70]) {
    await expect(chooser.locator('[data-test=community]')).toHaveCount(count)
    await scrollToBottom(page)
  }
  await requestsSettled(page)
  expect(pages).toEqual(['1', '2', '3'])
})
