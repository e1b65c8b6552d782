import { expect, test, type Page } from './fixtures'
import { existsSync } from 'node:fs'
import { routeTable } from '../src/router/routeTable'
import { asReturningShopper, logInAs, resetBackend } from './helpers'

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

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await asReturningShopper(page)
  await logInAs(page, request)
})

const batchSize = 15
for (let start = 0; start < addresses.length; start += batchSize) {
  const batch = addresses.slice(start, start + batchSize)
  test(`screens ${start + 1}–${start + batch.length} fit a ${screenWidth} px screen`, async ({ page }) => {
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
