/*
 * Covers the user centre for a logged-in and a logged-out visitor. The logged-in group shares a
 * setup that logs in, creates orders and opens the page, so its tests begin on the loaded user
 * centre. Most of them compare what is drawn with known backend data or follow an entry to its
 * route and back. One replaces selected answers and reloads to reach a different member state.
 */
import { test, expect, type Locator } from './fixtures'
import { addressOf, logInAs, openExpectingToast, requestsSettled, resetBackend, topPage } from './helpers'
import { parseUrl } from '../src/kit/query'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test.describe('logged in', () => {
  // Runs after the outer reset. Login and orders have to be in place before goto, since the page
  // loads its balances and badges when it opens.
  test.beforeEach(async ({ page, request }) => {
    await logInAs(page, request)
    await request.post('/__test__/orders', { data: { states: ['unpaid', 'unpaid', 'received'] } })
    await page.goto('/#/pages/user/user-center/index')
  })

  test('shows who is logged in, the balances and the order badges', async ({ page }) => {
    const centre = topPage(page)
    await expect(centre.locator('[data-test=nickname]')).toHaveText('璨禾用户')
    await expect(centre.locator('[data-test=user-code]')).toHaveText('ID: 100001')
    await expect(centre.locator('[data-test=asset-ordinaryPoints]')).toContainText('1280.00')
    await expect(centre.locator('[data-test=asset-rechargePoints]')).toContainText('56.50')
    await expect(centre.locator('[data-test=asset-vipPoints]')).toContainText('0.00')
    await expect(centre.locator('[data-test=asset-beanPoints]')).toContainText('300')
    await expect(centre.locator('[data-test=counter-lotteryTicketsNum]')).toContainText('3')

    const entries = centre.locator('[data-test=order-entry]')
    // The setup made two unpaid orders and one received order, hence badges of 2 and 1. With no
    // refund at all the third entry has no badge element, not one that reads 0.
    await expect(entries.filter({ hasText: '待付款' }).locator('[data-test=order-badge]')).toHaveText('2')
    await expect(entries.filter({ hasText: '待评价' }).locator('[data-test=order-badge]')).toHaveText('1')
    await expect(entries.filter({ hasText: '售后/退款' }).locator('[data-test=order-badge]')).toHaveCount(0)
    await expect(centre.locator('[data-test=message-badge]')).toHaveText('5')
    await expect(centre.locator('[data-test=cu-swiper]')).toBeVisible()
    // The four recommended goods are spread over two columns, two in each.
    await expect(centre.locator('[data-test=goods-left] [data-test=goods-card]')).toHaveCount(2)
    await expect(centre.locator('[data-test=goods-right] [data-test=goods-card]')).toHaveCount(2)
  })

  test('"待付款" opens the unpaid orders and "去开通" the VIP page', async ({ page }) => {
    await topPage(page).locator('[data-test=order-entry]', { hasText: '待付款' }).click()
    await expect.poll(() => addressOf(page).route).toBe('pages/order/order-list/index')
    expect(addressOf(page).query.get('status')).toBe('0')

    await page.goBack()
    await expect.poll(() => addressOf(page).route).toBe('pages/user/user-center/index')
    await topPage(page).locator('[data-test=vip-join]').click()
    await expect.poll(() => addressOf(page).route).toBe('pagesB/vipPage/index')
  })

  // One test per part of the page: a single walk through every entry is longer than a test's
  // time on a busy machine.
  const entryGroups: Record<string, [string, string, Record<string, string>?][]> = {
    'the head and its counters': [
      ['[data-test=messages]', 'pagesB/user/inform/index'],
      ['[data-test=profile]', 'pagesB/user/user-info/index'],
      ['[data-test=promotion-card]', 'pages/distribution/distribution-card/index'],
      ['[data-test=counter-bankCardCount]', 'pagesB/user/user-bank/index'],
      ['[data-test=counter-likeCount]', 'pagesB/user/likePage/index'],
      ['[data-test=counter-boxCabinetCount]', 'pagesB/user/box/index'],
      ['[data-test=counter-lotteryTicketsNum]', 'pagesB/myLotteryTicket/index'],
      ['[data-test=counter-collectCount]', 'pagesB/user/user-collect/index'],
    ],
    'the orders': [
      ['[data-test=all-orders]', 'pages/order/order-list/index', { status: '' }],
      ['[data-test=order-entry] >> nth=1', 'pages/order/order-list/index', { status: '1' }],
      ['[data-test=order-entry] >> nth=2', 'pages/order/order-list/index', { status: '2' }],
      ['[data-test=order-entry] >> nth=3', 'pages/order/order-list/index', { status: '4' }],
      ['[data-test=order-entry] >> nth=4', 'pages/order/order-refunds/list/index', { status: '5' }],
    ],
    'the balances': [
      ['[data-test=recharge]', 'pagesB/integral/integral-topUp'],
      ['[data-test=asset-ordinaryPoints]', 'pagesB/integral/integral-ordinary'],
      ['[data-test=asset-rechargePoints]', 'pagesB/integral/integral-topUp'],
      ['[data-test=asset-vipPoints]', 'pagesB/integral/integral-vip'],
      ['[data-test=asset-beanPoints]', 'pagesB/integral/integral-bean'],
    ],
    'the menu and the recommended goods': [
      ['[data-test=menu-entry] >> nth=0', 'pagesB/task/index'],
      ['[data-test=menu-entry] >> nth=1', 'pagesB/user/userEvaluate/index'],
      ['[data-test=menu-entry] >> nth=2', 'pagesB/user/user-footprint/index'],
      ['[data-test=menu-entry] >> nth=3', 'pagesB/businessCooperation/index'],
      ['[data-test=menu-entry] >> nth=4', 'pagesB/user/user-address/list/index'],
      ['[data-test=menu-entry] >> nth=5', 'pagesB/public/content/content', { title: '关于我们' }],
      ['[data-test=menu-entry] >> nth=7', 'pagesB/user/setUpParameters/setUpParameters'],
      ['[data-test=goods-left] [data-test=goods-card] >> nth=0', 'pages/goods/goods-detail/index'],
    ],
  }
  // Each group becomes a test of its own, so its walk starts from a fresh setup and has its own
  // time limit.
  for (const [part, entries] of Object.entries(entryGroups)) {
    test(`every entry of ${part} opens its page`, async ({ page }) => {
      await expect(topPage(page).locator('[data-test=nickname]')).toBeVisible()
      // Rows without a third element get an empty query, so only their route is checked.
      for (const [selector, route, query = {}] of entries) {
        // The locator is built again on each round, because the page on top changes with every
        // visit. The nth in a selector counts from zero.
        await topPage(page).locator(selector).click()
        // The selector is passed as the message, so a failure inside the loop names the entry that
        // went wrong.
        await expect.poll(() => addressOf(page).route, { message: selector }).toBe(route)
        // A missing parameter reads as null, so the empty status of all-orders must really be in
        // the address.
        for (const [key, value] of Object.entries(query)) expect(addressOf(page).query.get(key)).toBe(value)
        // The next entry can be clicked only once the user centre is on top again, so the route is
        // awaited after going back.
        await page.goBack()
        await expect.poll(() => addressOf(page).route).toBe('pages/user/user-center/index')
      }
    })
  }

  test('the title bar turns white in four steps as the page scrolls', async ({ page }) => {
    const bar = topPage(page).locator('[data-test=title-bar]')
    await expect(topPage(page).locator('[data-test=nickname]')).toBeVisible()
    // The pairs sit on both sides of each threshold. Offsets 20, 50 and 100 still belong to the
    // lower step, and one pixel more brings the next. The browser reports the fully opaque white
    // as rgb without an alpha value.
    for (const [offset, background] of [
      [20, 'rgba(255, 255, 255, 0)'],
      [21, 'rgba(255, 255, 255, 0.3)'],
      [50, 'rgba(255, 255, 255, 0.3)'],
      [51, 'rgba(255, 255, 255, 0.5)'],
      [100, 'rgba(255, 255, 255, 0.5)'],
      [101, 'rgb(255, 255, 255)'],
    ] as const) {
      // The page frame is the scrolling element, so the offset is set on it and not on the window.
      await topPage(page).evaluate((frame, top) => frame.scrollTo(0, top), offset)
      await expect(bar).toHaveCSS('background-color', background)
    }
  })

  test('on a wide screen the bars and a dialog mask stay over the phone column', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    // Measures only the left edge and the width, rounded to whole pixels, so fractions in the
    // layout do not break the comparison with the column.
    const span = async (locator: Locator) => {
      const box = (await locator.boundingBox())!
      return { left: Math.round(box.x), width: Math.round(box.width) }
    }
    const column = await span(page.locator('.app-column'))
    // A column 480 wide centred in 1280 leaves 800, which is 400 on either side.
    expect(column).toEqual({ left: 400, width: 480 })

    const centre = topPage(page)
    await expect(centre.locator('[data-test=nickname]')).toBeVisible()
    expect(await span(centre.locator('[data-test=title-bar]'))).toEqual(column)
    expect(await span(centre.locator('[data-test=tabbar]'))).toEqual(column)

    await centre.locator('[data-test=menu-entry] >> nth=7').click()
    const settings = topPage(page)
    await expect(settings.locator('[data-test=cu-custom]')).toBeVisible()
    expect(await span(settings.locator('[data-test=cu-custom]'))).toEqual(column)
    await settings.locator('[data-test=switch-account]').click()
    // The dialog is looked up on the whole page, not within the settings page, and must still span
    // just the column.
    await expect(page.locator('[data-test=modal]')).toBeVisible()
    expect(await span(page.locator('[data-test=modal]'))).toEqual(column)
  })

  test('a record without nickname, an ordinary member with an end date, no banners, review mode', async ({
    page,
  }) => {
    // Answers a backend path with a success envelope around the given data. The trailing star also
    // takes in addresses with a query string.
    const answer = (path: string, data: unknown) =>
      page.route(`**/mallapi/${path}*`, (route) => route.fulfill({ json: { code: 0, msg: 'ok', data } }))
    // The record combines the cases in question: an empty nickname, grade 0 with an end time, no
    // lottery tickets, and two private fields that must not reach the storage as they are.
    await answer('userinfo', {
      id: '1',
      userCode: '100001',
      nickName: '',
      userGrade: 0,
      memberEndTime: '2025-03-09 12:00:00',
      payPassword: '$2a$10$hashOfTheBackend',
      idCard: '110101199003078888',
      lotteryTicketsNum: 0,
    })
    await answer('banner/findBannerList', [])
    await answer('sysVersion/shielding', '1.1.7')
    // The setup has already loaded the page with the backend's own answers, so the replacements
    // take effect only through a reload.
    await page.reload()

    const centre = topPage(page)
    await expect(centre.locator('[data-test=user-code]')).toHaveText('ID: 100001')
    // The user code was awaited first, so the new record is on screen and the missing nickname is
    // a result, not a page still loading.
    await expect(centre.locator('[data-test=nickname]')).toHaveCount(0)
    // The end time loses its clock part and its dashes become dots before 到期 is added. A member
    // with an end date is still offered 去开通.
    await expect(centre.locator('[data-test=vip-strip]')).toContainText('2025.03.09到期')
    await expect(centre.locator('[data-test=vip-join]')).toHaveText('去开通')
    await expect(centre.locator('[data-test=cu-swiper]')).toHaveCount(0)
    await expect(centre.locator('[data-test=tabbar-middle]')).toHaveCount(0)
    // Without the middle button the item at position 3, counted from zero, is still the one marked
    // as the current page.
    await expect(centre.locator('[data-test=tabbar-item]').nth(3)).toHaveAttribute('aria-current', 'page')

    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('user_info') ?? 'null'))
    // The stored copy keeps only the marker set in place of the payment password hash, and the
    // identity number is left out altogether.
    expect(stored.payPassword).toBe('set')
    expect(stored).not.toHaveProperty('idCard')
  })
})

