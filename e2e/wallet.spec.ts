/*
 * Runs the wallet pages in a browser against a backend that is reset before each test, so exact
 * balances, counts and card lists can be expected. Most flows log in, reach a page through
 * openAbove, act on it and follow the route as pages open and close. Where money or beans move,
 * the tests compare what the page shows with the query handed to the cashier or the body posted to
 * the backend. Requests are awaited or collected by listeners set up before the action that could
 * cause them.
 */
import { test, expect, type Page } from './fixtures'
import { addressOf, logInAs, requestsSettled, resetBackend, scrollToBottom, topPage } from './helpers'

// The wallet as a shopper uses it: account pages, recharge through the cashier, bean exchange,
// the VIP page, VIP withdrawal and bank cards.

const toast = (page: Page) => page.locator('[data-test=toast]')

/** Opens a page above the user centre, as a shopper reaches it. */
async function openAbove(page: Page, route: string) {
  await page.goto('/#/pages/user/user-center/index')
  await expect(topPage(page).locator('[data-test=nickname]')).toBeVisible()
  // Assigning the hash keeps the loaded app running and adds a history entry, so the user centre
  // stays beneath the target and going back has somewhere to land.
  await page.evaluate((target) => {
    window.location.hash = `#/${target}`
  }, route)
  // The query is cut off before comparing: 'pagesB/buyPoints/index?type=1' is awaited as
  // 'pagesB/buyPoints/index'.
  await expect.poll(() => addressOf(page).route).toBe(route.split('?')[0])
}

// Login is left to each test because they need different accounts: some pass '31' to logInAs, the
// others take its default.
test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('recharge road: a package paid at the cashier raises the balance and adds a movement', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  await openAbove(page, 'pagesB/integral/integral-topUp')
  const account = topPage(page)
  await expect(account.locator('[data-test=balance]')).toHaveText('56.50')
  await expect(account.locator('[data-test=movement]')).toHaveCount(10)

  await account.locator('[data-test=recharge]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/buyPoints/index')
  expect(addressOf(page).query.get('type')).toBe('1')
  const buy = topPage(page)
  await buy.getByRole('radio', { name: '充100' }).check()
  await expect(buy.locator('[data-test=pay]')).toHaveText('￥100 立即支付')
  await buy.locator('[data-test=pay]').click()

  await expect.poll(() => addressOf(page).route).toBe('pagesB/pay/index')
  // The whole query is compared, so an extra key fails too. A package travels as
  // operationConfigId; a typed amount travels as enterPoints instead, as the typed-amount test
  // below shows.
  expect(Object.fromEntries(addressOf(page).query)).toEqual({
    price: '100',
    operationConfigId: '9',
    pointsType: '2',
  })
  await topPage(page).locator('[data-test=pay-button]').click()
  const sheet = page.locator('[data-test=sandbox-sheet]')
  // The exact match keeps out buttons whose name merely contains 支付.
  await sheet.getByRole('button', { name: '支付', exact: true }).click()

  await expect.poll(() => addressOf(page).route).toBe('pagesB/integral/integral-topUp')
  const back = topPage(page)
  // The starting 56.50 plus the package's 100 gives 156.50, so the page must show fresh figures
  // after the cashier closes.
  await expect(back.locator('[data-test=balance]')).toHaveText('156.50')
  const newest = back.locator('[data-test=movement]').first()
  await expect(newest).toContainText('余额充值')
  await expect(newest.locator('[data-test=movement-amount]')).toHaveText('+100.00')
  await expect(newest.locator('[data-test=movement-amount]')).toHaveCSS('color', 'rgb(243, 60, 36)')
})

