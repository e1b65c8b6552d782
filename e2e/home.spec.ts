/*
 * Checks the decorated home page: what it draws, the order in which it asks and draws, and where
 * its parts lead. The backend is reset before each test and no test logs in. `startAgain` fills
 * the storage and opens the app; `openHome` goes on to close the pop-up and wait for the
 * recommendations. Whatever has to see the start itself, such as a request listener, an observer
 * in the page or a scenario, is set up before these two, because they navigate. Page moves are
 * awaited by polling the route, and the new page is then found with `topPage`.
 */
import { test, expect, type Page } from './fixtures'
import { addressOf, requestsSettled, resetBackend, scenario, topPage } from './helpers'

/** A returning shopper: the launch flag and the consent are kept, so the app opens on the home tab. */
async function startAgain(page: Page): Promise<void> {
  // The script runs ahead of the app's own at each load, so the flags are there the first time the
  // app reads them. Without them it would open the guidance instead of home.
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
})

test('a second start opens the decorated home page', async ({ page }) => {
  await startAgain(page)
  const home = topPage(page)
  await expect(home.locator('[data-test=prize-popup]')).toBeVisible()
  // The tab bar is not in the page while the pop-up is open, so the pop-up has to go before the
  // tab bar is looked for.
  await home.locator('[data-test=prize-popup-close]').click()
  await expect(home.locator('[data-test=tabbar]')).toBeVisible()
  await expect(home.locator('[data-test=pg-header] [data-test=search-box]')).toHaveText('搜索好物')
  // Given a list, `toHaveText` checks the number of entries and their order as well as each text.
  await expect(home.locator('[data-test=category-entry]')).toHaveText([
    '首页',
    '茶饮酒水',
    '粮油调味',
    '生鲜水果',
    '家居日用',
    '美妆个护',
    '数码家电',
    '母婴玩具',
    '运动户外',
  ])
  await expect(home.locator('[data-test=div-swiper-card]').first()).toBeVisible()
  await expect(home.locator('[data-test=nav-button]')).toHaveCount(52)
  await expect(home.locator('[data-test=div-activity]')).toContainText('特权价 ￥9.90')
  await expect(home.locator('[data-test=div-shop] [data-test=shop-tile]')).toHaveCount(3)
  // The ten recommendations are dealt to the two columns in turn, which leaves five in each.
  await expect(home.locator('[data-test=goods-left] [data-test=goods-card]')).toHaveCount(5)
  await expect(home.locator('[data-test=goods-right] [data-test=goods-card]')).toHaveCount(5)

  // Browsing needs no login: no answer asks for one, so nothing sends the shopper to the login page.
  await requestsSettled(page)
  expect(addressOf(page).route).toBe('pages/home/index')
  await expect(page.locator('[data-test=toast]')).toHaveCount(0)
})

test('a first start draws the design before it asks the badges, the pop-up and the recommendations', async ({
  page,
}) => {
  // Paths are kept without their query, in the order sent, so a position in this list tells what
  // was asked before what.
  const asked: string[] = []
  page.on('request', (request) => asked.push(new URL(request.url()).pathname))
  await startAgain(page)
  const home = topPage(page)
  await expect(home.locator('[data-test=prize-popup]')).toBeVisible()
  await expect(home.locator('[data-test=goods-left] [data-test=goods-card]')).toHaveCount(5)
  // Gives the position of the first request for the path, or -1 if it was never asked. With the
  // first picture at position 9, a badge count at 15 passes, while one at 4 fails, and so does one
  // never asked.
  const order = (path: string) => asked.indexOf(path)
  const firstPicture = asked.findIndex((path) => path.startsWith('/static/demo/banners/'))
  expect(order('/mallapi/pagedevise')).toBeGreaterThan(-1)
  // A missing picture fails here too: `findIndex` then gives -1, which is greater than no
  // position.
  expect(firstPicture).toBeGreaterThan(order('/mallapi/banner/findBannerList'))
  for (const later of [
    '/mallapi/popoverConfig/findOne',
    '/mallapi/shoppingcart/count',
    '/mallapi/noticeInfo/unread',
    '/mallapi/goodsspu/recommendFindPage',
    '/mallapi/specialArea/findPage',
  ])
    expect(order(later), later).toBeGreaterThan(firstPicture)
})

