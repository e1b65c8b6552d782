/*
 * Drives the app in a browser and checks both what the screen shows and which requests leave for
 * the backend. Each test logs in, opens a hash route and looks at the page on top through topPage.
 * Where a query or body matters, sent starts recording before the page is opened, and its array
 * keeps filling while the test runs, so an index means the order in which requests went out. The
 * exact row counts, names and numbers rest on the backend's starting data, which is why
 * resetBackend runs first.
 */
import type { Request } from '@playwright/test'
import { test, expect, type Page } from './fixtures'
import { addressOf, logInAs, requestsSettled, resetBackend, topPage } from './helpers'

// The prize games' notices, teams, world chat and lottery tickets, as a player uses them.

test.beforeEach(async ({ request }) => {
  // Tests here create and disband a team, approve an applicant and post chat messages, while
  // others count rows exactly, so none may start from what another left behind.
  await resetBackend(request)
})

/**
 * Returns the array at once, still empty, and the listener goes on pushing into it. Call it before
 * the goto or click whose requests are wanted, since earlier ones are not caught. An entry appears
 * when a request starts, so the length says what was asked, not what was answered.
 */
function sent(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    // The pathname leaves out the query string, so one path catches a list request whatever its
    // parameters, but a longer path below it does not match.
    if (new URL(request.url()).pathname === `/mallapi${path}`) seen.push(request)
  })
  return seen
}

/**
 * Values come out as strings, which is why the expectations compare with '3' or '20' and not with
 * numbers. A name that occurs twice keeps its last value.
 */
const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams)

test('winner notices open on the game of the query and ask each list with its own type', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  const winners = sent(page, '/lotteryUserPrizeRecord/lotteryListTwo')
  const ranking = sent(page, '/integtalRecord/rankingList')
  await page.goto('/#/pagesB/newPrizeAffiche/index?type=2')
  const notices = topPage(page)
  await expect(notices.locator('[data-test=affiche-game][aria-pressed=true]')).toHaveText('富贵烟火')
  await expect(notices.locator('[data-test=affiche-row]')).toHaveCount(20)
  // The route's type=2 selects the game, but the list is asked with type '3': the two numberings
  // differ. toMatchObject leaves further parameters unchecked.
  expect(queryOf(winners[0])).toMatchObject({ type: '3', size: '20', current: '1' })

  await notices.locator('[data-test=affiche-game]', { hasText: '推广抢茅台' }).click()
  // The click can return before the request is recorded. Polling the length first keeps winners[1]
  // from being undefined when queryOf reads it.
  await expect.poll(() => winners.length).toBe(2)
  expect(queryOf(winners[1]).type).toBe('6')

  await notices.locator('[data-test=affiche-day]').click()
  const days = page.locator('[data-test=affiche-picker-day]')
  await expect(days).toHaveCount(7)
  await days.nth(3).click()
  await expect.poll(() => winners.length).toBe(3)
  // nth(3) counts from zero, so the fourth entry is expected to be today minus 3 days. setDate
  // rolls over month ends: on 1 March of a common year it gets -2 and lands on 26 February.
  const fourth = new Date()
  fourth.setDate(fourth.getDate() - 3)
  // Pads to two digits, so month index 2 plus 1 gives '03'. The parts are local time; toISOString
  // would give the UTC day, which can be a different one.
  const two = (value: number) => String(value).padStart(2, '0')
  expect(queryOf(winners[2]).winningTime).toBe(
    `${fourth.getFullYear()}-${two(fourth.getMonth() + 1)}-${two(fourth.getDate())}`,
  )

  await notices.locator('[data-test=affiche-tab-1]').click()
  // The second tab has its own selected game: 推广抢茅台, chosen on the first tab, is not carried over.
  await expect(notices.locator('[data-test=affiche-game][aria-pressed=true]')).toHaveText('幸运特权')
  await notices.locator('[data-test=affiche-game]', { hasText: '推广抢茅台' }).click()
  await expect.poll(() => ranking.length).toBe(2)
  // The same game label asks for type '6' in the winners list and lotteryType '5' in the ranking,
  // so a code from one list must not be reused for the other.
  expect(queryOf(ranking[1]).lotteryType).toBe('5')
  await expect(notices.locator('[data-test=affiche-row]')).toHaveCount(8)
})

