import type { Browser, Page } from '@playwright/test'
import { devices } from '@playwright/test'

// Page-open times and the long goods list, in a phone-sized browser with the CPU slowed 4×: the
// time from the tap (or from reaching the bottom) until the awaited content is on screen and a
// frame has been painted with it.

export interface PageOpenFigures {
  homeToGoodsDetailMs: number[]
  /**
   * Keyed by the route of the tab switched to, with one value per repeat.
   */
  tabSwitchMs: Record<string, number[]>
  /**
   * Left empty by measurePageOpens; the benchmark's main script fills it from the result of
   * measureLongList.
   */
  goodsListNextPageMs: number[]
}

export interface LongListFigures {
  rows: number
  /**
   * Counts the elements of the whole document, not just those of the list.
   */
  domNodes: number
  /**
   * Keyed by page number from 2 on, since page 1 is there before the timing begins.
   */
  appendMsByPage: Record<number, number>
  growingLongestTaskMs: number
  growingTasksOver50: number
  scrollingLongestTaskMs: number
  scrollingTasksOver50: number
}

const homeRoute = 'pages/home/index'
const goodsListRoute = 'pages/goods/goods-list/index'
/**
 * The home comes last so that each round ends where the next one starts. The names are matched
 * against the text of the tab bar's items, so they must follow the labels the app shows.
 */
const tabs = [
  { name: '积分商城', route: 'pages/points-mall/index' },
  { name: '购物车', route: 'pages/shopping-cart/index' },
  { name: '我的', route: 'pages/user/user-center/index' },
  { name: '首页', route: homeRoute },
]
const frame = (route: string) => `.page-frame[data-route="${route}"]`

/**
 * Installed in the page: a clock started by the first touch while a measurement waits, stopped once
 * `ready` holds and a frame is painted. A touch before that (closing the greeting) starts nothing.
 */
function installClock(): void {
  const bench = {
    start: undefined as number | undefined,
    waiting: false,
    begin() {
      bench.start = performance.now()
    },
    until(ready: () => boolean): Promise<number> {
      bench.waiting = true
      return new Promise((resolve) => {
        const observer = new MutationObserver(check)
        function check() {
          if (bench.start === undefined || !ready()) return
          observer.disconnect()
          const start = bench.start
          bench.start = undefined
          bench.waiting = false
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)))
        }
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        })
        check()
      })
    },
  }
  for (const type of ['touchstart', 'mousedown']) {
    document.addEventListener(type, () => bench.waiting && (bench.start ?? bench.begin()), { capture: true })
  }
  ;(window as unknown as { bench: typeof bench }).bench = bench
}

/**
 * The part of the installed clock that evaluated callbacks use; it must stay in step with
 * installClock.
 */
type PageBench = { bench: { begin(): void; until(ready: () => boolean): Promise<number> } }

/** Times from the next touch until a visible element matches the selector (with text, if asked). */
function timeUntilVisible(page: Page, selector: string, withText = false): Promise<number> {
  return page.evaluate(
    ([selector, withText]) =>
      (window as unknown as PageBench).bench.until(() => {
        // Looks at the first match only: a hidden first match keeps the timing waiting even if a
        // later one is visible.
        const element = document.querySelector(selector as string)
        return Boolean(
          element?.checkVisibility() && (!withText || (element.textContent ?? '').trim().length > 0),
        )
      }),
    [selector, withText] as const,
  )
}

/**
 * The timing is not awaited before the tap, as it cannot finish without one. The empty catch keeps
 * it from becoming an unhandled rejection if the tap throws first; a failure of the timing itself
 * still reaches the caller through the last await.
 */
async function tapAndTime(page: Page, tap: () => Promise<void>, selector: string, withText = false) {
  const timing = timeUntilVisible(page, selector, withText)
  timing.catch(() => undefined)
  await tap()
  return await timing
}

/** The goods list pages past the demo catalogue: copies of its first page under new ids, up to `pages`. */
async function answerLongCatalogue(page: Page, pages: number): Promise<void> {
  let firstPage: { records: Record<string, unknown>[] } | undefined
  await page.route(/\/mallapi\/goodsspu\/page\?/, async (route) => {
    const url = new URL(route.request().url())
    const current = Number(url.searchParams.get('current') ?? 1)
    const size = Number(url.searchParams.get('size') ?? 10)
    // The server is asked just for page 1, whichever page the app requests first; later answers
    // are built from that copy, without another round trip to the backend.
    if (!firstPage) {
      url.searchParams.set('current', '1')
      const answer = (await (await route.fetch({ url: url.toString() })).json()) as {
        data: { records: Record<string, unknown>[] }
      }
      firstPage = answer.data
    }
    // Source rows repeat by remainder: with 10 of them and a size of 20, index 13 copies row 3.
    // Page and index form the id, so `bench-2-3` occurs once.
    const source = firstPage.records
    const records =
      current > pages
        ? []
        : Array.from({ length: size }, (_, index) => ({
            ...source[index % source.length],
            id: `bench-${current}-${index}`,
          }))
    await route.fulfill({
      json: { code: 0, msg: '', data: { records, total: pages * size, size, current, pages } },
    })
  })
}

