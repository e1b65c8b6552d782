import { expect, test, type Locator, type Page } from './fixtures'
import { existsSync } from 'node:fs'
import { routeTable } from '../src/router/routeTable'
import { asReturningShopper, logInAs, resetBackend, scenario, topPage } from './helpers'

// On the narrowest common phone no content runs past the right edge of the screen. The page frame
// clips what sticks out, so the check measures each element's own box, not what the frame shows.
// Carousel slides and horizontally scrolling strips lie beyond the edge by design.

const screenWidth = 375
const routes = routeTable.map((record) => record.route).filter((route) => existsSync(`src/${route}.vue`))
/** Screens that draw a record only when they are told which one. */
const recordScreens = [
  'pages/goods/goods-detail/index?id=1',
  'pages/groupon/groupon-detail/index?id=1',
  'pages/groupon/groupon-user-detail/index?id=5001',
  'pagesB/bargain/bargain-detail/index?id=1',
  'pagesB/seckill/seckill-detail/index?seckillHallInfoId=1024',
  'pages/activityCenter/detail?id=13',
  'pages/appraises/list/index?spuId=1',
  'pagesB/shop/shop-detail/index?id=1',
  'pagesB/shop/shop-pay/shop-pay?shopId=1',
  'pagesB/shortVideo/shortVideoDetail/shortVideoDetail?id=2',
  'pagesB/my-family/communityName/communityName?areaId=440111',
  'pagesB/user/inform/detail?type=2',
]
const addresses = [...routes, ...recordScreens]

/** Elements of the page on top whose right edge passes the screen's, as "route: selector (right)". */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate((width) => {
    const frame = document.querySelector<HTMLElement>('.page-frame:not([aria-hidden=true])')
    if (!frame) return []
    const route = frame.dataset.route ?? ''
    /** A box that shows only part of its content: a strip to scroll, a carousel, a clipping card. */
    const clipping = (element: Element) => {
      if (element.classList.contains('van-pull-refresh')) return false
      const style = getComputedStyle(element)
      return style.overflowX !== 'visible'
    }
    const isStrip = (element: Element) => {
      const style = getComputedStyle(element)
      return (
        style.overflowX === 'auto' ||
        style.overflowX === 'scroll' ||
        element.classList.contains('van-swipe') ||
        element.classList.contains('van-tabs__nav--complete')
      )
    }
    const describe = (element: Element) => {
      const classes = [...element.classList].slice(0, 2).join('.')
      return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''}`
    }
    const found: string[] = []
    for (const element of frame.querySelectorAll('*')) {
      const box = element.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      if (getComputedStyle(element).visibility === 'hidden') continue
      let right = box.right
      let aside = false
      for (let above = element.parentElement; above && above !== frame; above = above.parentElement) {
        if (isStrip(above)) {
          aside = true
          break
        }
        if (clipping(above)) right = Math.min(right, above.getBoundingClientRect().right)
      }
      if (!aside && right > width + 0.5) found.push(`${route}: ${describe(element)} (${Math.round(right)})`)
    }
    return found
  }, screenWidth)
}

test.use({ viewport: { width: screenWidth, height: 667 } })

const batchSize = 15
for (const loggedIn of [true, false]) {
  // Logged out, a screen that needs a login shows the login page instead: that is what is measured.
  const shopper = loggedIn ? 'logged in' : 'logged out'
  test.describe(shopper, () => {
    test.beforeEach(async ({ page, request }) => {
      await resetBackend(request)
      await asReturningShopper(page)
      if (loggedIn) await logInAs(page, request)
    })

    for (let start = 0; start < addresses.length; start += batchSize) {
      const batch = addresses.slice(start, start + batchSize)
      test(`screens ${start + 1}–${start + batch.length} fit a ${screenWidth} px screen`, async ({
        page,
      }) => {
        test.setTimeout(90_000)
        const found: string[] = []
        for (const [index, address] of batch.entries()) {
          await page.goto(`/?width=${start + index}#/${address}`)
          await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
          found.push(...(await overflowing(page)))
        }
        expect(found).toEqual([])
      })
    }
  })
}

/**
 * Boxes of a strip's entries that run into the next one, as "name / next name". A strip scrolls
 * its entries; it never presses them into each other.
 */
function crowdedEntries(entries: Locator): Promise<string[]> {
  return entries.evaluateAll((elements) =>
    elements.slice(1).flatMap((element, index) => {
      const before = elements[index]
      const overlap =
        before.getBoundingClientRect().left + before.scrollWidth - element.getBoundingClientRect().left
      return overlap > 0.5 ? [`${before.textContent?.trim()} / ${element.textContent?.trim()}`] : []
    }),
  )
}

// The home's header row and category strips on the narrowest and a wider common phone: the
// controls lie on the screen, the names stand apart, and the pop-up covers all of it.
for (const width of [screenWidth, 412]) {
  test.describe(`the home on a ${width} px screen`, () => {
    test.use({ viewport: { width, height: 840 } })

    test.beforeEach(async ({ page, request }) => {
      await resetBackend(request)
      await asReturningShopper(page)
    })

    test("keeps the header's controls on the screen and under the pop-up", async ({ page }) => {
      await page.goto('/#/pages/home/index')
      const home = topPage(page)
      const entries = home.locator('[data-test=category-entry]')
      await expect(entries).toHaveCount(9)
      await expect(home.locator('[data-test=prize-popup]')).toBeVisible()

      const rightEdges = await home
        .locator('[data-test=header-logo], [data-test=search-box], [data-test=header-messages]')
        .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().right))
      expect(rightEdges).toHaveLength(3)
      expect(Math.max(...rightEdges)).toBeLessThanOrEqual(width)
      expect(await crowdedEntries(entries)).toEqual([])
      const uncovered = await entries.evaluateAll((elements) =>
        elements.flatMap((element) => {
          const box = element.getBoundingClientRect()
          if (box.left >= window.innerWidth) return []
          const hit = document.elementFromPoint(box.left + 4, box.top + box.height / 2)
          return hit?.closest('[data-test=prize-popup]') ? [] : [element.textContent?.trim()]
        }),
      )
      expect(uncovered).toEqual([])
    })

    test('the built-in layout keeps its strip names apart', async ({ page, request }) => {
      await scenario(request, { path: 'pagedevise', code: 0, data: null })
      await page.goto('/#/pages/home/index')
      const entries = topPage(page).locator('[data-test=default-category]')
      await expect(entries).toHaveCount(9)
      expect(await crowdedEntries(entries)).toEqual([])
    })
  })
}
