/*
 * Drives the short-video pages in a real browser and checks what appears on screen against the
 * requests the pages send. The tests collect requests with listeners that fill plain arrays, so a
 * listener has to be registered before the step it watches. An exact comparison comes after the
 * traffic has settled, or is polled. The feed is read through the cell marked as current on the
 * top page, and it moves on by a wheel turn. The countdown test also stops the page's clock and
 * moves it by hand.
 */
import { test, expect, type Page } from './fixtures'
import {
  addressOf,
  logInAs,
  requestsSettled,
  resetBackend,
  runClockUntilVisible,
  scenario,
  stopClock,
  topPage,
} from './helpers'

// The short videos as a shopper meets them: the video zone's waterfall, the feed opened on a card
// and the feed opened by a home banner.

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the login, so the session is made on the backend state that the test
  // will use.
  await resetBackend(request)
  await logInAs(page, request)
})

/** The counter requests of the feed, read from their bodies. */
function counterRequests(page: Page): Array<{ id: string; frequencyType: number }> {
  // The array is returned while still empty and the listener goes on filling it. Call this before
  // the navigation, and poll or let the requests settle before reading it.
  const seen: Array<{ id: string; frequencyType: number }> = []
  page.on('request', (request) => {
    // A request without a body is recorded as an empty object, which the frequencyType filters
    // simply pass over. A null entry would make them throw.
    if (request.url().includes('/videoMaterial/typeOperation'))
      seen.push(JSON.parse(request.postData() ?? '{}'))
  })
  return seen
}

/**
 * A locator is resolved anew at each use, so the same expression names the next record once a
 * swipe has moved the marker.
 */
const currentCell = (page: Page) => topPage(page).locator('[data-test=feed-cell-current]')

/**
 * Turns the wheel by exactly the height of the list, which is one cell further. It returns without
 * waiting for the scroll to end, so callers must assert on the cell or on a request afterwards.
 */
async function swipeUp(page: Page): Promise<void> {
  const list = topPage(page).locator('[data-test=feed-list]')
  // The list must already be visible: boundingBox gives null for a hidden element, and the next
  // line would then throw.
  const box = (await list.boundingBox())!
  // Wheel events go to whatever lies under the pointer, so the mouse is first put in the middle of
  // the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, box.height)
}

test('the video road: a card opens the feed on its record, which plays muted, counts one view and goes back into the list', async ({
  page,
}) => {
  // Registered before the page loads, so the first view cannot be sent unseen.
  const counters = counterRequests(page)
  await page.goto('/#/pagesB/shortVideo/shortVideoList/shortVideoList')
  const list = topPage(page)
  await expect(list.getByRole('tab', { name: '精选', selected: true })).toBeVisible()
  const card = list.locator('[data-test=video-card]').filter({ hasText: '高山茶园的清晨' })
  await expect(card.locator('[data-test=video-views]')).toHaveText('1.2w')
  await card.getByRole('button').click()

  await expect.poll(() => addressOf(page).route).toBe('pagesB/shortVideo/shortVideoApp/shortVideoApp')
  // The index is a position and not an id: this card has index 1, while its counter request below
  // carries id 2.
  expect(addressOf(page).query.get('index')).toBe('1')
  await expect(currentCell(page)).toContainText('高山茶园的清晨')
  const video = currentCell(page).locator('[data-test=feed-video]')
  // Paused and muted are live properties of the video element, not text or attributes, so they are
  // read inside the page and polled until playback has begun. Browsers let a video start without a
  // tap when it is muted.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.muted))
    .toBe(true)
  await expect(currentCell(page).locator('[data-test=feed-likes]')).toHaveText('1.0w')
  // Without this wait a second view request that arrives late would escape the exact comparison
  // that follows.
  await requestsSettled(page)
  expect(counters.filter((body) => body.frequencyType === 30)).toEqual([{ id: '2', frequencyType: 30 }])

  await swipeUp(page)
  await expect(currentCell(page)).toContainText('田园鲜果上新')
  // Type 30 is the view counter. The ids must read 2 and then 3, in viewing order, so the swipe
  // adds one view and does not count the first record again.
  await expect
    .poll(() => counters.filter((body) => body.frequencyType === 30).map((body) => body.id))
    .toEqual(['2', '3'])
  // The list stays mounted beneath the feed, so it is found by its route; topPage would give the
  // feed. Its card must already show the new number while it is still covered.
  const below = page.locator('.page-frame[data-route="pagesB/shortVideo/shortVideoList/shortVideoList"]')
  await expect(
    below
      .locator('[data-test=video-card]')
      .filter({ hasText: '田园鲜果上新' })
      .locator('[data-test=video-views]'),
  ).toHaveText('861')

  // Two fast clicks must count as one like. If both took effect the second would withdraw the
  // first, aria-pressed would end as false and a second body of type 10 would be sent.
  await currentCell(page).locator('[data-test=feed-like]').dblclick()
  await expect(currentCell(page).locator('[data-test=feed-like]')).toHaveAttribute('aria-pressed', 'true')
  await requestsSettled(page)
  expect(counters.filter((body) => body.frequencyType === 10)).toEqual([
    { id: '3', frequencyType: 10, frequencyStatus: 1 },
  ])
  await expect(currentCell(page).locator('[data-test=feed-likes]')).toHaveText('53')
})