async function openPhone(browser: Browser, origin: string, storage: Record<string, unknown>) {
  // Answers the benchmark fulfils itself are fetched from Node, which does not know its certificate.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    ignoreHTTPSErrors: true,
  })
  await context.addInitScript(
    ([origin, values]) => {
      // Init scripts also run in documents of other origins, such as about:blank, where touching
      // localStorage can throw.
      if (location.origin !== origin) return
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
    },
    [origin, storage] as const,
  )
  // The functions handed to the page are compiled with name helpers that only exist in Node.
  await context.addInitScript({ content: 'window.__name = (target) => target' })
  await context.addInitScript(installClock)
  const page = await context.newPage()
  page.setDefaultTimeout(30_000)
  const devtools = await context.newCDPSession(page)
  // Handed back as a function so each caller decides when the slowdown begins: after the home has
  // loaded, or before it is opened.
  return { context, page, slowDown: () => devtools.send('Emulation.setCPUThrottlingRate', { rate: 4 }) }
}

/**
 * Tab switches are timed until the target frame has a visible child, goods details until the name
 * has text.
 */
export async function measurePageOpens(
  browser: Browser,
  origin: string,
  storage: Record<string, unknown>,
  repeats = 5,
): Promise<PageOpenFigures> {
  const { context, page, slowDown } = await openPhone(browser, origin, storage)
  try {
    await page.goto(`${origin}/`)
    const homeCard = page.locator(`${frame(homeRoute)} [data-test=goods-card]`).first()
    await homeCard.waitFor()
    await closeGreeting(page)
    await slowDown()

    const homeToGoodsDetailMs: number[] = []
    for (let run = 0; run < repeats; run++) {
      homeToGoodsDetailMs.push(
        await tapAndTime(page, () => homeCard.tap(), '[data-test=goods-detail] [data-test=goods-name]', true),
      )
      // The way back is not timed, but the home must be visible again before the next tap.
      await page.goBack()
      await page.locator(frame(homeRoute)).waitFor()
    }

    const tabSwitchMs: Record<string, number[]> = Object.fromEntries(tabs.map((tab) => [tab.route, []]))
    let current = homeRoute
    for (let run = 0; run < repeats; run++) {
      for (const tab of tabs) {
        // Each frame has its own tab bar, so the button is looked up in the frame currently shown.
        const button = page.locator(`${frame(current)} [data-test=tabbar-item]`, { hasText: tab.name })
        tabSwitchMs[tab.route].push(await tapAndTime(page, () => button.tap(), `${frame(tab.route)} > *`))
        current = tab.route
      }
    }

    return { homeToGoodsDetailMs, tabSwitchMs, goodsListNextPageMs: [] }
  } finally {
    await context.close()
  }
}

/** Closes the operator's activity layer that greets a first visit, if it does. */
async function closeGreeting(page: Page): Promise<void> {
  // With no layer to close, the tap gives up after 5 seconds and the measurement goes on.
  await page
    .locator('[data-test=prize-popup-close]')
    .tap({ timeout: 5000 })
    .catch(() => undefined)
}

/**
 * A first visitor's first tap on a goods card, 3 s after the home appeared (what the home fetches
 * ahead not yet all in): a new phone each run, slowed from the start.
 */
export async function measureFirstTaps(
  browser: Browser,
  origin: string,
  storage: Record<string, unknown>,
  repeats = 5,
): Promise<number[]> {
  const times: number[] = []
  for (let run = 0; run < repeats; run++) {
    const { context, page, slowDown } = await openPhone(browser, origin, storage)
    try {
      await slowDown()
      await page.goto(`${origin}/`)
      const homeCard = page.locator(`${frame(homeRoute)} [data-test=goods-card]`).first()
      await homeCard.waitFor()
      const appeared = Date.now()
      await closeGreeting(page)
      // Time spent on the greeting counts towards the 3 seconds: if closing took 1.2 s, 1.8 s
      // remain, and after more than 3 s there is no wait.
      await page.waitForTimeout(Math.max(0, appeared + 3000 - Date.now()))
      times.push(
        await tapAndTime(page, () => homeCard.tap(), '[data-test=goods-detail] [data-test=goods-name]', true),
      )
    } finally {
      await context.close()
    }
  }
  return times
}