test('a first start asks each of its requests once', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (request) => {
    const address = new URL(request.url())
    // The query is kept, so two pages of one list count as two different requests.
    if (address.pathname.startsWith('/mallapi/')) asked.push(`${address.pathname}${address.search}`)
  })
  await startAgain(page)
  await expect(topPage(page).locator('[data-test=goods-left] [data-test=goods-card]')).toHaveCount(5)
  await requestsSettled(page)
  // Keeps each address that was seen earlier in the list: for a, b, a the last entry has index 2
  // but is first found at 0, so it is reported as a repeat.
  expect(asked.filter((address, index) => asked.indexOf(address) !== index)).toEqual([])
  // Repeats are already ruled out above, so the two matches are two different addresses.
  expect(asked.filter((address) => /\/(shoppingcart\/count|goodscategory\/page)/.test(address))).toHaveLength(
    2,
  )
})

test('the banner is drawn in a frame of its own, before the blocks below it and the header search', async ({
  page,
}) => {
  // The observer has to be in place before the app draws anything, so it is installed by an init
  // script. It leaves its finding on `window`, where the test picks it up at the end.
  await page.addInitScript(() => {
    const seen: { withBanner?: string[] } = {}
    ;(window as unknown as { drawnWithBanner: typeof seen }).drawnWithBanner = seen
    // The callback runs after a batch of changes to the document and before the browser paints, so
    // it sees just what is drawn together with the banner.
    new MutationObserver(() => {
      // Records once, at the first sight of the banner's picture. An empty list counts as recorded
      // too, since an empty array is truthy, so blocks drawn later cannot alter the finding.
      if (seen.withBanner || !document.querySelector('.div-swiper__picture')) return
      const names = ['div-nav-button', 'div-notice', 'div-activity', 'search-box']
      seen.withBanner = names.filter((name) => document.querySelector(`[data-test=${name}]`))
    }).observe(document, { subtree: true, childList: true })
  })
  await startAgain(page)
  const home = topPage(page)
  await expect(home.locator('[data-test=nav-button]')).toHaveCount(52)
  await expect(home.locator('[data-test=pg-header] [data-test=search-box]')).toHaveText('搜索好物')
  const withBanner = await page.evaluate(
    () => (window as unknown as { drawnWithBanner: { withBanner?: string[] } }).drawnWithBanner.withBanner,
  )
  // An empty list means that none of the four names was there with the banner. Had the picture
  // never been seen, the value would be undefined and the check would fail.
  expect(withBanner).toEqual([])
  // Then every block follows, in the design's order.
  const order = await home
    .locator(
      '[data-test=div-swiper], [data-test=div-nav-button], [data-test=div-notice], [data-test=div-activity]',
    )
    .evaluateAll((blocks) => blocks.map((block) => block.getAttribute('data-test')))
  // The locator gives its matches in document order whatever the order in the selector, so this
  // compares the real sequence. The 52 buttons are spread over the five button blocks.
  expect(order).toEqual([
    'div-swiper',
    ...Array<string>(5).fill('div-nav-button'),
    'div-notice',
    'div-activity',
  ])
})

test('the carousel turns by transforms alone: the front card grows to 650 x 260 and the others shrink to 630 x 219', async ({
  page,
}) => {
  await startAgain(page)
  const home = topPage(page)
  await home.locator('[data-test=prize-popup-close]').click()
  const swiper = home.locator('[data-test=div-swiper]')
  // The design turns it every 3 s; during a turn the card fading its shadow in is seen.
  const transitioned = () =>
    swiper.evaluate((element) =>
      element
        .getAnimations({ subtree: true })
        .map((animation) => (animation as CSSTransition).transitionProperty),
    )
  // Asks every 20 ms so that a short transition is not missed between two looks. The 8 s leave
  // room for two turns of 3 s.
  await expect.poll(transitioned, { timeout: 8000, intervals: [20] }).toContain('opacity')
  // Read again at once, while the turn is still going on. The sets drop the repeats that come from
  // several cards moving together, and any further property, such as width, would fail the check.
  expect(new Set(await transitioned())).toEqual(new Set(['transform', 'opacity']))
  // Finished transitions leave the list, so an empty one means that the cards are at rest and can
  // be measured.
  await expect.poll(transitioned).toEqual([])
  const frames = await swiper.locator('.div-swiper__frame').evaluateAll((elements) =>
    elements.map((element) => {
      // This rectangle includes transforms, so it gives the size a scaled card is seen at, not its
      // size in the layout.
      const drawn = element.getBoundingClientRect()
      const front = element.parentElement!.classList.contains('div-swiper__card--front')
      return { front, width: drawn.width, height: drawn.height }
    }),
  )
  const front = frames.find((frame) => frame.front)!
  const side = frames.find((frame) => !frame.front)!
  // Compares ratios because the design's units are scaled to the screen. The expected values are
  // about 1.032, 1.187 and 2.5, and two digits allow a difference of less than 0.005.
  expect(front.width / side.width).toBeCloseTo(650 / 630, 2)
  expect(front.height / side.height).toBeCloseTo(260 / 219, 2)
  expect(front.width / front.height).toBeCloseTo(650 / 260, 2)
})