test('a year without movements shows "暂无数据" and asks no further page', async ({ page, request }) => {
  await logInAs(page, request)
  await openAbove(page, 'pagesB/integral/integral-ordinary')
  const account = topPage(page)
  await expect(account.locator('[data-test=movement]')).toHaveCount(2)
  await expect(account.locator('[data-test=listing-label]')).toHaveText('本月')

  // The year before this one: the wheel shows it just above the current year.
  const lastYear = String(new Date().getFullYear() - 1)
  await account.locator('[data-test=listing-choice]').click()
  await page.locator('[data-test=mode-year]').click()
  await page.locator('.van-picker-column').getByText(`${lastYear}年`, { exact: true }).click()
  // The wait is set up before the confirming click and awaited after it; set up later, it could
  // miss a request that had already gone out.
  const asked = page.waitForRequest((sent) => sent.url().includes('/integtalRecord/findPage'))
  await page.locator('[data-test=picker-confirm]').click()
  expect(new URL((await asked).url()).searchParams.get('time')).toBe(lastYear)
  await expect(account.locator('[data-test=listing-label]')).toHaveText(`${lastYear}年`)
  await expect(account.getByText('暂无数据')).toBeVisible()
  await expect(account.locator('[data-test=income]')).toHaveText('收入：0.00')

  // Listening starts once the empty year is on screen, so its own first request is not counted and
  // whatever lands here comes from the scroll.
  const more: string[] = []
  page.on('request', (sent) => sent.url().includes('/integtalRecord/') && more.push(sent.url()))
  await scrollToBottom(page)
  // Without this wait the list could be compared while still empty, just before a late request
  // went out.
  await requestsSettled(page)
  expect(more).toEqual([])
})

test('recharge: nothing chosen, a typed amount and a package after typing', async ({ page, request }) => {
  await logInAs(page, request)
  await openAbove(page, 'pagesB/buyPoints/index?type=1')
  const buy = topPage(page)
  await expect(buy.locator('[data-test=package]')).toHaveCount(2)
  await buy.locator('[data-test=pay]').click()
  await expect(toast(page)).toHaveText('请选择要充值的金额')

  // The trailing & makes the match exact: it accepts points=12 but not 12.5 or 120. Typing 12.5
  // must therefore be priced as the whole number 12.
  const priced = page.waitForResponse((reply) => reply.url().includes('convert?points=12&'))
  await buy.locator('[data-test=custom-amount]').pressSequentially('12.5')
  await priced
  await expect(buy.locator('[data-test=pay]')).toHaveText('￥12 立即支付')
  // Package and typed amount exclude each other, and the last one used wins: picking 充50 sets the
  // field back to 0, and typing again replaces the ￥50 with ￥12.
  await buy.getByRole('radio', { name: '充50' }).check()
  await expect(buy.locator('[data-test=custom-amount]')).toHaveValue('0')
  await expect(buy.locator('[data-test=pay]')).toHaveText('￥50 立即支付')
  await buy.locator('[data-test=custom-amount]').fill('12.5')
  await expect(buy.locator('[data-test=pay]')).toHaveText('￥12 立即支付')
  await buy.locator('[data-test=pay]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/pay/index')
  // No operationConfigId may remain from the package picked earlier, or the cashier would receive
  // two competing choices.
  expect(Object.fromEntries(addressOf(page).query)).toEqual({
    price: '12',
    enterPoints: '12',
    pointsType: '2',
  })
})

test('bean exchange from the recharge balance, clamped to the most obtainable', async ({ page, request }) => {
  await logInAs(page, request)
  await openAbove(page, 'pagesB/integral/integral-topUp')
  await topPage(page).locator('[data-test=exchange]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/exchangeBean/index')
  expect(addressOf(page).query.get('type')).toBe('3')
  const exchange = topPage(page)
  await expect(exchange.locator('[data-test=most-beans]')).toHaveText('565')
  // The field is emptied first because pressSequentially adds keystrokes to what is already there.
  await exchange.locator('[data-test=beans]').fill('')
  await exchange.locator('[data-test=beans]').pressSequentially('9999')
  // Ten beans cost one point, so a balance of 56.50 yields at most 565 beans. The typed 9999 is
  // cut to that, and the points required become the whole balance.
  await expect(exchange.locator('[data-test=beans]')).toHaveValue('565')
  await expect(exchange.locator('[data-test=required-points]')).toHaveValue('56.50')
  await expect(exchange.locator('[data-test=tickets]')).toHaveValue('5')
  await exchange.locator('[data-test=beans]').blur()
  // Leaving the field formats the number to two decimals, and that text, 565.00, is what the
  // request below carries.
  await expect(exchange.locator('[data-test=beans]')).toHaveValue('565.00')

  const sent = page.waitForRequest((asked) => asked.url().includes('/integtalConfig/exchange'))
  await exchange.locator('[data-test=exchange]').click()
  // toEqual also checks types: pointsType is a number while the amounts are strings. Paying from
  // the recharge balance sends an empty payPassword, since no password is asked for here.
  expect((await sent).postDataJSON()).toEqual({
    pointsType: 3,
    points: '565.00',
    requiredPoints: '56.50',
    payPassword: '',
    prizeTickets: '5',
  })
  await expect(toast(page)).toHaveText('兑换成功')
  await expect.poll(() => addressOf(page).route).toBe('pagesB/integral/integral-topUp')
  await expect(topPage(page).locator('[data-test=balance]')).toHaveText('0.00')
})

