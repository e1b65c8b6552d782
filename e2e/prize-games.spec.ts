/*
 * Plays the prize games in a browser against a mock backend and checks what the shopper sees, what
 * is sent and what is stored. Except in the music test, the order is fixed: log in, install the
 * fake clock, load the page, freeze the clock, then draw. Replies still arrive in real time, while
 * the page's own timers advance only through `runFor`, so a delay can be pinned down between two
 * checks. Request lists are filled by listeners and must be set up before the first draw.
 */
import type { Request } from '@playwright/test'
import { test, expect, type Page } from './fixtures'
import { logInAs, pauseClockAt, resetBackend, scenario, topPage } from './helpers'

// Draws spend beans and scripted answers can outlast a test, while two tests count on a balance of
// 300, so every test starts from a reset.
test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/** Every request of one operation that the page sends (path after /mallapi). */
function drawRequests(page: Page, path: string): Request[] {
  // The array is returned empty and keeps growing as the listener fires, so callers read its
  // length after the taps they want to count.
  const sent: Request[] = []
  page.on('request', (request) => {
    // The whole path is compared without its query, so counting `/lottery` doesn't pick up
    // `/lotteryPage` or `/lotteryPrivilege`.
    if (new URL(request.url()).pathname === `/mallapi${path}`) sent.push(request)
  })
  return sent
}

/** The fake clock stands still from here on; timers fire only as the test moves it. */
async function freezeClock(page: Page): Promise<void> {
  // The page's clock has run on since it was installed; the extra second keeps the pause point
  // ahead of it while the call is under way.
  await pauseClockAt(page, Date.now() + 1000)
}

test('a shopper opens five boxes from the box list and finds the prizes in the warehouse', async ({
  page,
  request,
}) => {
  const user = await logInAs(page, request)
  // Must come before `goto`, so that the timers the page sets while loading already belong to the
  // fake clock.
  await page.clock.install()
  const draws = drawRequests(page, '/lotteryUserPrizeRecord/lottery')
  await page.goto('/#/pages/extractPrize/moreTreasures/index')
  const list = topPage(page)
  await expect(list.getByRole('heading', { name: '商家活动' })).toBeVisible()
  await expect(list.locator('[data-test=box-card]')).toHaveCount(10)
  await list.locator('[data-test=box-card]').first().click()

  const detail = topPage(page)
  await expect(detail.locator('[data-test=detail-treasures]')).toBeVisible()
  await expect(detail.locator('[data-test=draw-five]')).toBeEnabled()
  await expect(detail.locator('[data-test=header-beans]')).toHaveText('300')
  await detail.locator('[data-test=draw-five]').click()
  await expect(detail.locator('[data-test=luck-detail-count]')).toHaveText('x5')
  await expect(detail.locator('[data-test=luck-detail-total]')).toHaveText('合计：50璨禾豆')

  await freezeClock(page)
  // The wait is registered before the tap; set up afterwards, it could miss a quick reply and
  // hang.
  const reply = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/mallapi/lotteryUserPrizeRecord/lottery',
  )
  await detail.locator('[data-test=luck-detail-draw]').click()
  const won = (await (await reply).json()).data.theWinning as Array<{ spuName: string }>
  expect(draws).toHaveLength(1)
  // 10 points × 5 draws gives the 50 beans shown as the total. Fields not listed here may be
  // present without failing the check.
  expect(draws[0].postDataJSON()).toMatchObject({
    payPoints: 10,
    payNum: 5,
    lotteryType: 4,
    blindBoxId: 'box-1',
  })

  // The checks add up: the opening box shows at 600 ms, no result yet at 2900 ms, and all five
  // slides by 3100 ms.
  await page.clock.runFor(600)
  await expect(page.locator('[data-test=open-box]')).toBeVisible()
  await page.clock.runFor(2300)
  await expect(page.locator('[data-test=luck-success]')).toHaveCount(0)
  await page.clock.runFor(200)
  await expect(detail.locator('[data-test=box-result-slide]')).toHaveCount(5)
  await expect(page.locator('[data-test=open-box]')).toHaveCount(0)

  const records = await request.get(
    '/mallapi/lotteryUserPrizeRecord/lotteryPage?status=1&current=1&size=10',
    {
      headers: { 'third-session': String(user.thirdSession) },
    },
  )
  const kept = (await records.json()).data.results as Array<{ prizeSpu: { name: string } }>
  // Both lists are sorted because their order may differ; a prize won twice must still be kept
  // twice.
  expect(kept.map((record) => record.prizeSpu.name).sort()).toEqual(won.map((goods) => goods.spuName).sort())
})