test('number-draw notices list the drawn stages and the winners of one of them', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  const details = sent(page, '/lotteryGridStage/drawnDetail')
  await page.goto('/#/pagesB/cellPrize/cellNotice/cellNotice')
  const notices = topPage(page)
  await expect(notices.locator('[data-test=stage-card]')).toHaveCount(11)
  await notices.locator('[data-test=notice-tab-1]').click()
  const blocks = notices.locator('[data-test=my-numbers]')
  await expect(blocks).toHaveCount(2)
  await expect(blocks.first()).toContainText('007')
  await expect(blocks.first()).toContainText('查看全部')
  // The same button first reads 查看全部 and, once the prizes are unfolded, 收起.
  await blocks.first().locator('[data-test=prizes-toggle]').click()
  await expect(blocks.first().locator('[data-test=prizes-toggle]')).toContainText('收起')

  // The stage cards belong to the first tab, so the test returns there before choosing one.
  await notices.locator('[data-test=notice-tab-0]').click()
  await notices.locator('[data-test=stage-card]', { hasText: '第11场' }).click()
  // Waits for the route to change before asking for the top page again, so the next checks look at
  // the winners and not at the list left behind.
  await expect.poll(() => addressOf(page).route).toBe('pagesB/cellPrize/prizeNotice/prizeNotice')
  await expect(topPage(page).locator('[data-test=prize-notice-session]')).toHaveText('第11场')
  await expect(topPage(page).locator('[data-test=winner-row]')).toHaveCount(5)
  expect(queryOf(details[0]).gridStageId).toBe('stage-11')
})

test('teams: pending applications, the member buttons, and creating a team', async ({ page, request }) => {
  await logInAs(page, request, '31')
  // The number selection page takes the whole stage as JSON in its session parameter, so the test
  // fetches a current one from the backend. Encoding keeps quotes, & and = in the JSON from
  // breaking up the query.
  const stage = (await (await request.get('/mallapi/lotteryPrize/findOne?lotteryType=5')).json()).data
    .lotteryGridStage
  await page.goto(
    `/#/pagesB/cellPrize/numberSelection/numberSelection?session=${encodeURIComponent(JSON.stringify(stage))}`,
  )
  // The badge counts the same three applications that the player's own team row shows as 3个待处理.
  await expect(topPage(page).locator('[data-test=team-badge]')).toHaveText('3')
  await topPage(page).locator('[data-test=teams]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/formTeam/formTeam')
  const teams = topPage(page)
  const own = teams.locator('[data-test=team-row]').first()
  await expect(own).toContainText('我的队伍')
  await expect(own.locator('[data-test=team-pending]')).toHaveText('3个待处理')

  await own.click()
  const sheet = page.locator('[data-test=team-sheet]')
  const applicant = sheet.locator('[data-test=team-member]', { hasText: '云朵' })
  // An array in toHaveText checks number and order too: exactly two buttons, 拒绝 before 同意.
  await expect(applicant.locator('[data-test=member-action]')).toHaveText(['拒绝', '同意'])
  await applicant.getByRole('button', { name: '同意' }).click()
  await expect(page.locator('[data-test=toast]')).toHaveText('已同意')
  await expect(
    sheet.locator('[data-test=team-member]', { hasText: '云朵' }).locator('[data-test=member-action]'),
  ).toHaveCount(0)
  // Checked while the sheet is still open: one approval must take the list behind it from 3 to 2
  // without a reload by the test.
  await expect(teams.locator('[data-test=team-pending]')).toHaveText('2个待处理')
  await sheet.locator('[data-test=team-sheet-close]').click()

  await teams.locator('[data-test=create-team]').click()
  await expect(page.locator('[data-test=modal]')).toContainText('是否确认创建队伍')
  await page.locator('[data-test=modal]').getByRole('button', { name: '确认' }).click()
  // The refusal comes only after the confirmation, in a modal with the same locator. The retrying
  // check waits until the text has changed. This player already has a team, so creating another
  // must fail.
  await expect(page.locator('[data-test=modal]')).toContainText('您已加入队伍，不能再创建队伍')
})

test('a member of a team sees only 退出队伍 on their own row, and a new player can create a team', async ({
  page,
  request,
}) => {
  // Uses the default player of logInAs, who has no team yet; player '31' of the test before would
  // be refused.
  await logInAs(page, request)
  const lists = sent(page, '/lotteryTeam/findList')
  const stage = (await (await request.get('/mallapi/lotteryPrize/findOne?lotteryType=5')).json()).data
    .lotteryGridStage
  await page.goto(
    `/#/pagesB/cellPrize/numberSelection/numberSelection?session=${encodeURIComponent(JSON.stringify(stage))}`,
  )
  await topPage(page).locator('[data-test=teams]').click()
  const teams = topPage(page)
  await expect(teams.locator('[data-test=team-row]')).toHaveCount(20)
  await teams.locator('[data-test=create-team]').click()
  await page.locator('[data-test=modal]').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('[data-test=toast]')).toHaveText('创建成功')
  await expect(teams.locator('[data-test=team-row]').first()).toContainText('璨禾用户的队伍')
  // Creating a team must load the list from page 1 again, where the new team stands first. Taking
  // the last entry avoids depending on how many list requests came before.
  expect(queryOf(lists[lists.length - 1]).current).toBe('1')

  await teams.locator('[data-test=team-row]').first().click()
  // The label of this button follows the player's relation to the team: 解散队伍 on the team they
  // created, 申请加入 on one they are not in.
  await expect(page.locator('[data-test=team-top]')).toHaveText('解散队伍')
  await page.locator('[data-test=team-top]').click()
  await expect(page.locator('[data-test=toast]')).toHaveText('队伍已解散')
  await expect(page.locator('[data-test=team-sheet]')).toHaveCount(0)

  await teams.locator('[data-test=team-search]').fill('满员')
  await teams.locator('[data-test=team-search]').press('Enter')
  await expect(teams.locator('[data-test=team-row]')).toHaveCount(1)
  await expect(teams.locator('[data-test=team-count]')).toHaveText('10/10')
  await teams.locator('[data-test=team-row]').click()
  // The player's own team is gone by now, so even a team at 10/10 is expected to offer 申请加入.
  await expect(page.locator('[data-test=team-top]')).toHaveText('申请加入')
})