test('the recommendations stand about as high before they are first drawn as once drawn', async ({
  page,
}) => {
  await startAgain(page)
  const home = topPage(page)
  await home.locator('[data-test=prize-popup-close]').click()
  const block = home.locator('[data-test=goods-left] .row-block').first()
  await expect(block.locator('[data-test=goods-card]')).toHaveCount(5)
  const height = () => block.evaluate((element) => element.getBoundingClientRect().height)
  // Has to be measured before the scroll: once the block has been drawn, its estimated height can
  // no longer be read.
  const estimated = await height()
  await block.evaluate((element) => element.scrollIntoView())
  // With this option `checkVisibility` answers false as long as the browser skips the contents
  // under `content-visibility: auto`, so true means that they are really drawn.
  await expect
    .poll(() => block.evaluate((element) => element.checkVisibility({ contentVisibilityAuto: true })))
    .toBe(true)
  const drawn = await height()
  // The estimate may be off by about half either way: for a block drawn 1000 high, anything from
  // 671 to 1499 passes. A worse one would make the page jump as the shopper scrolls.
  expect(estimated / drawn).toBeGreaterThan(0.67)
  expect(estimated / drawn).toBeLessThan(1.5)
})

test("the banner's first picture is asked ahead of the chrome's pictures", async ({ page }) => {
  await startAgain(page)
  const home = topPage(page)
  await expect(home.locator('[data-test=nav-button]')).toHaveCount(52)
  await expect(home.locator('[data-test=div-swiper-card] img').first()).toHaveAttribute(
    'fetchpriority',
    'high',
  )
  const chrome = page.locator(
    [
      '[data-test=tabbar-item] img',
      '[data-test=header-logo]',
      '.div-search__message-picture',
      '[data-test=nav-button] img',
    ].join(', '),
  )
  // Guards the loop below, which would pass without checking anything if the selectors matched
  // nothing.
  expect(await chrome.count()).toBeGreaterThan(7)
  // `all` takes the pictures present at that moment and does not wait for more, which is why the
  // 52 buttons are awaited first.
  for (const picture of await chrome.all()) await expect(picture).toHaveAttribute('fetchpriority', 'low')
})

/** The home page with its pop-up closed. */
async function openHome(page: Page): Promise<ReturnType<typeof topPage>> {
  await startAgain(page)
  const home = topPage(page)
  // The click waits for the pop-up to appear, so it also holds the test until the pop-up has been
  // asked for and drawn.
  await home.locator('[data-test=prize-popup-close]').click()
  await expect(home.locator('[data-test=goods-left] [data-test=goods-card]')).toHaveCount(5)
  return home
}

test('the header leads to the search page, and the category strip to the category page', async ({ page }) => {
  const home = await openHome(page)
  await home.locator('[data-test=category-entry]', { hasText: '粮油调味' }).click()
  await expect.poll(() => addressOf(page).route).toBe('pages/goods/goods-category/index')
  await page.goBack()
  // Back on home, the strip's page is no longer on top, so `topPage` finds the home frame again.
  await topPage(page).locator('[data-test=search-box]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/base/search/index')
})

test('a tap on a recommended goods card opens its goods detail', async ({ page, request }) => {
  // Asks the backend for the recommendations directly, so the expected goods come from its answer
  // and are not written into the test.
  const pushed = await (
    await request.get('/mallapi/goodsspu/recommendFindPage?current=1&size=10&pushType=1&descs=create_time')
  ).json()
  const home = await openHome(page)
  await home.locator('[data-test=goods-right] [data-test=goods-card]').first().click()
  await expect.poll(() => addressOf(page).route).toBe('pages/goods/goods-detail/index')
  // The cards are dealt left, right, left and so on, so the first card on the right is the second
  // record, at index 1.
  expect(addressOf(page).query.get('id')).toBe(pushed.data.records[1].id)
})

