/*
 * Checks which requests the home page sends first when it is opened over HTTP/2, how often and in
 * what order. Both tests collect addresses from the page's `request` event and attach the listener
 * before `goto`, as the earliest requests would otherwise be missed. One opens as a returning
 * shopper and lands on home, the other as a newcomer and lands on the guidance.
 */
import { test, expect } from './fixtures'
import { addressOf, asReturningShopper, topPage } from './helpers'

// Served over HTTP/2 as a production host serves it (the backend's own self-signed certificate).
test.use({ backendEnvironment: { HTTPS: '1' }, ignoreHTTPSErrors: true })

/**
 * The order counts, and so do the query strings: the last check compares this list with the first
 * five requests recorded.
 */
const firstScreenData = [
  '/mallapi/pagedevise?pageType=1',
  '/mallapi/banner/findBannerList?location=10',
  '/mallapi/lotteryUserPrizeRecord/lotteryList?size=20&current=1',
  '/mallapi/lotteryPrize/findOne?lotteryType=1',
  '/mallapi/lotteryPrize/findOne?lotteryType=5',
]

test("the home's first data is asked once, by the start script written into the page, and the home shows it", async ({
  page,
}) => {
  const asked: string[] = []
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url())
    if (pathname.startsWith('/mallapi/') || pathname.startsWith('/assets/early-'))
      asked.push(`${pathname}${search}`)
  })
  await asReturningShopper(page)
  await page.goto('/')
  await expect.poll(() => addressOf(page).route).toBe('pages/home/index')
  const home = topPage(page)
  await expect(home.locator('[data-test=div-swiper-card]').first()).toBeVisible()
  await expect(home.locator('[data-test=div-activity]')).toContainText('特权价 ￥9.90')
  await expect(home.locator('[data-test=goods-left]')).toBeVisible()

  // The script is in the page: it costs no request of its own.
  expect(asked.filter((sent) => sent.startsWith('/assets/early-'))).toEqual([])
  // An exact count catches both a request that was not sent (0) and one that the app's code
  // repeats (2).
  for (const request of firstScreenData) {
    expect(
      asked.filter((sent) => sent === request),
      request,
    ).toHaveLength(1)
  }
  // Sent by the start script, ahead of everything the app's code asks.
  expect(asked.slice(0, firstScreenData.length)).toEqual(firstScreenData)
})

test('a first start asks nothing before the guidance', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/mallapi/pagedevise')) asked.push(request.url())
  })
  // Only the consent is stored, without the launch flag, so the app opens the guidance and not the
  // home tab.
  await page.addInitScript(() => window.localStorage.setItem('kit-privacy-prompt-agreed', 'true'))
  await page.goto('/')
  await expect.poll(() => addressOf(page).route).toBe('pages/guidancePage/index')
  expect(asked).toEqual([])
})
