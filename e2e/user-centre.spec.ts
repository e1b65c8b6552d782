import { test, expect } from '@playwright/test'
import { addressOf, logInAs, resetBackend, topPage } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test.describe('logged in', () => {
  test.beforeEach(async ({ page, request }) => {
    await logInAs(page, request)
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
    await expect(entries.filter({ hasText: '待付款' }).locator('[data-test=order-badge]')).toHaveText('2')
    await expect(entries.filter({ hasText: '待评价' }).locator('[data-test=order-badge]')).toHaveText('1')
    await expect(entries.filter({ hasText: '售后/退款' }).locator('[data-test=order-badge]')).toHaveCount(0)
    await expect(centre.locator('[data-test=message-badge]')).toHaveText('5')
    await expect(centre.locator('[data-test=cu-swiper]')).toBeVisible()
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

  test('the title bar turns white in four steps as the page scrolls', async ({ page }) => {
    const bar = topPage(page).locator('[data-test=title-bar]')
    await expect(topPage(page).locator('[data-test=nickname]')).toBeVisible()
    for (const [offset, background] of [
      [20, 'rgba(255, 255, 255, 0)'],
      [21, 'rgba(255, 255, 255, 0.3)'],
      [50, 'rgba(255, 255, 255, 0.3)'],
      [51, 'rgba(255, 255, 255, 0.5)'],
      [100, 'rgba(255, 255, 255, 0.5)'],
      [101, 'rgb(255, 255, 255)'],
    ] as const) {
      await topPage(page).evaluate((frame, top) => frame.scrollTo(0, top), offset)
      await expect(bar).toHaveCSS('background-color', background)
    }
  })

  test('a record without nickname, an ordinary member with an end date, no banners, review mode', async ({
    page,
  }) => {
    const answer = (path: string, data: unknown) =>
      page.route(`**/mallapi/${path}*`, (route) => route.fulfill({ json: { code: 0, msg: 'ok', data } }))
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
    await page.reload()

    const centre = topPage(page)
    await expect(centre.locator('[data-test=user-code]')).toHaveText('ID: 100001')
    await expect(centre.locator('[data-test=nickname]')).toHaveCount(0)
    await expect(centre.locator('[data-test=vip-strip]')).toContainText('2025.03.09到期')
    await expect(centre.locator('[data-test=vip-join]')).toHaveText('去开通')
    await expect(centre.locator('[data-test=cu-swiper]')).toHaveCount(0)
    await expect(centre.locator('[data-test=tabbar-middle]')).toHaveCount(0)
    await expect(centre.locator('[data-test=tabbar-item]').nth(3)).toHaveAttribute('aria-current', 'page')

    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('user_info') ?? 'null'))
    expect(stored.payPassword).toBe('set')
    expect(stored).not.toHaveProperty('idCard')
  })
})
