/*
 * Plays the number draw from its home to the result, comparing what the page shows with the orders
 * and result requests it sends. currentStage reads the stage from the backend and selection packs
 * it into the address, so a test can open the number grid directly. sent collects matching
 * requests, while storedPicks shows whether the picks are still kept in localStorage. Tests that
 * alter the backend's stage must do so before reading it.
 */
import type { APIRequestContext, Request } from '@playwright/test'
import { test, expect, type Page } from './fixtures'
import {
  addressOf,
  logInAs,
  requestsSettled,
  resetBackend,
  runClockUntilVisible,
  stopClock,
  topPage,
} from './helpers'

// The number draw: its home, picking and paying numbers, the draw and the sold-numbers case.

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/**
 * Compares the whole path and ignores the query. It has to be called before the requests of
 * interest, and it keeps the Request objects so that bodies and addresses can be read later.
 */
function sent(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/mallapi${path}`) seen.push(request)
  })
  return seen
}

async function currentStage(request: APIRequestContext): Promise<Record<string, unknown>> {
  const reply = await (await request.get('/mallapi/lotteryPrize/findOne?lotteryType=5')).json()
  return reply.data.lotteryGridStage
}

/**
 * The stage travels as JSON inside the query, so it is encoded to keep its quotes and braces from
 * breaking the address. Without a price the parameter is left out altogether.
 */
const selection = (stage: Record<string, unknown>, price?: string) =>
  `/#/pagesB/cellPrize/numberSelection/numberSelection?session=${encodeURIComponent(JSON.stringify(stage))}${
    price ? `&price=${price}` : ''
  }`

/**
 * A plain text filter also matches part of a longer text; the anchors demand the whole cell text,
 * apart from spaces around it. The text enters the pattern unescaped, so pass digits only.
 */
const gridNumber = (page: Page, text: string) =>
  topPage(page)
    .locator('[data-test=grid-number]')
    .filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })

async function storedPicks(page: Page): Promise<unknown> {
  return page.evaluate(() => window.localStorage.getItem('checkNum'))
}

test('without a price three picks cost 600 beans; paying with none asks for a number', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  const stage = await currentStage(request)
  await page.goto(selection(stage))
  await expect(topPage(page).locator('[data-test=stage-label]')).toContainText('第12场')
  await expect(gridNumber(page, '001')).toBeVisible()
  await expect(gridNumber(page, '003')).toHaveAttribute('data-status', '2')
  await topPage(page).locator('[data-test=middle-control]').click()
  await expect(page.locator('[data-test=toast]')).toHaveText('请选择号码')

  // 003 has status 2 and cannot be picked, so four clicks give three picks: 3 × 200 = 600.
  // Clicking 042 again drops it, which leaves 2 × 200 = 400.
  await gridNumber(page, '003').click()
  for (const text of ['001', '042', '100']) await gridNumber(page, text).click()
  await expect(topPage(page).locator('[data-test=pay-total]')).toHaveText('×600')
  await expect(topPage(page).locator('[data-test=picks-badge]')).toHaveText('3')
  await gridNumber(page, '042').click()
  await expect(topPage(page).locator('[data-test=pay-total]')).toHaveText('×400')
})

test('a purchase of numbers partly sold keeps the other picks; a full one empties them', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  // A second user's session, used to buy a number while the shopper is still choosing.
  const other = (await (await request.post('/__test__/login', { data: { userId: '31' } })).json()) as {
    thirdSession: string
  }
  const stage = await currentStage(request)
  // Listens to the page alone. The other user's order goes through the request fixture and is not
  // counted here.
  const orders = sent(page, '/lotteryGridUserRecord/latticeOrder')
  await page.goto(selection(stage, '20'))
  for (const text of ['010', '011', '012']) await gridNumber(page, text).click()
  await expect(topPage(page).locator('[data-test=pay-total]')).toHaveText('×60')

  // Someone else buys 011 meanwhile.
  await request.post('/mallapi/lotteryGridUserRecord/latticeOrder', {
    headers: { 'third-session': other.thirdSession },
    data: {
      gridStageId: stage.gridStageId,
      gridNumberList: [{ gridNumberId: 'n12-11', gridNumber: 11 }],
      payPoints: 20,
      payType: 1,
    },
  })
  // The double click must lead to one order, and that order meets the sold 011.
  await topPage(page).locator('[data-test=middle-control]').dblclick()
  const sold = page.locator('[data-test=number-be-chosen]')
  await expect(sold).toContainText('您选择的号码有部分已售出，请您重新确认后支付')
  await expect(sold).toContainText('011')
  expect(orders).toHaveLength(1)
  // Confirming removes only the sold number: of 010, 011 and 012 two stay picked, so the popup
  // asks for 2 × 20 = 40.
  await sold.locator('[data-test=number-be-chosen-confirm]').click()
  await expect(topPage(page).locator('[data-test=picks-badge]')).toHaveText('2')
  await expect(gridNumber(page, '011')).toHaveAttribute('data-status', '2')

  await topPage(page).locator('[data-test=picks-button]').click()
  const popup = page.locator('[data-test=check-number]')
  await expect(popup.locator('[data-test=check-number-cell]')).toHaveCount(2)
  await expect(popup.locator('[data-test=check-number-pay]')).toContainText('×40')
  await popup.locator('[data-test=check-number-pay]').click()
  await expect(page.locator('[data-test=toast]')).toHaveText('购买成功')
  expect(orders).toHaveLength(2)
  // The second order carries just the two remaining numbers, without 011.
  expect(orders[1].postDataJSON().gridNumberList).toEqual([
    { gridNumberId: 'n12-10', gridNumber: 10 },
    { gridNumberId: 'n12-12', gridNumber: 12 },
  ])
  await expect(topPage(page).locator('[data-test=picks-badge]')).toHaveCount(0)
  expect(await storedPicks(page)).toBeNull()
  await expect(gridNumber(page, '010')).toHaveAttribute('data-status', '2')
})

test('a draw time already past asks the result about three seconds later and shows it', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  // The release time lies one second in the past. This must come before currentStage, which then
  // returns the stage with status 3.
  await request.post('/__test__/numberDraw/soldOut', { data: { releaseTimes: Date.now() - 1000 } })
  const stage = await currentStage(request)
  expect(stage.status).toBe('3')
  const results = sent(page, '/lotteryGridUserRecord/latticeOrderPrize')
  // The clock is stopped before the page opens, so that the page's timers move only when the test
  // runs them.
  await stopClock(page)
  await page.goto(selection(stage, '20'))
  const control = topPage(page).locator('[data-test=middle-control]')
  await runClockUntilVisible(page, control)
  await expect(control).toContainText('距本场活动开奖还有')
  // After 2000 ms no result may have been asked for; another 1500 ms makes 3500, past the wait of
  // about three seconds, and exactly one request is expected.
  await page.clock.runFor(2000)
  await requestsSettled(page)
  expect(results).toHaveLength(0)
  await page.clock.runFor(1500)
  await expect(page.locator('[data-test=cell-prize]')).toContainText('恭喜')
  expect(results).toHaveLength(1)
  expect(new URL(results[0].url()).searchParams.get('gridStageId')).toBe(stage.gridStageId)
})

test('the home leads to the selection with its stage and price, and leaving it drops the picks', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  // Attached before the home first opens, so calls from the whole visit are counted.
  const automatic = sent(page, '/lotteryTeam/automatic')
  await page.goto('/#/pages/extractPrize/cellActivity/index')
  const home = topPage(page)
  await expect(home.locator('[data-test=step-bar]')).toHaveAttribute('data-fill', '50')
  await expect(home.locator('[data-test=cell-list-row]').first()).toBeVisible()
  await home.locator('[data-test=cell-tab-1]').click()
  await expect(home).toContainText('今日参与(次)')
  await home.locator('[data-test=cell-choose]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/cellPrize/numberSelection/numberSelection')
  expect(addressOf(page).query.get('price')).toBe('20')
  // Only these two fields have to match; the stage may hold more. An absent session becomes an
  // empty object and fails the match.
  expect(JSON.parse(addressOf(page).query.get('session') ?? '{}')).toMatchObject({
    issueNumber: 12,
    status: '2',
  })
  await gridNumber(page, '020').click()
  await expect(topPage(page).locator('[data-test=pay-total]')).toHaveText('×20')
  // The pick is stored while the selection is open, which gives the later null its meaning:
  // leaving has removed it.
  expect(await storedPicks(page)).not.toBeNull()
  await topPage(page).locator('[data-test=back]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/extractPrize/cellActivity/index')
  await page.goto('/#/pages/user/user-center/index')
  await expect.poll(() => storedPicks(page)).toBeNull()
  await expect.poll(() => automatic.length).toBe(1)
})

test('an unreadable stage says so and offers a way back', async ({ page, request }) => {
  await logInAs(page, request)
  // The value decodes to {broken, which is not valid JSON, so the page has to show its message and
  // a way back instead of the grid.
  await page.goto('/#/pagesB/cellPrize/numberSelection/numberSelection?session=%7Bbroken')
  await expect(topPage(page).locator('[data-test=session-unreadable]')).toContainText('本场活动信息无法读取')
  await expect(topPage(page).locator('[data-test=session-back]')).toBeVisible()
})
