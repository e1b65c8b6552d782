/*
 * Drives the SMS, WeChat and one-tap logins through the page and checks that a successful one ends
 * on the page named by reUrl, with its query intact. loginAddress puts returnPage into the login
 * address, and expectBackOnReturnPage checks the route, the query, the remaining page and the
 * stored session. The agreement is ticked before a login button is pressed, because without it the
 * page only asks for it. The remaining tests cover form messages, a missing WeChat identity and
 * the reduced iOS page.
 */
import { test, expect, type Page } from './fixtures'
import { addressOf, openExpectingToast, resetBackend, scenario, topPage } from './helpers'
import { buildUrl } from '../src/kit/query'

// The login ways as a shopper uses them, against the demo backend.
/** The test server's DEMO_SMS_CODE (playwright.config.ts); code fields take four characters. */
const smsCode = '1234'
/**
 * The note holds & and =, so losing a level of encoding on the way through reUrl would split it
 * into note=a and b=c.
 */
const returnPage = buildUrl('/pagesB/user/inform/index', { tab: '2', note: 'a&b=c' })

/**
 * The launch part goes before the hash and the login query after it, so '?platform=ios' gives
 * /?platform=ios#/pages/login/index followed by the query. A reUrl in the query argument replaces
 * the default, since it is spread last.
 */
function loginAddress(query: Record<string, string> = {}, launch = '') {
  return `/${launch}#${buildUrl('/pages/login/index', { reUrl: returnPage, ...query })}`
}

const sheet = (page: Page) => page.locator('[data-test=sandbox-sheet]')
const toast = (page: Page) => page.locator('[data-test=toast]')
/**
 * The function runs in the browser and cannot see variables of the test, so the key is passed as
 * an argument. The result is null when the key is not set.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key)

async function expectBackOnReturnPage(page: Page) {
  await expect.poll(() => addressOf(page).route).toBe('pagesB/user/inform/index')
  expect(Object.fromEntries(addressOf(page).query)).toEqual({ tab: '2', note: 'a&b=c' })
  // A single frame means that no login page is left beneath the return page.
  await expect(page.locator('.page-frame')).toHaveCount(1)
  // Both values are stored as JSON. A missing one parses to null and fails the match.
  expect(JSON.parse((await stored(page, 'third_session'))!)).toEqual(expect.any(String))
  expect(JSON.parse((await stored(page, 'user_info'))!)).toMatchObject({ id: expect.any(String) })
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a deep link that meets a missing login comes back to the same page and query after an SMS login', async ({
  page,
  request,
}) => {
  // The app root's first request meets the missing login.
  await scenario(request, { path: 'sysResource/getPhone', code: 60002, times: 1 })
  await openExpectingToast(page, `/#${returnPage}`, '请先登录商城')
  // The test passes no reUrl itself, so the address it opened, query included, has to be
  // remembered by the app for the return at the end.
  await expect.poll(() => addressOf(page).route).toBe('pages/login/index')

  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('验证码发送成功')
  // A second may pass before the check, so 60 and 59 are both accepted. The next line wants 58 to
  // 50, which shows that the countdown runs; 58 comes about two seconds after 60, within the 3000
  // ms allowed.
  await expect(login.getByRole('button', { name: /^(60|59)秒后可重发$/ })).toBeVisible()
  await expect(login.getByRole('button', { name: /^5[0-8]秒后可重发$/ })).toBeVisible({ timeout: 3000 })
  await login.getByPlaceholder('请输入验证码').fill(smsCode)
  await login.locator('[data-test=agreement-tick]').click()
  await login.getByRole('button', { name: '立即登录' }).click()
  await expectBackOnReturnPage(page)
})

test.describe('form checks', () => {
  // The first case has only the phone wrong. The second leaves the tick off as well, yet expects
  // the message about the code, so the code is checked before the agreement.
  const cases = [
    { name: 'a short phone', phone: '123', code: smsCode, tick: true, message: '请输入正确的手机号码' },
    { name: 'an empty code', phone: '13800138000', code: '', tick: false, message: '请输入验证码' },
  ]
  for (const { name, phone, code, tick, message } of cases) {
    test(`SMS login with ${name} says "${message}"`, async ({ page }) => {
      await page.goto(loginAddress())
      const login = topPage(page)
      await login.getByPlaceholder('请输入手机号').fill(phone)
      await login.getByPlaceholder('请输入验证码').fill(code)
      if (tick) await login.locator('[data-test=agreement-tick]').click()
      await login.getByRole('button', { name: '立即登录' }).click()
      await expect(toast(page)).toHaveText(message)
    })
  }

  test('without the tick the page itself asks for the agreement, and nothing is sent', async ({ page }) => {
    // The listener is attached before the page opens, so user requests sent while it loads count
    // too.
    const sent: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/mallapi/userinfo/')) sent.push(request.url())
    })
    await page.goto(loginAddress())
    const login = topPage(page)
    await login.getByPlaceholder('请输入手机号').fill('13800138000')
    await login.getByPlaceholder('请输入验证码').fill(smsCode)
    for (const way of ['立即登录', '微信登录', '一键登录']) {
      await login.getByRole('button', { name: way }).click()
      await expect(login.getByRole('status')).toHaveText('请阅读并同意用户协议和隐私政策')
    }
    // The reminder belongs to the page itself. No toast may appear, and no sheet either, which
    // shows that the WeChat and one-tap ways stopped before their next step.
    await expect(toast(page)).toHaveCount(0)
    await expect(sheet(page)).toHaveCount(0)
    expect(sent).toEqual([])
  })
})

test('a sharer code in the query reaches the login body as sharerUserCode', async ({ page }) => {
  await page.goto(loginAddress({ sharer_user_code: 'ABC' }))
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').fill('13900139000')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('验证码发送成功')
  await login.getByPlaceholder('请输入验证码').fill(smsCode)
  await login.locator('[data-test=agreement-tick]').click()
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // request.
  const loginRequest = page.waitForRequest('**/mallapi/userinfo/phone/login')
  await login.getByRole('button', { name: '立即登录' }).click()
  expect((await loginRequest).postDataJSON()).toEqual({
    phone: '13900139000',
    code: smsCode,
    sharerUserCode: 'ABC',
  })
  await expectBackOnReturnPage(page)
})