test('a report with a reason is taken, and an empty page says so at every end reach', async ({
  page,
  request,
}) => {
  await page.goto('/#/pagesB/shortVideo/shortVideoList/shortVideoList')
  await topPage(page).locator('[data-test=video-card]').first().getByRole('button').click()
  await expect(currentCell(page)).toContainText('激情探宝')

  await topPage(page).locator('[data-test=feed-operations]').click()
  await topPage(page).locator('[data-test=feed-report]').click()
  const sheet = topPage(page).locator('[data-test=report-sheet]')
  await expect(sheet).toContainText('请选择举报原因')
  await sheet.getByRole('button', { name: '广告营销' }).click()
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('[data-test=toast]')).toHaveText('举报成功')
  await expect(sheet).toBeHidden()

  // The first feed may still be asking for pages. Letting it finish before the listener is added
  // keeps its page numbers out of pageNums.
  await requestsSettled(page)
  const pageNums: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/videoMaterial/findPage'))
      pageNums.push(new URL(request.url()).searchParams.get('pageNum')!)
  })
  // Page 2 now answers with success and no records. No times limit is set, because the test asks
  // for that page twice.
  await scenario(request, {
    path: 'videoMaterial/findPage',
    query: { pageNum: '2' },
    code: 0,
    data: { results: [] },
  })
  await topPage(page).locator('[data-test=feed-back]').click()
  await topPage(page)
    .locator('[data-test=video-card]')
    .filter({ hasText: '周末早市' })
    .getByRole('button')
    .click()
  await expect(currentCell(page)).toContainText('周末早市')
  // Back on the list its first tab is asked by id: five records, this one the fourth.
  await swipeUp(page)
  await expect(currentCell(page)).toContainText('五常大米')
  await expect(page.locator('[data-test=toast]')).toHaveText('没有更多视频了')
  // Only the latest number is compared, since the list also asks for pages after the listener is
  // added.
  await expect.poll(() => pageNums.slice(-1)).toEqual(['2'])
  // That was the third record watched today: the task's reward shows once.
  const reward = page.locator('[data-test=reward-popup]')
  await expect(reward).toContainText('·恭喜您完成今日任务·')
  await expect(reward).toContainText('普通积分')
  await reward.getByRole('button', { name: '开心收下' }).click()
  expect(await page.evaluate(() => window.localStorage.getItem('taskNum'))).toBe('1')
  // The count is taken before the second swipe, so the next check proves one further request. It
  // must ask for page 2 again: an empty answer does not move the page number on.
  const asked = pageNums.length
  await swipeUp(page)
  await expect.poll(() => pageNums.length).toBe(asked + 1)
  expect(pageNums.slice(-1)).toEqual(['2'])
})