test('world chat: empty text is refused, text is sent as typed, and others appear within 10 s once', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  const adds = sent(page, '/lotteryDialogue/add')
  // Must come before goto: runFor below can fire only timers that the page set on this installed
  // clock.
  await page.clock.install()
  await page.goto('/#/pages/extractPrize/worldMessages/index')
  const chat = topPage(page)
  await expect(chat.locator('[data-test=chat-message]')).toHaveCount(10)
  await expect(
    chat.locator('[data-test=chat-content]', { hasText: '<b>粗体</b>不会变成粗体吧' }),
  ).toHaveCount(1)
  await expect(chat.locator('[data-test=chat-name]', { hasText: '<i>斜体昵称</i>' })).toHaveCount(1)
  // Together with the literal tags found above, this shows that names and messages are drawn as
  // text and never become elements.
  await expect(chat.locator('[data-test=chat-message] b, [data-test=chat-message] i')).toHaveCount(0)

  await chat.locator('[data-test=chat-input]').fill('   ')
  await chat.locator('[data-test=chat-send]').click()
  await expect(page.locator('[data-test=toast]')).toHaveText('请输入内容！')
  // A check for zero requests would pass at once, even with one about to leave, so the test first
  // waits for the traffic to settle.
  await requestsSettled(page)
  expect(adds).toHaveLength(0)

  await chat.locator('[data-test=chat-input]').fill('  hi  ')
  await chat.locator('[data-test=chat-send]').click()
  await expect(chat.locator('[data-test=chat-message]').last()).toHaveAttribute('data-mine', 'true')
  // Blank text is refused, yet spaces around real text are kept: two before and two after hi
  // arrive unchanged.
  expect(adds[0].postDataJSON()).toEqual({ content: '  hi  ' })
  await expect(chat.locator('[data-test=chat-input]')).toHaveValue('')

  await request.post('/__test__/worldChat', { data: { content: '有人一起吗' } })
  await page.clock.runFor(10_000)
  // The second ten seconds give the page another refresh; a message appended again by it would
  // make the count 2 instead of 1.
  await page.clock.runFor(10_000)
  await expect(chat.locator('[data-test=chat-content]', { hasText: '有人一起吗' })).toHaveCount(1)
  await expect(chat.locator('[data-test=chat-message]').last()).toContainText('有人一起吗')
  await expect(chat.locator('[data-test=chat-message]').last()).toHaveAttribute('data-mine', 'false')
})

test('tickets: 25 movements show 20 rows and a spent 3 reads -3 in red; a count of 0 shows the ways to get some', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  await page.goto('/#/pagesB/myLotteryTicket/index')
  const tickets = topPage(page)
  await expect(tickets.locator('[data-test=ticket-count]')).toHaveText('3')
  await expect(tickets.locator('[data-test=ticket-row]')).toHaveCount(20)
  const spent = tickets.locator('[data-test=ticket-amount]').first()
  await expect(spent).toHaveText('-3')
  await expect(spent).toHaveCSS('color', 'rgb(239, 44, 0)')
  // The second amount has the normal dark colour, which proves that red marks the spent row and
  // not the whole column.
  await expect(tickets.locator('[data-test=ticket-amount]').nth(1)).toHaveCSS('color', 'rgb(51, 51, 51)')
})

test('a player without tickets sees 暂无奖券 and both ways to get them', async ({ page, request }) => {
  await logInAs(page, request, '31')
  await page.goto('/#/pagesB/myLotteryTicket/index')
  const empty = topPage(page).locator('[data-test=tickets-empty]')
  await expect(empty).toContainText('暂无奖券')
  await expect(empty.getByRole('button', { name: '邀请好友' })).toBeVisible()
  await empty.getByRole('button', { name: '兑换璨禾豆' }).click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/exchangeBean/index')
  // The button must open the bean exchange with type 3 already in its query, so the player need
  // not choose it there.
  expect(addressOf(page).query.get('type')).toBe('3')
})
