import { expect, test, type Page } from './fixtures'
import { axeFindings, shownRoute, smallTapTargets, unreachableTappables } from './access'
import { addressOf, asReturningShopper, logInAs, resetBackend, topPage } from './helpers'

// The shopper's main screens with their data, used from the keyboard: every Tab stop shows where
// focus is, nothing a tap acts on is out of the keyboard's reach, every control is at least
// 24 × 24 px and axe finds nothing.

interface TabStop {
  /** Marks the element, so that the walk knows when focus has come round. */
  mark: string
  name: string
  visible: boolean
}

/** Where focus is after a Tab, and whether it is drawn as a ring; null once focus has left the page. */
function focusedStop(page: Page): Promise<TabStop | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null
    if (!element || element === document.body) return null
    element.dataset.tabMark ??= String(Math.random())
    const style = getComputedStyle(element)
    const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2
    const name = `<${element.tagName.toLowerCase()}> ${
      element.getAttribute('data-test') ??
      element.getAttribute('aria-label') ??
      element.textContent?.trim().slice(0, 20)
    }`
    return { mark: element.dataset.tabMark, name, visible: outlined && element.matches(':focus-visible') }
  })
}

/** Tabs from the top of the page until focus comes round again or leaves it; returns every stop. */
async function tabStops(page: Page): Promise<TabStop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  const stops: TabStop[] = []
  for (;;) {
    await page.keyboard.press('Tab')
    const stop = await focusedStop(page)
    if (!stop || stops.some((earlier) => earlier.mark === stop.mark)) return stops
    stops.push(stop)
  }
}

async function addToCart(page: Page, token: string, spuId: string): Promise<void> {
  await page.request.post('/mallapi/shoppingcart', {
    headers: { 'third-session': token },
    data: { spuId, skuId: `${spuId}01`, quantity: 1 },
  })
}

const screens: { name: string; reach: (page: Page) => Promise<void> }[] = [
  {
    name: 'home',
    reach: async (page) => {
      await page.goto('/#/pages/home/index')
      await expect(topPage(page).locator('[data-test=goods-card]').first()).toBeVisible()
    },
  },
  {
    name: 'goods detail',
    reach: async (page) => {
      await page.goto('/#/pages/goods/goods-detail/index?id=1')
      await expect(topPage(page).locator('[data-test=buy-now]')).toBeVisible()
    },
  },
  {
    name: 'cart',
    reach: async (page) => {
      await page.goto('/#/pages/shopping-cart/index')
      await expect(topPage(page).locator('[data-test=cart-line]').first()).toBeVisible()
    },
  },
  {
    name: 'order confirmation',
    reach: async (page) => {
      await page.goto('/#/pages/goods/goods-detail/index?id=1')
      await topPage(page).locator('[data-test=buy-now]').click()
      await page.locator('[data-test=goods-sku]:visible [data-test=sku-action-2]').click()
      await expect.poll(() => addressOf(page).route).toBe('pages/order/order-confirm/index')
      await expect(topPage(page).locator('[data-test=order-submit]')).toBeVisible()
    },
  },
  {
    name: 'user centre',
    reach: async (page) => {
      await page.goto('/#/pages/user/user-center/index')
      await expect(topPage(page).locator('[data-test=messages]')).toBeVisible()
    },
  },
]

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await asReturningShopper(page)
  const user = await logInAs(page, request)
  await addToCart(page, String(user.thirdSession), '1')
  await addToCart(page, String(user.thirdSession), '4')
})

for (const screen of screens) {
  test(`${screen.name}: focus shows on every Tab stop, every control is reachable, large enough and passes axe`, async ({
    page,
  }) => {
    // A Tab walk over a long page and axe take their time on a busy machine.
    test.setTimeout(90_000)
    await screen.reach(page)
    await page.waitForLoadState('networkidle')
    expect(await shownRoute(page)).toBeTruthy()
    const stops = await tabStops(page)
    expect(stops.length, 'Tab reaches the controls').toBeGreaterThan(0)
    expect(stops.filter((stop) => !stop.visible).map((stop) => stop.name)).toEqual([])
    expect([
      ...(await unreachableTappables(page)),
      ...(await smallTapTargets(page)),
      ...(await axeFindings(page)),
    ]).toEqual([])
  })
}

test('the sheets of goods detail are dialogs named by their titles that pass axe', async ({ page }) => {
  test.setTimeout(90_000)
  await screens[1].reach(page)
  const detail = topPage(page)
  const sheets = [
    { opener: '[data-test=address-row]', sheet: '[data-test=address-sheet]', name: '配送至' },
    { opener: '[data-test=share]', sheet: '[data-test=share-sheet]', name: '分享到' },
    { opener: '[data-test=buy-now]', sheet: '[data-test=goods-sku]:visible', name: '选择规格' },
  ]
  for (const { opener, sheet, name } of sheets) {
    await detail.locator(opener).click()
    await expect(page.locator(sheet)).toBeVisible()
    await expect(page.getByRole('dialog', { name })).toBeVisible()
    expect(await axeFindings(page)).toEqual([])
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(page.locator(sheet)).toBeHidden()
  }
})
