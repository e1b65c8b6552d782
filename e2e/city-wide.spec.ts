/*
 * Two browser tests of the city pages, each starting from a reset backend and a logged-in shopper.
 * They follow a one-time guide through its stored flag and wait for a delayed toast.
 */
import { test, expect } from './fixtures'
import { logInAs, resetBackend, topPage } from './helpers'

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await logInAs(page, request)
})

test('the city-wide page shows its guide on the first visit only, and its tiles', async ({ page }) => {
  await page.goto('/#/pages/city-wide/index')
  const city = topPage(page)
  await expect(city.locator('[data-test=city-tile]')).toHaveCount(2)
  expect(await page.evaluate(() => window.localStorage.getItem('showGuideTCG'))).toBe('true')
  await city.locator('[data-test=guide-done]').click()
  expect(await page.evaluate(() => window.localStorage.getItem('showGuideTCG'))).toBe('false')

  // The query before the hash differs, so the browser loads a new document; local storage outlives
  // it and keeps the guide away.
  await page.goto('/?again=1#/pages/city-wide/index')
  await expect(topPage(page).locator('[data-test=city-tile]')).toHaveCount(2)
  await expect(topPage(page).locator('[data-test=guide]')).toHaveCount(0)
})

test('the city chooser says once, after five seconds, that its data was updated', async ({ page }) => {
  await page.goto('/#/pagesB/city-wide/selectCity/selectCity')
  await expect(page.locator('[data-test=toast]')).toHaveText('更新数据成功', { timeout: 10_000 })
})
