/*
 * Follows notices from the list of kinds through a paged list to a single notice, and checks that
 * the unread marks keep up. The first test opens one notice and goes back; the second marks a
 * whole kind as read and watches which pages are fetched again. Both rely on the data that the
 * reset backend supplies: 25 order notices, three of them unread.
 */
import { test, expect } from './fixtures'
import { addressOf, logInAs, resetBackend, topPage } from './helpers'

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await logInAs(page, request)
})

test('the notice centre leads to a kind, its notices page by 20 and open whole', async ({ page }) => {
  await page.goto('/#/pagesB/user/inform/index')
  const kinds = topPage(page).locator('[data-test=notice-kind]')
  await expect(kinds).toHaveCount(4)
  await expect(kinds.nth(1)).toContainText('订单通知')
  await expect(kinds.nth(1).locator('[data-test=notice-badge]')).toHaveText('3')
  // A kind with nothing unread shows no badge at all, not a zero.
  await expect(kinds.nth(3).locator('[data-test=notice-badge]')).toHaveCount(0)

  await kinds.nth(1).click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/inform/detail')
  await expect(topPage(page).locator('.cu-custom')).toContainText('订单通知')
  const notices = topPage(page).locator('[data-test=notice]')
  await expect(notices).toHaveCount(20)
  // The page frame scrolls, not the window. Reaching its end loads the second page, which adds the
  // last 5 to the first 20.
  await topPage(page).evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
  await expect(notices).toHaveCount(25)

  const first = notices.first()
  await expect(first.locator('[data-test=notice-dot]')).toHaveClass(/unread/)
  await first.click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/inform/itemDetail')
  await expect(topPage(page).locator('[data-test=notice-title]')).toHaveText('优惠到账通知')
  await expect(topPage(page).locator('[data-test=notice-content]')).toHaveText(
    '满100减20&返券=10%，优惠已到账，请在"我的资产"查看',
  )

  await page.goBack()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/inform/detail')
  await expect(notices.first().locator('[data-test=notice-dot]')).not.toHaveClass(/unread/)
  // Three were unread and one has been opened, so two dots remain.
  await expect(topPage(page).locator('.notices__dot--unread')).toHaveCount(2)
})

test('"已读" asks first, then marks the whole kind read and reloads from page 1', async ({ page }) => {
  await page.goto('/#/pagesB/user/inform/detail?type=2&name=%E8%AE%A2%E5%8D%95%E9%80%9A%E7%9F%A5')
  const notices = topPage(page).locator('[data-test=notice]')
  await expect(notices).toHaveCount(20)
  await expect(topPage(page).locator('.notices__dot--unread')).toHaveCount(3)

  // Attached only after the first 20 have loaded, so the opening request is not in the list and
  // the '1' expected at the end can only be the reload.
  const noticePages: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/noticeInfo/page'))
      noticePages.push(new URL(request.url()).searchParams.get('current')!)
  })
  await topPage(page).locator('[data-test=read-all]').click()
  const modal = page.locator('[data-test=modal]')
  await expect(modal).toContainText('提示')
  await expect(modal).toContainText('确认消息通知是否全部已读？')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).locator('.notices__dot--unread')).toHaveCount(0)
  await expect(notices).toHaveCount(20)
  expect(noticePages).toEqual(['1'])
})
