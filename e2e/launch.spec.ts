/*
 * Walks a shopper's first start on two platforms, Android by default and iOS through platform=ios
 * in the address, and checks which page, prompt and stored flags each step leaves behind. The two
 * longer tests attach guidanceRequests before they navigate, so its growing list shows whether the
 * pictures were asked for before the consent. Routes are polled because navigation finishes after
 * the click that starts it.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { addressOf, requestsSettled, resetBackend, swipeAcross, topPage } from './helpers'

// A shopper's first minutes: the consent, the guidance pictures and the way into the shop.

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/** The asks for the guidance pictures (banner location 60), as they are sent. */
function guidanceRequests(page: Page): string[] {
  // The array is returned at once and filled later by the listener. Callers keep the reference and
  // must call this before navigating, as earlier requests are not recorded.
  const asks: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/banner/findBannerList') && url.searchParams.get('location') === '60') {
      asks.push(url.href)
    }
  })
  return asks
}

/** A finger swipe from right to left across the element. */
const swipeLeft = (page: Page, target: Locator) => swipeAcross(page, target, 0.8, 0.2)

test('Android: the platform prompt, then the guidance without a dialog, into the home tab; later starts go straight home', async ({
  page,
}) => {
  const asked = guidanceRequests(page)
  await page.goto('/')
  const prompt = page.locator('[data-test=platform-privacy]')
  await expect(prompt).toContainText('服务协议和隐私政策')
  await expect(prompt).toContainText('《服务协议》')
  // The prompt is already on screen here, so an empty list means the pictures wait for the
  // consent.
  expect(asked).toHaveLength(0)

  // Refusing does not close the prompt: the same element changes to a second text that can still
  // be agreed to.
  await prompt.getByRole('button', { name: '拒绝' }).click()
  await expect(prompt).toContainText('确认提示')
  await expect(prompt).toContainText('进入应用前，你需先同意')
  await prompt.getByRole('button', { name: '同意并继续' }).click()
  await expect(prompt).toBeHidden()

  await expect.poll(() => addressOf(page).route).toBe('pages/guidancePage/index')
  // Read once without polling, so the flag has to be stored by the time the route has changed.
  expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBe('true')
  // The guidance page records the consent when it loads, which follows the address change.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('has_read_privacy'))).toBe('true')
  const guide = topPage(page).locator('[data-test=guide]')
  await expect(guide.locator('.guide__picture')).toHaveCount(3)
  await expect(page.locator('[data-test=privacy-policy]')).toHaveCount(0)
  // Already 'false' while the guidance is still showing, before its start button is pressed.
  expect(await page.evaluate(() => localStorage.getItem('isguidancePage'))).toBe('false')

  const start = guide.getByRole('button', { name: '立即开始' })
  const dots = guide.locator('.van-swipe__indicators')
  await expect(dots).toBeVisible()
  // Three pictures take two swipes: the dots stay on the second and are gone on the third, where
  // the start button comes into view.
  await swipeLeft(page, guide)
  await expect(dots).toBeVisible()
  await swipeLeft(page, guide)
  await expect(start).toBeInViewport()
  await expect(dots).toHaveCount(0)

  await start.click()
  await expect.poll(() => addressOf(page).route).toBe('pages/home/index')

  // The first start has already asked for the pictures, so the later start is measured against
  // this count and must add nothing.
  const askedBefore = asked.length
  await page.goto('/')
  await expect.poll(() => addressOf(page).route).toBe('pages/home/index')
  await expect(page.locator('[data-test=platform-privacy]')).toHaveCount(0)
  expect(asked.length).toBe(askedBefore)
})

test('iOS: the consent dialog holds the pictures back until "同意"; the agreement opens and comes back to the dialog', async ({
  page,
}) => {
  const asked = guidanceRequests(page)
  await page.goto('/?platform=ios')
  await expect.poll(() => addressOf(page).route).toBe('pages/guidancePage/index')
  await expect(page.locator('[data-test=platform-privacy]')).toHaveCount(0)
  const dialog = topPage(page).locator('[data-test=privacy-policy]')
  await expect(dialog).toContainText('用户协议和隐私政策')
  await expect(dialog.getByRole('button', { name: '暂不使用' })).toBeVisible()
  // A plain name matches any button name that contains it; exact accepts "同意" alone.
  await expect(dialog.getByRole('button', { name: '同意', exact: true })).toBeVisible()

  await dialog.getByText('《用户协议》').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/public/content/content')
  const content = topPage(page)
  await expect(content.locator('[data-test=cu-custom]')).toContainText('用户协议')
  await expect(content.locator('[data-test=rich-text]')).toContainText('璨禾商城用户协议')
  await content.locator('[data-test=back]').click()

  await expect.poll(() => addressOf(page).route).toBe('pages/guidancePage/index')
  await expect(dialog).toBeVisible()
  // An absence proves little while requests may still be under way, so they settle before the list
  // is checked.
  await requestsSettled(page)
  expect(asked).toHaveLength(0)

  await dialog.getByRole('button', { name: '同意', exact: true }).click()
  await expect.poll(() => asked.length).toBe(1)
  await expect(dialog).toBeHidden()
  expect(await page.evaluate(() => localStorage.getItem('has_read_privacy'))).toBe('true')
  await expect(topPage(page).locator('.guide__picture')).toHaveCount(3)
})

test('iOS: a shopper who left without agreeing is asked again on the next start', async ({ page }) => {
  await page.goto('/?platform=ios')
  await expect(topPage(page).locator('[data-test=privacy-policy]')).toBeVisible()
  // A second load in the same page keeps localStorage, so whatever the first visit stored is still
  // there when the dialog is expected again.
  await page.goto('/?platform=ios')
  await expect.poll(() => addressOf(page).route).toBe('pages/guidancePage/index')
  await expect(topPage(page).locator('[data-test=privacy-policy]')).toBeVisible()
})