test('bean exchange from the VIP balance asks for the payment password', async ({ page, request }) => {
  await logInAs(page, request, '31')
  await openAbove(page, 'pagesB/exchangeBean/index?type=2&points=20.00')
  const exchange = topPage(page)
  // At ten beans to the point, the 20.00 points give 200 beans.
  await expect(exchange.locator('[data-test=most-beans]')).toHaveText('200')
  // The text 0.00 is not empty, yet it must be refused like a missing amount.
  await exchange.locator('[data-test=beans]').fill('0.00')
  await exchange.locator('[data-test=exchange]').click()
  await expect(toast(page)).toHaveText('请输入积分数量')

  // Collects exchange requests from here on, to prove that closing the password pad sends nothing.
  // The list is checked once requests have settled, before the pad is opened again.
  const exchanges: string[] = []
  page.on(
    'request',
    (asked) => asked.url().includes('/integtalConfig/exchange') && exchanges.push(asked.url()),
  )
  await exchange.locator('[data-test=beans]').fill('100')
  await exchange.locator('[data-test=exchange]').click()
  await exchange.locator('[data-test=password-close]').click()
  await expect(exchange.locator('[data-test=input-password]')).toHaveCount(0)
  await requestsSettled(page)
  expect(exchanges).toEqual([])

  await exchange.locator('[data-test=exchange]').click()
  for (const digit of '246810')
    await exchange
      .locator('[data-test=password-keypad]')
      .getByRole('button', { name: digit, exact: true })
      .click()
  // Set up after the last digit, so the request has to follow the confirm button rather than the
  // completed password.
  const sent = page.waitForRequest((asked) => asked.url().includes('/integtalConfig/exchange'))
  await exchange.locator('[data-test=password-confirm]').click()
  // Unlike the recharge exchange, just these three fields are compared. 100 beans at ten to the
  // point cost 10.00.
  expect((await sent).postDataJSON()).toMatchObject({
    pointsType: 2,
    payPassword: '246810',
    requiredPoints: '10.00',
  })
  await expect(toast(page)).toHaveText('兑换成功')
})

test('a non-member on the VIP tab sees 0 and can obtain no beans', async ({ page, request }) => {
  await logInAs(page, request)
  await openAbove(page, 'pagesB/exchangeBean/index?type=2')
  const exchange = topPage(page)
  // toHaveText compares the full text, so this 0 differs from the 0.00 expected at the end, after
  // switching to the other tab and back.
  await expect(exchange.locator('[data-test=points]')).toHaveText('0')
  await expect(exchange.locator('[data-test=most-beans]')).toHaveText('0')
  await exchange.locator('[data-test=beans]').fill('')
  await exchange.locator('[data-test=beans]').pressSequentially('5')
  // With nothing obtainable the upper limit is 0, so even a single typed 5 is cut to 0.
  await expect(exchange.locator('[data-test=beans]')).toHaveValue('0')
  await exchange.locator('[data-test=tab-1]').click()
  await expect(exchange.locator('[data-test=points]')).toHaveText('56.50')
  await expect(exchange.locator('[data-test=most-beans]')).toHaveText('565')
  await exchange.locator('[data-test=tab-2]').click()
  await expect(exchange.locator('[data-test=points]')).toHaveText('0.00')
})