test.describe('WeChat', () => {
  // Ends with the success button of the sheet. What follows depends on the account: one not yet
  // bound goes to the binding page, a bound one straight back to the return page.
  async function startWechatLogin(page: Page) {
    await page.goto(loginAddress())
    await topPage(page).locator('[data-test=agreement-tick]').click()
    await topPage(page).getByRole('button', { name: '微信登录' }).click()
    await sheet(page).getByRole('button', { name: '成功' }).click()
  }

  // Fills everything but does not submit, so the caller decides what follows. The binding title is
  // awaited first because the login page has a phone field with the same placeholder.
  async function fillBinding(page: Page, phone: string) {
    const binding = topPage(page)
    await expect(binding.getByText('绑定手机号').first()).toBeVisible()
    await binding.getByPlaceholder('请输入手机号').fill(phone)
    await binding.getByRole('button', { name: '发送验证码' }).click()
    await expect(toast(page)).toHaveText('验证码发送成功')
    await binding.getByPlaceholder('请输入验证码').fill(smsCode)
    await binding.locator('[data-test=agreement-tick]').click()
  }

  test('a phone bound to another WeChat asks first; "取消" sends nothing, "确定" binds once', async ({
    page,
  }) => {
    const bindings: unknown[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/mallapi/userinfo/wx/login')) bindings.push(request.postDataJSON())
    })
    await startWechatLogin(page)
    await expect.poll(() => addressOf(page).route).toBe('pages/login/vxLogin')
    // The login page hands the return address on to the binding page, which needs it once the
    // binding succeeds.
    expect(addressOf(page).query.get('reUrl')).toBe(returnPage)
    await fillBinding(page, '13800138000')

    const binding = topPage(page)
    const question = binding.getByRole('dialog')
    await binding.getByRole('button', { name: '绑定并登录' }).click()
    await expect(question).toHaveText(/该手机号码已绑定其它微信，确认继续绑定？/)
    await question.getByRole('button', { name: '取消' }).click()
    await expect(question).toHaveCount(0)
    expect(bindings).toEqual([])

    // Cancelling leaves the form filled, so the same button asks again. The single entry expected
    // below shows that only the confirmed attempt was sent.
    await binding.getByRole('button', { name: '绑定并登录' }).click()
    await question.getByRole('button', { name: '确定' }).click()
    await expect(question).toHaveCount(0)
    await expectBackOnReturnPage(page)
    expect(bindings).toEqual([
      {
        openId: 'wx-sandbox-openid',
        phone: '13800138000',
        code: smsCode,
        nickName: '微信用户',
        headimgurl: '/static/login/wechat-avatar.svg',
        loginToken: expect.any(String),
      },
    ])
  })

  test('once bound, the WeChat login says "登录成功" and returns without the binding page', async ({
    page,
  }) => {
    await startWechatLogin(page)
    await fillBinding(page, '13700137000')
    await topPage(page).getByRole('button', { name: '绑定并登录' }).click()
    await expectBackOnReturnPage(page)

    // This forgets the login in the browser only. The backend is not reset, so it still knows the
    // binding and the second login can skip the binding page.
    await page.evaluate(() => localStorage.clear())
    await startWechatLogin(page)
    await expect(toast(page)).toHaveText('登录成功')
    // Read at once, not polled: the toast shows while the login page is still open, and the return
    // comes after it.
    expect(addressOf(page).route).toBe('pages/login/index')
    await expectBackOnReturnPage(page)
  })

  test('the binding page without a WeChat identity says so and leads back to the login page', async ({
    page,
  }) => {
    // '{broken' is not valid JSON, so the page has to treat it as a missing identity and still
    // keep reUrl for the way back.
    await page.goto(`/#${buildUrl('/pages/login/vxLogin', { reUrl: returnPage, wxuserInfo: '{broken' })}`)
    const binding = topPage(page)
    await expect(binding.getByRole('alert')).toContainText('没有收到微信账号信息')
    await binding.getByRole('button', { name: '返回登录' }).click()
    await expect.poll(() => addressOf(page).route).toBe('pages/login/index')
    expect(addressOf(page).query.get('reUrl')).toBe(returnPage)
  })
})

