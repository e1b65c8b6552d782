/*
 * Captures the home page at two scroll positions, the points mall and the article list as images,
 * each taken once a card is visible or a target is scrolled into view.
 */
import { test, expect } from '@playwright/test'
import { resetBackend, topPage } from './helpers'
test('shots', async ({ page, request }) => {
  await resetBackend(request)
  await request.post('/__test__/scenarios', { data: { path: 'goodscategory/page', code: 0, data: { records: [] } } })
  // Init scripts run before the page's own scripts in each new document, so these values are
  // already stored when the app first reads them.
  await page.addInitScript(() => {
    window.localStorage.setItem('launchFlag', 'true')
    window.localStorage.setItem('isguidancePage', 'false')
    window.localStorage.setItem('kit-privacy-prompt-agreed', 'true')
  })
  await page.goto('/')
  // The click waits for the popup, so the test fails if it does not appear.
  await topPage(page).locator('[data-test=prize-popup-close]').click()
  await expect(topPage(page).locator('[data-test=goods-card]').first()).toBeVisible()
  await topPage(page).locator('[data-test=div-shop]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/shot-home2.png' })
  await topPage(page).locator('[data-test=recommend-tab]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/shot-home3.png' })
  await page.goto('/#/pages/points-mall/index')
  await expect(topPage(page).locator('[data-test=goods-card]').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/shot-mall.png' })
  await page.goto('/#/pages/article/article-list/index')
  await expect(topPage(page).locator('[data-test=article-card]').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/shot-articles.png' })
})