test('VIP: an ordinary user buys the membership at the cashier and sees its expiry', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  await openAbove(page, 'pagesB/vipPage/index')
  const vip = topPage(page)
  await expect(vip.locator('[data-test=vip-grade]')).toHaveText('您暂未开通会员')
  await expect(vip.locator('[data-test=privilege]')).toHaveCount(3)
  await vip.locator('[data-test=vip-buy]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/pay/index')
  expect(Object.fromEntries(addressOf(page).query)).toEqual({ price: '99.00', memberId: '1' })
  await topPage(page).locator('[data-test=pay-button]').click()
  await page.locator('[data-test=sandbox-sheet]').getByRole('button', { name: '支付', exact: true }).click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/vipPage/index')
  // The pattern fixes the form of the expiry text but not the day, so the test does not depend on
  // a particular date.
  await expect(topPage(page).locator('[data-test=vip-grade]')).toHaveText(/^\d{4}\.\d{2}\.\d{2}到期$/)
  await expect(topPage(page).locator('[data-test=vip-task]')).toHaveCount(2)
})

test('VIP withdrawal: card first, then the amount; the chosen card comes back from the list', async ({
  page,
  request,
}) => {
  await logInAs(page, request, '31')
  await openAbove(page, 'pagesB/integral/integral-vip')
  await topPage(page).locator('[data-test=withdraw]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/vipWithdraw/index')
  const withdraw = topPage(page)
  await expect(withdraw.locator('[data-test=points]')).toHaveText('20.00')
  await expect(withdraw.locator('[data-test=rich-text]')).toContainText('提现')
  // The card is checked before the amount: with both missing, the toast asks for the card, and the
  // amount is asked for once a card is chosen.
  await withdraw.locator('[data-test=withdraw]').click()
  await expect(toast(page)).toHaveText('请选择银行卡')

  await withdraw.locator('[data-test=choose-card]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/user-bank/list')
  await topPage(page).locator('[data-test=bank-tile]').first().click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/vipWithdraw/index')
  // The same withdrawal page is read after the list closes, so the choice must be passed back to
  // it.
  await expect(withdraw.locator('[data-test=card-bank]')).toHaveText('中国工商银行')
  await withdraw.locator('[data-test=withdraw]').click()
  await expect(toast(page)).toHaveText('请输入提现积分')

  // The fee is 30 percent: 100.1 × 0.3 = 30.03, which leaves 70.07. A decimal amount shows that
  // fee and payout still add up to what was typed.
  await withdraw.locator('[data-test=amount]').pressSequentially('100.1')
  await expect(withdraw.locator('[data-test=received]')).toHaveText('70.07')
  await expect(withdraw.locator('[data-test=remark]')).toHaveText('手续费30.03元，实际到账70.07元')
  await withdraw.locator('[data-test=withdraw]').click()
  for (const digit of '246810')
    await withdraw
      .locator('[data-test=password-keypad]')
      .getByRole('button', { name: digit, exact: true })
      .click()
  const sent = page.waitForRequest((asked) => asked.url().includes('/userOpertionPoints/withdrawal'))
  await withdraw.locator('[data-test=password-confirm]').click()
  expect((await sent).postDataJSON()).toEqual({
    payPassword: '246810',
    poundagePrice: '30.03',
    payPoints: '100.1',
    payPrice: '70.07',
    userBankId: '1',
  })
  // The amount of 100.1 exceeds the 20.00 balance. The request is still sent, and the refusal
  // appears after it.
  await expect(page.getByText('VIP余额不足')).toBeVisible()
})

