/*
 * Walks through one daily sign-in, from the home page to the sign-in page and on to the reward
 * details. A request counter runs beside the screen checks, because a double tap could look right
 * and still be sent twice.
 */
import { test, expect } from './fixtures'
import { addressOf, logInAs, requestsSettled, resetBackend, topPage } from './helpers'

// Daily sign-in as a shopper does it, and the reward it leaves among the reward details.

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a double tap signs in once, the reward shows once and lands among the reward details', async ({
  page,
  request,
}) => {
  await logInAs(page, request, '31')
  let signIns = 0
  page.on('request', (sent) => {
    // Method and exact path are both compared, so a GET of the same address is not counted as a
    // sign-in.
    if (sent.method() === 'POST' && new URL(sent.url()).pathname === '/mallapi/signrecord/user') signIns += 1
  })
  await page.goto('/#/pages/home/index')
  await page.evaluate(() => (location.hash = '#/pages/signrecord/signrecord-info/index'))
  await expect.poll(() => addressOf(page).route).toBe('pages/signrecord/signrecord-info/index')
  const signIn = topPage(page)
  const button = signIn.locator('[data-test=sign-button]')
  await expect(button).toHaveText('立即签到')
  await expect(signIn.locator('[data-test=sign-cell][data-signed=true]')).toHaveCount(2)
  await button.dblclick()
  await expect(signIn.locator('[data-test=sign-dialog]')).toContainText('获得10普通积分')
  await expect(signIn.locator('[data-test=sign-dialog]')).toHaveCount(1)
  await expect(button).toHaveText('已签到')
  // A second POST could still be on its way when the button already reads 已签到.
  await requestsSettled(page)
  expect(signIns).toBe(1)
  // The number is drawn one digit per box and filled with zeros on the left, so 7 becomes 0, 0, 0,
  // 7.
  await expect(signIn.locator('[data-test=day-box]')).toHaveText(['0', '0', '0', '7'])
  await signIn.getByRole('button', { name: '我知道了' }).click()

  await signIn.locator('[data-test=award-detail]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/awardDetail/index')
  const row = topPage(page).locator('[data-test=award-row]')
  await expect(row).toHaveCount(1)
  await expect(row.locator('[data-test=award-amount]')).toHaveText('+10')
})