/** Scrolls the top page to its bottom as a finger would arrive there, starting the clock on arrival. */
async function arriveAtBottom(page: Page, route: string): Promise<void> {
  await page.evaluate(async (selector) => {
    const container = document.querySelector<HTMLElement>(selector)!
    const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)))
    // Stops 300 px short first: a 5,000 px list in an 800 px container goes to 3,900, then on to
    // 4,200, where the browser clamps the final scroll. No touch is involved, so begin() is called
    // by hand.
    container.scrollTop = Math.max(0, container.scrollHeight - container.clientHeight - 300)
    await nextFrame()
    await nextFrame()
    ;(window as unknown as PageBench).bench.begin()
    container.scrollTop = container.scrollHeight
  }, frame(route))
}

/**
 * Counts cards in the document, so the list must keep its earlier rows there; one that removed
 * rows off screen would never reach the total.
 */
function timeUntilRows(page: Page, route: string, rows: number): Promise<number> {
  return page.evaluate(
    ([selector, rows]) =>
      (window as unknown as PageBench).bench.until(
        () => document.querySelectorAll(selector as string).length >= (rows as number),
      ),
    [`${frame(route)} [data-test=goods-card]`, rows] as const,
  )
}

/** Long tasks (over 50 ms) seen while `work` runs. */
async function longTasksDuring(page: Page, work: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const seen: number[] = []
    ;(window as unknown as { longTasks: number[] }).longTasks = seen
    // Each call observes into an array of its own, so an observer left from an earlier call cannot
    // add to the new figures.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
  await work()
  // Entries are delivered after the task they describe, so the late ones get half a second to
  // arrive.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 500)))
  return page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)
}

/**
 * Grows the list page by page, then scrolls through it. At 10 rows a page, the default 200 pages
 * make 2,000 rows.
 */
export async function measureLongList(
  browser: Browser,
  origin: string,
  storage: Record<string, unknown>,
  pages = 200,
): Promise<{ list: LongListFigures; nextPageMs: number[] }> {
  const { context, page, slowDown } = await openPhone(browser, origin, storage)
  try {
    await answerLongCatalogue(page, pages)
    await page.goto(`${origin}/#/${goodsListRoute}`)
    await page
      .locator(`${frame(goodsListRoute)} [data-test=goods-card]`)
      .first()
      .waitFor()
    await slowDown()
    // Taken from the first page as drawn, and used to work out the total to wait for: with 10
    // rows, page 2 is complete at 20 and page 200 at 2,000.
    const pageSize = await page.locator(`${frame(goodsListRoute)} [data-test=goods-card]`).count()
    const appendMsByPage: Record<number, number> = {}
    const growing = await longTasksDuring(page, async () => {
      for (let current = 2; current <= pages; current++) {
        const timing = timeUntilRows(page, goodsListRoute, current * pageSize)
        await arriveAtBottom(page, goodsListRoute)
        appendMsByPage[current] = await timing
      }
    })
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    const rows = await page.locator(`${frame(goodsListRoute)} [data-test=goods-card]`).count()
    const scrolling = await longTasksDuring(page, () =>
      page.evaluate(async (selector) => {
        // A steady fling down the whole list and back up, one step a frame.
        const container = document.querySelector<HTMLElement>(selector)!
        const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)))
        // For a height of 4,000 px this makes 10 steps down, from 0 to 3,600, and 4 back up:
        // 4,000, 2,800, 1,600 and 400.
        for (let top = 0; top < container.scrollHeight; top += 400) {
          container.scrollTop = top
          await nextFrame()
        }
        for (let top = container.scrollHeight; top > 0; top -= 1200) {
          container.scrollTop = top
          await nextFrame()
        }
      }, frame(goodsListRoute)),
    )
    return {
      list: {
        rows,
        domNodes,
        appendMsByPage,
        growingLongestTaskMs: Math.max(0, ...growing),
        growingTasksOver50: growing.filter((duration) => duration > 50).length,
        scrollingLongestTaskMs: Math.max(0, ...scrolling),
        scrollingTasksOver50: scrolling.filter((duration) => duration > 50).length,
      },
      nextPageMs: [2, 3, 4, 5, 6].map((current) => appendMsByPage[current]),
    }
  } finally {
    await context.close()
  }
}