test('one-tap login with the device number returns to the page that asked', async ({ page }) => {
  await page.goto(loginAddress())
  await topPage(page).locator('[data-test=agreement-tick]').click()
  await topPage(page).getByRole('button', { name: '一键登录' }).click()
  // Armed before the number is confirmed, because the report may go out at any moment after that
  // click.
  const pushReport = page.waitForRequest('**/mallapi/userinfo/upPushFlag')
  await sheet(page).getByRole('button', { name: '本机号码一键登录' }).click()
  await expectBackOnReturnPage(page)
  const report = await pushReport
  expect(report.postDataJSON()).toEqual({ pushId: expect.stringMatching(/^sandbox-/) })
  // The report must carry the session that this login has just stored.
  expect(report.headers()['third-session']).toBe(JSON.parse((await stored(page, 'third_session'))!))
})

test('in iOS review mode only the SMS form is offered', async ({ page, request }) => {
  await scenario(request, {
    path: 'sysVersion/shielding',
    status: 200,
    body: JSON.stringify({ code: 0, msg: '', data: '1.1.7' }),
  })
  // An iOS shopper meets the login page only after agreeing to the terms.
  await page.addInitScript(() => localStorage.setItem('has_read_privacy', 'true'))
  await page.goto(loginAddress({}, '?platform=ios'))
  const login = topPage(page)
  // The SMS button is awaited first; otherwise the two absence checks could pass on a page that
  // has not rendered yet.
  await expect(login.getByRole('button', { name: '立即登录' })).toBeVisible()
  await expect(login.getByText('其他方式登录')).toHaveCount(0)
  await expect(login.getByRole('button', { name: '微信登录' })).toHaveCount(0)
})