test('logged out, the user centre leads to the login page once and asks nothing more', async ({ page }) => {
  const userCentreAsks: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    // Only the member's own three calls are recorded; other traffic on the way to the login page
    // is ignored.
    if (/\/mallapi\/(userinfo|orderinfo\/countAll|noticeInfo\/unread)/.test(path)) userCentreAsks.push(path)
  })
  await openExpectingToast(page, '/#/pages/user/user-center/index', '请先登录商城')
  await expect.poll(() => addressOf(page).route).toBe('pages/login/index')
  // The reUrl parameter holds a whole address, so it is parsed before its route is compared with
  // the page first asked for.
  expect(parseUrl(addressOf(page).query.get('reUrl')!).route).toBe('pages/user/user-center/index')

  await expect(page.getByText('欢迎登录璨禾商城')).toBeVisible()
  // How many calls came before the redirect is left open. The test fixes that number once the
  // login page shows and requires it to stay the same after the traffic settles.
  const asked = userCentreAsks.length
  await requestsSettled(page)
  expect(userCentreAsks).toHaveLength(asked)
  // Route and greeting are checked again after the wait, so a second redirect that came late would
  // be noticed.
  expect(addressOf(page).route).toBe('pages/login/index')
  await expect(page.getByText('欢迎登录璨禾商城')).toBeVisible()
})