test("goods detail's code runs while the home is idle: a first tap on a goods card asks none of it, and the home keeps its type", async ({
  page,
}) => {
  const asked: string[] = []
  page.on('request', (request) => {
    // Only scripts and style sheets are of interest here; pictures and data are left out.
    if (['script', 'stylesheet'].includes(request.resourceType())) asked.push(new URL(request.url()).pathname)
  })
  const home = await openHome(page)
  const goodsDetailFile = /^\/assets\/(?:goods-detail|goodsDetail|sharedLinkPages)-/
  // Run, not only fetched into the cache (a prefetch is no script request), with its icons drawn out of sight.
  await expect.poll(() => asked.filter((path) => goodsDetailFile.test(path)).length).toBeGreaterThan(2)
  await expect(page.locator('.icons-ahead .van-icon')).toHaveCount(5)
  // The widget kit's reset, applied with goods detail's style sheets, leaves the app's font as it was.
  const fonts = await home
    .locator('[data-test=goods-card]')
    .first()
    .evaluate((card) => [
      getComputedStyle(document.documentElement).fontFamily,
      getComputedStyle(card).fontFamily,
    ])
  // The first entry is the font of the document's root, the second that of a card, so equality
  // means the card still inherits the app's font.
  expect(fonts[1]).toBe(fonts[0])

  // Emptied in place, because the listener goes on pushing to this same array. From here on it
  // holds only what the tap causes.
  asked.length = 0
  await home.locator('[data-test=goods-card]').first().click()
  // The filled name shows that goods detail has really opened, so a file it needed would be in the
  // list by now.
  await expect(topPage(page).locator('[data-test=goods-detail] [data-test=goods-name]')).not.toBeEmpty()
  expect(asked.filter((path) => goodsDetailFile.test(path))).toEqual([])
})

test('the pop-up picture opens its special area; back on home the tab bar is there', async ({ page }) => {
  await startAgain(page)
  const home = topPage(page)
  await expect(home.locator('[data-test=tabbar]')).toHaveCount(0)
  await home.locator('[data-test=prize-popup-picture]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/prefecture/index')
  await expect(topPage(page).locator('[data-test=prefecture-title]')).toHaveText('生鲜专区')
  // The area holds three goods, dealt two to the left column and one to the right.
  await expect(topPage(page).locator('[data-test=goods-left] [data-test=goods-card]')).toHaveCount(2)
  await expect(topPage(page).locator('[data-test=goods-right] [data-test=goods-card]')).toHaveCount(1)
  await page.goBack()
  await expect.poll(() => addressOf(page).route).toBe('pages/home/index')
  // Returning to home must not bring the pop-up back, since it would take the tab bar away again.
  await expect(topPage(page).locator('[data-test=prize-popup]')).toHaveCount(0)
  await expect(topPage(page).locator('[data-test=tabbar]')).toBeVisible()
})

test('the tab bar goes to the points mall and back to the home page as it was left', async ({ page }) => {
  const home = await openHome(page)
  // Leaves home in a state other than its first one, so that the return can show whether it was
  // kept: this tab has two cards on the left, where the first has five.
  await home.locator('[data-test=recommend-tab] >> text=生鲜专区').click()
  await expect(home.locator('[data-test=goods-left] [data-test=goods-card]')).toHaveCount(2)

  await home.locator('[data-test=tabbar-item]', { hasText: '积分商城' }).click()
  await expect.poll(() => addressOf(page).route).toBe('pages/points-mall/index')
  const mall = topPage(page)
  await expect(mall.locator('[data-test=cu-swiper]')).toBeVisible()
  await expect(mall.locator('[data-test=sort-zhineng]')).toHaveClass(/points-mall__control--lit/)
  await expect(mall.locator('[data-test=goods-card]')).toHaveCount(10)

  await mall.locator('[data-test=tabbar-item]', { hasText: '首页' }).click()
  await expect.poll(() => addressOf(page).route).toBe('pages/home/index')
  const again = topPage(page)
  // The chosen tab and its two cards are both checked, as a home drawn afresh would show the first
  // tab with five.
  await expect(again.locator('[data-test=recommend-tab] [aria-selected=true]')).toHaveText('生鲜专区')
  await expect(again.locator('[data-test=goods-left] [data-test=goods-card]')).toHaveCount(2)
})

test.describe('review mode on Android', () => {
  test('the review version hides the prize games and sends the prize tiles to the shop list', async ({
    page,
    request,
  }) => {
    // Set before the app opens, so that the answer is in place when the app first asks for it.
    await scenario(request, { path: 'sysVersion/shielding', code: 0, data: '1.1.7' })
    const home = await openHome(page)
    // Four entries remain and the one in the middle is gone, so both the count and the absence are
    // checked.
    await expect(home.locator('[data-test=tabbar-item]')).toHaveCount(4)
    await expect(home.locator('[data-test=tabbar-middle]')).toHaveCount(0)
    await home.locator('[data-test=activity-left]').click()
    await expect.poll(() => addressOf(page).route).toBe('pagesB/shop/shop-list/index')
  })

  test("any other answer keeps the full tab bar and the tiles' own links", async ({ page }) => {
    // No scenario is set here, so the app gets the seeded backend's own answer, and the same tile
    // leads to the prize page instead of the shop list.
    const home = await openHome(page)
    await expect(home.locator('[data-test=tabbar-middle]')).toBeVisible()
    await home.locator('[data-test=activity-left]').click()
    await expect.poll(() => addressOf(page).route).toBe('pages/extractPrize/cellActivity/index')
  })
})
