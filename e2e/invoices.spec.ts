/*
 * Covers the shopper's invoices: the list of applications with its detail page, and the invoice
 * titles kept in a sheet on that same list page. Each test starts from a reset backend with a
 * logged-in shopper. Applications are put straight into the backend, while titles are added,
 * edited and deleted through the pages. Locators made from `topPage` are reused after page moves,
 * as they are resolved again at each use.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures'
import { addressOf, logInAs, requestsSettled, resetBackend, topPage } from './helpers'

const toast = (page: Page) => page.locator('[data-test=toast]')

// The reset comes first, so the session is handed out by the backend in the state the test will
// use. `logInAs` only registers a script, which stores the session when the test opens a page.
test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await logInAs(page, request)
})

/**
 * Stores the rows in the backend without going through the application form, and returns the ids
 * it gave them.
 */
async function applications(request: APIRequestContext, rows: object[]): Promise<string[]> {
  const answer = await request.post('/__test__/invoiceApplications', { data: { applications: rows } })
  return ((await answer.json()) as { ids: string[] }).ids
}

/**
 * Shared by the company rows below and by the checks on the detail page, so both use the same
 * values.
 */
const company = {
  invoiceType: 1,
  title: '杭州璨禾科技有限公司',
  taxpayerIdentificationNumber: '91330100MA2C000001',
  phoneNumber: '0571-88886666',
  registeredAddress: '杭州市西湖区文三路 100 号',
  bank: '招商银行杭州分行',
  bankAccount: '571900000000001',
}

test('the applications with their texts; the detail of a pending one cancels it', async ({
  page,
  request,
}) => {
  // The list shows these in reverse, the last one first. The expected texts below therefore run
  // from type 5 to type 2, and from status 0 to status 2.
  await applications(request, [
    { ...company, type: 2, status: 2, paymentPrice: '199.00' },
    { ...company, type: 1, status: 1, paymentPrice: '12.5' },
    { title: '张三', invoiceType: 2, type: 3, status: 3, paymentPrice: '1.005' },
    { title: '李四', invoiceType: 2, type: 5, status: 0, paymentPrice: null },
  ])
  await page.goto('/#/pagesB/user/invoice/index')
  const list = topPage(page)
  const cards = list.locator('[data-test=invoice-card]')
  await expect(cards).toHaveCount(4)
  await expect(cards.locator('[data-test=invoice-type]')).toHaveText([
    '电子增值税发票',
    '电子发票',
    '普通发票',
    '增值税发票',
  ])
  await expect(cards.locator('[data-test=invoice-status]')).toHaveText([
    '取消开票',
    '取消开票',
    '待开票',
    '已开票',
  ])
  // A missing price shows as zero, and 12.5 gets its second decimal. 1.005 must round up to 1.01,
  // though as a binary number it lies slightly below that, so a plain `toFixed(2)` would give
  // 1.00.
  await expect(cards.locator('[data-test=invoice-amount]')).toHaveText([
    '￥0.00',
    '￥1.01',
    '￥12.50',
    '￥199.00',
  ])

  // The third card is the second row stored: pending, type 1, 12.5.
  await cards.nth(2).locator('[data-test=invoice-detail]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/invoice/detail')
  const detail = topPage(page)
  await expect(detail.locator('[data-test=amount-integer]')).toHaveText('12')
  await expect(detail.locator('[data-test=amount-fraction]')).toHaveText('.50')
  await expect(detail.locator('[data-test=invoice-type]')).toHaveText('普通发票')
  await expect(detail.locator('[data-test=row-title-type]')).toContainText('公司')
  await expect(detail.locator('[data-test=row-taxpayer]')).toContainText(company.taxpayerIdentificationNumber)
  await expect(detail.locator('[data-test=row-bank]')).toContainText(company.bank)
  await expect(detail.locator('[data-test=row-apply-time]')).toHaveText(
    /\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/,
  )
  // A pending application has no issue time yet, so the row is left out altogether.
  await expect(detail.locator('[data-test=row-over-time]')).toHaveCount(0)
  await detail.locator('[data-test=invoice-cancel]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/invoice/index')
  // `cards` now finds the list page again, and the cancelled application has kept its place with a
  // new status.
  await expect(cards.nth(2).locator('[data-test=invoice-status]')).toHaveText('取消开票')

  // The last card is the first row stored, already issued.
  await cards.nth(3).locator('[data-test=invoice-detail]').click()
  const issued = topPage(page)
  await expect(issued.locator('[data-test=invoice-status]')).toHaveText('已开票')
  await expect(issued.locator('[data-test=row-over-time]')).toHaveText(
    /开票时间\s*\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/,
  )
  await expect(issued.locator('[data-test=row-phone]')).toContainText(company.phoneNumber)
  // The row was stored with all the company's data, so these are missing because the detail of
  // this issued invoice does not show them, not because they are empty.
  for (const hidden of ['taxpayer', 'address', 'bank', 'account'])
    await expect(issued.locator(`[data-test=row-${hidden}]`)).toHaveCount(0)
  await expect(issued.locator('[data-test=invoice-cancel]')).toHaveCount(0)
})