test('a home banner opens the feed on its one video, asks no page at once and later one record at a time', async ({
  page,
}) => {
  // Listening starts before the home page loads, so the empty list expected below covers the home
  // page as well as the opening of the feed.
  const pages: URLSearchParams[] = []
  page.on('request', (request) => {
    if (request.url().includes('/videoMaterial/findPage')) pages.push(new URL(request.url()).searchParams)
  })
  await page.goto('/#/pages/home/index')
  // A dispatched event skips the checks a normal click waits for, such as the element holding
  // still and lying in view, so the banner opens wherever its slide stands.
  await topPage(page).getByRole('button', { name: '短视频：开箱好运' }).dispatchEvent('click')
  await expect.poll(() => addressOf(page).route).toBe('pagesB/shortVideo/shortVideoApp/shortVideoApp')
  expect(Object.fromEntries(addressOf(page).query)).toMatchObject({
    pageSize: '1',
    homeType: '1',
    index: '0',
  })
  await expect(currentCell(page)).toContainText('激情探宝')
  // An empty list would also pass too early, so the comparison waits until nothing is under way.
  await requestsSettled(page)
  expect(pages).toEqual([])

  await swipeUp(page)
  // With a page size of 1 the banner's video already stands for page 1, so the first swipe asks
  // for page 2.
  await expect
    .poll(() => pages.map((query) => [query.get('pageNum'), query.get('pageSize')]))
    .toEqual([['2', '1']])
  await expect(topPage(page).locator('[data-test=feed-cell]')).toHaveCount(1)
})

test('the feed alone on the stack leads to the home tab', async ({ page }) => {
  // The address is opened directly, so no list lies beneath the feed. The route must change to
  // home without a tap.
  await page.goto('/#/pagesB/shortVideo/shortVideoApp/shortVideoApp?id=1&index=0')
  await expect.poll(() => addressOf(page).route).toBe('pages/home/index')
})

test('the web player opened with a shared record loads it by id and pages on without it', async ({
  page,
}) => {
  const asked: string[] = []
  // Keeps just the calls below videoMaterial, each as its last path segment and its query, in the
  // order they were sent.
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/mallapi/videoMaterial/'))
      asked.push(`${url.pathname.split('/').pop()}?${url.search}`)
  })
  // The link carries id 4 with a different title that contains markup. The cell is expected to
  // show 渔港傍晚的海风 instead, so the title in the link is not what the shopper reads.
  const shared = encodeURIComponent(JSON.stringify({ id: '4', title: '<b>不是它的标题</b>' }))
  await page.goto(`/#/pagesB/shortVideo/shortVideoWX/shortVideoWX?id=4&video=${shared}`)
  await expect(currentCell(page)).toContainText('渔港傍晚的海风')
  // The first call asks for page 1 with id 4 excluded, so the shared record does not come round
  // again among the following ones.
  expect(asked[0]).toContain('findPage?')
  expect(asked[0]).toContain('excludeId=4')
  expect(asked[0]).toContain('pageNum=1')
  await expect(topPage(page).locator('[data-test=goods-ticker]')).toBeVisible()
  await swipeUp(page)
  await expect(currentCell(page)).toContainText('激情探宝')

  // The changed query before the hash forces a full page load; a new hash alone would stay inside
  // the running app. The video parameter decodes to {broken, which is no JSON, so id 5 alone has
  // to be enough.
  await page.goto('/?again=1#/pagesB/shortVideo/shortVideoWX/shortVideoWX?id=5&video=%7Bbroken')
  await expect(currentCell(page)).toContainText('新手必看')
})

test('the single-video page shows its one record and counts no view', async ({ page }) => {
  const counted: string[] = []
  page.on('request', (request) => {
    // Watches both counter endpoints, so a view reported through either one would fail the test.
    if (/typeOperation|increaseTheNumberOfTimes/.test(request.url())) counted.push(request.url())
  })
  await page.goto('/#/pagesB/shortVideo/shortVideoDetail/shortVideoDetail?id=2&index=0&pageSize=1&homeType=1')
  await expect(currentCell(page)).toContainText('高山茶园的清晨')
  await swipeUp(page)
  await expect(page.locator('[data-test=toast]')).toHaveText('已经到顶了')
  await requestsSettled(page)
  expect(counted).toEqual([])
})