const wheelRoute = '/#/pages/extractPrize/rotaryTable/index'
const fireworksRoute = '/#/pages/extractPrize/luckFireworks/index'
const drawPath = '/lotteryUserPrizeRecord/lottery'
const isDrawReply = (response: { url(): string }) =>
  new URL(response.url()).pathname === `/mallapi${drawPath}`

test('the wheel ignores taps while it turns, shows the result 4000 ms after the reply, and stays still after a failed draw', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  await page.clock.install()
  const draws = drawRequests(page, drawPath)
  await page.goto(wheelRoute)
  const wheel = topPage(page)
  const start = wheel.locator('[data-test=wheel-start]')
  await expect(start).toBeEnabled()
  await expect(wheel.locator('[data-test=header-beans]')).toHaveText('300')
  await freezeClock(page)

  let reply = page.waitForResponse(isDrawReply)
  await start.click()
  await reply
  const disc = wheel.locator('[data-test=wheel-disc]')
  await expect(disc).toHaveAttribute('data-angle', '-1867.5')
  // With the clock frozen the turn cannot end, so both taps surely land while the wheel is
  // turning.
  await start.click()
  await start.click()
  // Brackets the 4000 ms: nothing at 3900 ms, the win card by 4100 ms.
  await page.clock.runFor(3900)
  await expect(page.locator('[data-test=luck-success]')).toHaveCount(0)
  await page.clock.runFor(200)
  await expect(page.locator('[data-test=win-card]')).toBeVisible()
  expect(draws).toHaveLength(1)
  await page.locator('[data-test=continue-draw]').click()

  // `times: 1` fails just the next draw, so the one after it gets a normal reply again.
  await scenario(request, { path: 'lotteryUserPrizeRecord/lottery', status: 502, times: 1 })
  await start.click()
  await page.locator('[data-test=modal] .kit-modal__confirm').click()
  await expect(disc).toHaveAttribute('data-angle', '-1867.5')
  reply = page.waitForResponse(isDrawReply)
  await start.click()
  await reply
  // The first draw, the failed one and the retry; the listener counts requests as they are sent,
  // whatever their outcome.
  expect(draws).toHaveLength(3)
  // 1845 degrees beyond the last angle, that is five full turns and 45 degrees: the failed draw
  // added nothing.
  await expect(disc).toHaveAttribute('data-angle', '-3712.5')
})

test('the fireworks show a grade-2 result 6100 ms after the reply, restart their animations, and a hidden show is gone on return', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  const goods = {
    grade: 2,
    spuId: '1',
    spuName: '高山云雾绿茶 250g 礼盒装',
    picUrls: ['/static/demo/goods/tea.webp'],
    salesPrice: '128.00',
  }
  // No `times` here: both draws below must win the same grade, so that their image addresses can
  // differ only in the query.
  await scenario(request, { path: 'lotteryUserPrizeRecord/lottery', code: 0, data: { theWinning: [goods] } })
  await page.clock.install()
  await page.goto(fireworksRoute)
  const game = topPage(page)
  const start = game.locator('[data-test=fireworks-start]')
  await expect(start).toBeEnabled()
  await freezeClock(page)

  const draw = async () => {
    const reply = page.waitForResponse(isDrawReply)
    await start.click()
    await reply
    // These 500 ms count towards the 6100: with the 5500 below no result shows at 6000 ms, and
    // with 200 more it does.
    await page.clock.runFor(500)
    return page.locator('[data-test=fireworks-grade]').getAttribute('src')
  }
  const first = await draw()
  expect(first).toContain('/1/material/grade2.gif?')
  await expect(page.locator('[data-test=fireworks-bg]')).toHaveAttribute(
    'src',
    /\/1\/material\/bgd\.gif\?\d+$/,
  )
  await page.clock.runFor(5500)
  await expect(page.locator('[data-test=luck-success]')).toHaveCount(0)
  await page.clock.runFor(200)
  await expect(page.locator('[data-test=win-card]')).toBeVisible()
  await page.locator('[data-test=continue-draw]').click()

  await page.clock.runFor(50)
  const second = await draw()
  expect(second).toContain('/1/material/grade2.gif?')
  // A new query makes the browser treat the GIF as another image and play it from its first frame.
  expect(second).not.toBe(first)

  // Leaves the show about 1500 ms in, well before its result is due.
  await page.clock.runFor(1000)
  await game.locator('[data-test=side-rules]').click()
  await expect(topPage(page).locator('[data-test=rich-text]')).toContainText('富贵烟火活动规则')
  await page.goBack()
  await expect(start).toBeVisible()
  await expect(page.locator('[data-test=fireworks]')).toHaveCount(0)
  // Carries the time since the reply to about 9500 ms, so a result timer that survived the visit
  // to the rules would have fired by now.
  await page.clock.runFor(8000)
  await expect(page.locator('[data-test=luck-success]')).toHaveCount(0)
})

