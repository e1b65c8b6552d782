import { test, expect, type Page } from '@playwright/test'
import { addressOf, resetBackend, scenario, topPage } from './helpers'

const categories = [
  { id: '11', name: '粮油调味' },
  { id: '12', name: '休闲零食' },
]

/** A returning shopper: the launch flag and the consent are kept, so the app opens on the home tab. */
async function startAgain(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('launchFlag', 'true')
    window.localStorage.setItem('isguidancePage', 'false')
    window.localStorage.setItem('kit-privacy-prompt-agreed', 'true')
  })
  await page.goto('/')
  await expect.poll(() => addressOf(page).route).toBe('pages/home/index')
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
  await scenario(request, { path: 'goodscategory/page', code: 0, data: { records: categories } })
})

test('a second start opens the decorated home page', async ({ page }) => {
  await startAgain(page)
  const home = topPage(page)
  await expect(home.locator('[data-test=prize-popup]')).toBeVisible()
  await page.screenshot({ path: 'test-results/home-popup.png' })
  await home.locator('[data-test=prize-popup-close]').click()
  await expect(home.locator('[data-test=tabbar]')).toBeVisible()
  await expect(home.locator('[data-test=pg-header] [data-test=search-box]')).toHaveText('搜索好物')
  await expect(home.locator('[data-test=category-entry]')).toHaveText(['首页', '粮油调味', '休闲零食'])
  await expect(home.locator('[data-test=div-swiper-card]').first()).toBeVisible()
  await expect(home.locator('[data-test=nav-button]')).toHaveCount(7)
  await expect(home.locator('[data-test=div-activity]')).toContainText('特权价 ￥9.90')
  await expect(home.locator('[data-test=div-shop] [data-test=shop-tile]')).toHaveCount(3)
  await expect(home.locator('[data-test=goods-left] [data-test=goods-card]')).toHaveCount(3)
  await expect(home.locator('[data-test=goods-right] [data-test=goods-card]')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/home.png', fullPage: true })
})
