/*
 * Checks that a burst of failing requests on the home tab ends in a single dialog, which one click
 * dismisses for good.
 */
import { expect, test } from './fixtures'
import { addressOf, resetBackend, scenario } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a home tab whose every request answers 503 shows one message, not one per request', async ({
  page,
  request,
}) => {
  await scenario(request, { path: '*', status: 503 })
  await page.addInitScript(() => {
    window.localStorage.setItem('launchFlag', 'true')
    window.localStorage.setItem('isguidancePage', 'false')
    window.localStorage.setItem('kit-privacy-prompt-agreed', 'true')
  })
  let failed = 0
  // Counting starts before navigation so that the first failures are included.
  page.on('response', (response) => {
    if (response.url().includes('/mallapi/') && response.status() === 503) failed += 1
  })
  await page.goto('/')
  await expect.poll(() => addressOf(page).route).toBe('pages/home/index')
  const modal = page.locator('[data-test=modal]')
  await expect(modal).toContainText('503，服务未启动')
  await page.waitForLoadState('networkidle')
  // Proves that several requests really failed; a lone failure would show one dialog anyway.
  expect(failed).toBeGreaterThan(3)
  await expect(modal).toHaveCount(1)
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(modal).toHaveCount(0)
})