test('a title is added from the sheet, edited and deleted', async ({ page }) => {
  // Opened from the settings, as a shopper reaches it: the title bar then holds "抬头管理".
  await page.goto('/#/pagesB/user/setUpParameters/setUpParameters')
  await topPage(page).getByText('我的发票').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/invoice/index')
  const list = topPage(page)
  await list.locator('[data-test=title-manage]').click()
  const sheet = list.locator('[data-test=title-manager]')
  await expect(sheet.locator('[data-test=title-manager-row]')).toHaveCount(2)
  await sheet.locator('[data-test=title-manager-add]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/invoice/edit')

  const form = topPage(page)
  // A new title has nothing to delete yet, and the form starts with the company's fields open.
  await expect(form.locator('[data-test=title-delete]')).toHaveCount(0)
  await expect(form.locator('[data-test=company-block]')).toBeVisible()
  // Counts the saves from here on, to show that the empty title is stopped in the page and never
  // sent.
  let saves = 0
  page.on('request', (sent) => {
    if (sent.url().endsWith('/invoiceTitle/saveUpdate')) saves++
  })
  await form.locator('[data-test=title-save]').click()
  await expect(toast(page)).toHaveText('请输入发票抬头')
  await requestsSettled(page)
  expect(saves).toBe(0)

  const field = (name: string) => form.locator(`[data-test=field-${name}]`)
  await form.locator('[data-test=title-type]', { hasText: '公司' }).click()
  await field('title').fill('杭州某某贸易有限公司')
  await field('taxpayerIdentificationNumber').fill('91330100MA2C000009')
  await field('phoneNumber').fill('0571-12345678')
  await field('email').fill('finance@example.com')
  await field('bank').fill('工商银行')
  // Switching the type empties the title, the number and the phone but keeps the email. The bank's
  // field disappears with the company block; that its value is gone as well shows in the saved
  // body below.
  await form.locator('[data-test=title-type]', { hasText: '个人或其他' }).click()
  for (const emptied of ['title', 'taxpayerIdentificationNumber', 'phoneNumber'])
    await expect(field(emptied)).toHaveValue('')
  await expect(field('email')).toHaveValue('finance@example.com')
  await expect(form.locator('[data-test=company-block]')).toHaveCount(0)

  await field('title').fill('王五')
  await field('taxpayerIdentificationNumber').fill('330100199001010000')
  await field('phoneNumber').fill('13800138000')
  // The wait starts before the click and is awaited after it, so a request sent at once is not
  // missed.
  const saved = page.waitForRequest((sent) => sent.url().endsWith('/invoiceTitle/saveUpdate'))
  await form.locator('[data-test=title-save]').click()
  // The whole body is compared: type 2 is the personal title, and the bank typed in earlier must
  // arrive empty.
  expect((await saved).postDataJSON()).toEqual({
    type: 2,
    title: '王五',
    taxpayerIdentificationNumber: '330100199001010000',
    phoneNumber: '13800138000',
    email: 'finance@example.com',
    registeredAddress: '',
    bank: '',
    bankAccount: '',
  })
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/invoice/index')
  // The row is found by its name, so its place in the sheet does not matter. The sheet is still
  // open after the return, without another tap on the title bar.
  const added = sheet.locator('[data-test=title-manager-row]', { hasText: '王五' })
  await expect(added).toContainText('个人或其他')

  await added.locator('[data-test=title-edit]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/invoice/edit')
  // The same form, now filled from the stored title.
  await expect(field('title')).toHaveValue('王五')
  await form.locator('[data-test=title-delete]').click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/invoice/index')
  // Back to the two titles the sheet held at the start.
  await expect(sheet.locator('[data-test=title-manager-row]')).toHaveCount(2)
})