test('bank cards: add by the form, open by id, delete', async ({ page, request }) => {
  await logInAs(page, request)
  const addresses: string[] = []
  // Records each address the main frame moves to, hash changes included, so the closing loop can
  // check pages that have since been left.
  page.on('framenavigated', (frame) => frame === page.mainFrame() && addresses.push(frame.url()))
  await openAbove(page, 'pagesB/user/user-bank/index')
  await topPage(page).locator('[data-test=add-card]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/user-bank/add')
  const form = topPage(page)
  await form.locator('[data-test=save]').click()
  await expect(toast(page)).toHaveText('请选择所属银行')

  await form.locator('[data-test=card-type]').click()
  await page.getByRole('button', { name: '信用卡' }).click()
  await expect(form.locator('[data-test=card-type]')).toContainText('信用卡')
  await form.locator('[data-test=card-bank]').click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/user-bank/bankCards')
  await topPage(page).locator('[data-test=bank]', { hasText: '中国建设银行' }).click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/user-bank/add')
  await expect(form.locator('[data-test=card-bank]')).toContainText('中国建设银行')
  await form.locator('[data-test=holder]').fill('王芳')
  await form.locator('[data-test=card-number]').fill('6217001234567890')
  await form.locator('[data-test=id-card]').fill('33010619900101123X')
  await form.locator('[data-test=save]').click()
  // Everything but the phone is filled by now, so this toast shows that the earlier checks passed
  // and the phone is still required.
  await expect(toast(page)).toHaveText('请输入预留手机号')
  await form.locator('[data-test=phone]').fill('13800138000')
  await form.locator('[data-test=save]').click()

  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/user-bank/index')
  // The checks on this locator accept a single match, so the account must start without cards; the
  // reset provides for that.
  const tile = topPage(page).locator('[data-test=bank-tile]')
  await expect(tile).toContainText('中国建设银行')
  await expect(tile.locator('[data-test=bank-tile-type]')).toHaveText('信用卡')
  await tile.click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/user-bank/add')
  // Opening a card may put nothing but its id in the address; the phone shown in the form must
  // come from elsewhere.
  expect([...addressOf(page).query.keys()]).toEqual(['id'])
  const edit = topPage(page)
  await expect(edit.locator('[data-test=phone]')).toHaveValue('13800138000')
  await edit.locator('[data-test=delete]').click()
  await page.getByRole('button', { name: '确认删除' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/user-bank/index')
  await expect(topPage(page).locator('[data-test=bank-tile]')).toHaveCount(0)
  // Card number, identity number and phone must not appear in any recorded address, as addresses
  // remain in the browser history.
  for (const address of [...addresses, page.url()]) {
    expect(address).not.toContain('6217001234567890')
    expect(address).not.toContain('33010619900101123X')
    expect(address).not.toContain('13800138000')
  }
})

test('the card choosing list asks 45 cards in pages of 20 and stops after the third', async ({
  page,
  request,
}) => {
  const user = await logInAs(page, request)
  // Cards are added through the API, one after another, because filling the form 45 times would be
  // slow. Padding the index to two digits keeps every number distinct and equally long: 7 ends in
  // 07.
  for (let index = 0; index < 45; index++)
    await request.post('/mallapi/userBankCard/add', {
      headers: { 'third-session': String(user.thirdSession) },
      data: {
        bankCardId: '1',
        type: 1,
        bankName: '测试',
        cardNumber: `62220000000000${String(index).padStart(2, '0')}`,
        userCard: '330106199001011234',
        phone: '13800138000',
      },
    })
  const pages: string[] = []
  // Attached before the list opens, so the request for page 1 is recorded as well.
  page.on('request', (asked) => {
    if (asked.url().includes('/userBankCard/findPage'))
      pages.push(new URL(asked.url()).searchParams.get('current') ?? '')
  })
  await openAbove(page, 'pagesB/user/user-bank/list')
  const list = topPage(page)
  await expect(list.locator('[data-test=bank-tile]')).toHaveCount(20)
  // Each scroll waits for the previous count, because the bottom moves as cards arrive. 45 cards
  // come as 20, 20 and 5.
  await scrollToBottom(page)
  await expect(list.locator('[data-test=bank-tile]')).toHaveCount(40)
  await scrollToBottom(page)
  await expect(list.locator('[data-test=bank-tile]')).toHaveCount(45)
  // The third page was short, so this extra scroll must not ask for a fourth.
  await scrollToBottom(page)
  await requestsSettled(page)
  expect(pages).toEqual(['1', '2', '3'])
})

test('the VIP balance page opened first offers "首页", and its figures follow the month listed', async ({
  page,
  request,
}) => {
  await logInAs(page, request, '31')
  // Opened directly instead of through openAbove, so no page lies beneath it and the way out is
  // the home control.
  await page.goto('/#/pagesB/integral/integral-vip')
  const account = topPage(page)
  // Today's income of 1.20 is separate from the 20.00 of the listed month, which appears twice: as
  // a bare number and with the ￥ sign.
  await expect(account.locator('[data-test=today-income]')).toHaveText('1.20')
  await expect(account.locator('[data-test=listed-income]')).toHaveText('20.00')
  await expect(account.locator('[data-test=income]')).toHaveText('收入：￥20.00')
  await account.locator('[data-test=home]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/home/index')
})
