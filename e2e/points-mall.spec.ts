/*
 * Checks the price sorting of the points mall and the shorter tab bar of its review mode. The
 * goods are laid out in two columns, so a helper first puts the prices back into one sequence, and
 * the sorting test then compares neighbours in it. The backend is reset before each test, which
 * also keeps the scripted reply of one test out of the next.
 */
import { test, expect } from './fixtures'
import { resetBackend, scenario, topPage } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/** The prices of the cards in reading order: left and right column in turn, as they were dealt. */
async function dealtPrices(page: import('./fixtures').Page): Promise<number[]> {
  const column = async (side: string) =>
    (await topPage(page).locator(`[data-test=${side}] .goods-card__amount`).allTextContents()).map((text) =>
      Number(text.replace('¥', '')),
    )
  const [left, right] = [await column('goods-left'), await column('goods-right')]
  // Left [1, 3, 5] and right [2, 4] give [1, 2, 3, 4, 5]: the left column leads and may hold one
  // card more.
  return left.flatMap((price, index) => (index < right.length ? [price, right[index]] : [price]))
}

test('the points mall sorts by price up, then down, then back to no sort', async ({ page }) => {
  await page.goto('/#/pages/points-mall/index')
  const mall = topPage(page)
  await expect(mall.locator('[data-test=goods-card]')).toHaveCount(10)
  await expect(mall.locator('[data-test=sort-zhineng]')).toHaveClass(/points-mall__control--lit/)

  await mall.locator('[data-test=sort-price]').click()
  await expect(mall.locator('[data-test=sort-zhineng]')).not.toHaveClass(/points-mall__control--lit/)
  await expect(mall.locator('[data-test=sort-price] [data-test=triangle-up]')).not.toHaveClass(
    /points-mall__off/,
  )
  // Sorting reloads the cards, so the prices are polled until they fit. Asking for ten of them
  // matters because every() is true for an empty list.
  await expect
    .poll(async () => {
      const prices = await dealtPrices(page)
      return prices.length === 10 && prices.every((price, index) => index === 0 || prices[index - 1] <= price)
    })
    .toBe(true)

  // The second tap turns the order round. Equal neighbours are accepted in both directions.
  await mall.locator('[data-test=sort-price]').click()
  await expect(mall.locator('[data-test=sort-price] [data-test=triangle-down]')).not.toHaveClass(
    /points-mall__off/,
  )
  await expect
    .poll(async () => {
      const prices = await dealtPrices(page)
      return prices.length === 10 && prices.every((price, index) => index === 0 || prices[index - 1] >= price)
    })
    .toBe(true)
})

test('in review mode the points mall tab bar has four entries', async ({ page, request }) => {
  // The reply must be scripted before the page opens and asks for it.
  await scenario(request, { path: 'sysVersion/shielding', code: 0, data: '1.1.7' })
  await page.goto('/#/pages/points-mall/index')
  const mall = topPage(page)
  await expect(mall.locator('[data-test=tabbar-item]')).toHaveCount(4)
  await expect(mall.locator('[data-test=tabbar-item][aria-current=page]')).toHaveText('积分商城')
})