test('the privilege draw answers taps during a draw with one busy notice, and a loss with a toast and a burst', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  // Holds the reply back in real time, so the request is still open when the further taps come,
  // even though the page's clock stands still.
  await scenario(request, { path: 'lotteryUserPrizeRecord/lotteryPrivilege', delayMs: 3000, times: 1 })
  const draws = drawRequests(page, '/lotteryUserPrizeRecord/lotteryPrivilege')
  await page.clock.install()
  await page.goto('/#/pages/extractPrize/privilegeLucky/index')
  const game = topPage(page)
  const beans = game.locator('[data-test=draw-beans]')
  await expect(beans).toHaveText('×20')
  await expect(game.locator('[data-test=progress-text]')).toHaveText('73%')
  await freezeClock(page)

  // Each toast is drawn afresh: count the busy notices shown.
  await page.evaluate(() => {
    const shown = window as unknown as { busyNotices: number }
    shown.busyNotices = 0
    // Only direct children added to the layer are seen, so the layer must exist by now, and the
    // count lasts until the next page load.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.textContent?.trim() === '操作过于频繁')
            shown.busyNotices += 1
    }).observe(document.querySelector('.feedback-layer')!, { childList: true })
  })
  const busyNotices = () => page.evaluate(() => (window as unknown as { busyNotices: number }).busyNotices)
  const reply = page.waitForResponse((response) => response.url().includes('/lotteryPrivilege'))
  await beans.click()
  // The request's loading indicator has no mask: these taps reach the buttons beneath it.
  await expect(page.locator('[data-test=loading]')).toBeVisible()
  await beans.click()
  await game.locator('[data-test=draw-ticket]').click()
  await expect.poll(busyNotices).toBe(1)
  await reply
  await expect(page.locator('[data-test=toast]')).toHaveText('很遗憾，本次未中奖，再接再厉！')
  // Counted again after the reply, so a second notice that came late would be caught too.
  expect(await busyNotices()).toBe(1)
  await expect(game.locator('[data-test=progress-burst]')).toBeVisible()
  await expect(page.locator('[data-test=luck-success]')).toHaveCount(0)
  expect(draws).toHaveLength(1)
  await page.clock.runFor(1300)
  await expect(game.locator('[data-test=progress-burst]')).toHaveCount(0)
  await expect(game.locator('[data-test=drawn-number]')).toContainText('1')
})

/**
 * Gives the raw stored string, or null when the key is absent.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key)

test('the fireworks music is off again after the rules, and the wheel music is back on a new visit', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  await page.goto(fireworksRoute)
  const switchOf = () => topPage(page).locator('[data-test=music-switch]')
  await expect(switchOf()).toHaveText('音乐关')
  await switchOf().click()
  await expect(switchOf()).toHaveText('音乐开')
  expect(await stored(page, 'luckFireworksPlaying')).toBe('true')
  await topPage(page).locator('[data-test=side-rules]').click()
  await expect(topPage(page).locator('[data-test=rich-text]')).toBeVisible()
  await page.goBack()
  await expect(switchOf()).toHaveText('音乐关')
  // Opening the rules resets the stored value as well as the label.
  expect(await stored(page, 'luckFireworksPlaying')).toBe('false')

  await page.goto(wheelRoute)
  await expect(switchOf()).toHaveText('音乐开')
  await switchOf().click()
  await expect(switchOf()).toHaveText('音乐关')
  // The quotes are part of the stored text, unlike the bare `true` of the fireworks. This key
  // records that the music is stopped, so it is set when the switch shows off.
  expect(await stored(page, 'rotaryTableStop')).toBe('"true"')
  await topPage(page).locator('[data-test=side-rules]').click()
  await expect(topPage(page).locator('[data-test=rich-text]')).toBeVisible()
  await page.goBack()
  // Unlike the fireworks, the wheel keeps the shopper's choice across the rules page.
  await expect(switchOf()).toHaveText('音乐关')
  await topPage(page).locator('[data-test=header-back]').click()
  await expect(page.locator('[data-test=rotary-table]')).toHaveCount(0)
  // Leaving by the back button removes the key, and without it the next visit starts with the
  // music on.
  expect(await stored(page, 'rotaryTableStop')).toBeNull()
  await page.goto(wheelRoute)
  await expect(switchOf()).toHaveText('音乐开')
})