test('liked videos: withdrawing the only like in the feed empties the list; a publisher without address shows none', async ({
  page,
  request,
}) => {
  // The session from beforeEach is not kept anywhere, so the test logs in again to get the
  // thirdSession needed by the direct request below.
  const user = await logInAs(page, request)
  // Puts one like on record 3 through the backend, with the same body the like button sends, so
  // the liked list starts with exactly one card.
  await request.post('/mallapi/videoMaterial/typeOperation', {
    headers: { 'third-session': String(user.thirdSession) },
    data: { id: '3', frequencyType: 10, frequencyStatus: 1 },
  })
  await page.goto('/#/pagesB/user/likePage/index')
  const liked = topPage(page).locator('[data-test=video-card]')
  await expect(liked).toHaveCount(1)
  await liked.getByRole('button').click()
  await expect(currentCell(page)).toContainText('田园鲜果上新')
  await expect(currentCell(page).locator('[data-test=feed-like]')).toHaveAttribute('aria-pressed', 'true')

  await currentCell(page).locator('[data-test=feed-publisher]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/informationHomePage/index')
  const home = topPage(page)
  await expect(home.getByRole('heading', { name: '田园鲜果旗舰店' })).toBeVisible()
  // The heading was awaited first. On a page still loading, a count of zero would pass without
  // proving anything.
  await expect(home.locator('[data-test=publisher-address]')).toHaveCount(0)
  await expect(home.locator('[data-test=video-card]')).toHaveCount(3)
  await home.locator('[data-test=publisher-back]').click()

  // The feed under the publisher page still stands on the same record, so this single click takes
  // the like back. The list below must then show its empty text when the feed closes.
  await currentCell(page).locator('[data-test=feed-like]').click()
  await expect(currentCell(page).locator('[data-test=feed-like]')).toHaveAttribute('aria-pressed', 'false')
  await topPage(page).locator('[data-test=feed-back]').click()
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
})

test('a record with 15 s to watch holds the feed until its countdown ends, then reports it and lets go', async ({
  page,
}) => {
  const reports: Array<Record<string, unknown>> = []
  page.on('request', (request) => {
    if (request.url().includes('/userTask/taskProgress')) reports.push(request.postDataJSON())
  })
  // The clock is stopped before the page loads, so the page's timers run only when the test moves
  // time. That is why the waits below go through runClockUntilVisible.
  await stopClock(page)
  await page.goto('/#/pagesB/shortVideo/shortVideoList/shortVideoList')
  const list = topPage(page)
  const lifeTab = list.getByRole('tab', { name: '生活' })
  await runClockUntilVisible(page, lifeTab)
  await lifeTab.click()
  // The tab's last record: opening it also asks the next page, which must not reset its countdown.
  const card = list.locator('[data-test=video-card]').filter({ hasText: '看完这条视频' }).getByRole('button')
  await runClockUntilVisible(page, card)
  await card.click()
  const countdown = topPage(page).locator('[data-test=feed-countdown]')
  await runClockUntilVisible(page, countdown)
  await expect(currentCell(page)).toContainText('看完这条视频')
  await expect(countdown).toHaveText('15s后可切换')

  // Of 15 seconds 14 are spent, so the label must read 1. The swipe that follows has to leave the
  // same record in place and report nothing.
  await page.clock.runFor(14_000)
  await expect(countdown).toHaveText('1s后可切换')
  await swipeUp(page)
  await expect(currentCell(page)).toContainText('看完这条视频')
  expect(reports).toEqual([])

  // The last second completes the 15. The label goes, one report is sent for record 12, and the
  // next swipe is free to move.
  await page.clock.runFor(1000)
  await expect(countdown).toBeHidden()
  // The request body spells its key videoMeterialId, so the check has to use the same spelling.
  await expect.poll(() => reports.map((body) => body.videoMeterialId)).toEqual(['12'])
  await swipeUp(page)
  await expect(currentCell(page)).not.toContainText('看完这条视频')
})
