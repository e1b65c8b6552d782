/*
 * Follows an invited person from the invitation link to the download page, and checks the
 * countdown on the code button. The first test runs in real time and counts the requests sent, so
 * that a double click or a refused sign-up shows up as a wrong number. The second holds the page's
 * clock and moves it by hand, so a minute passes without waiting.
 */
import { test, expect } from './fixtures'
import { requestsSettled, resetBackend, runClockUntilVisible, stopClock, topPage } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/**
 * The name is encoded because a bare & would split the query and a bare # would end it, cutting
 * the name short.
 */
const inviteLink = `/pagesB/inviteSignIn/inviteSignIn?userId=31&userName=${encodeURIComponent('<b>余&额 #1</b>')}`

test('an invited person registers with phone and code and lands on the download page', async ({
  page,
  request,
}) => {
  const codeAsks: string[] = []
  page.on('request', (sent) => {
    if (sent.url().includes('/mallapi/phone/code')) codeAsks.push(sent.url())
  })
  await page.goto(inviteLink)
  const landing = topPage(page)
  // The nickname is shown as it was typed, never as markup.
  await expect(landing.locator('[data-test=inviter]')).toHaveText('<b>余&额 #1</b>')

  await landing.getByPlaceholder('请输入手机号').fill('13722223333')
  const codeButton = landing.getByRole('button', { name: '发送验证码' })
  // Two clicks, one request: `requestsSettled` below makes sure a second one would have been
  // recorded before the count is checked.
  await codeButton.dblclick()
  await expect(page.locator('[data-test=toast]')).toHaveText('验证码发送成功')
  await expect(landing.getByRole('button', { name: /秒后可重发/ })).toBeVisible()
  await requestsSettled(page)
  expect(codeAsks).toHaveLength(1)

  await landing.getByPlaceholder('请输入验证码').fill('1234')
  const signUps: string[] = []
  page.on('request', (sent) => {
    if (sent.url().includes('/mallapi/userinfo/phone/login')) signUps.push(sent.postData() ?? '')
  })
  // The agreement is not ticked yet, so the page must answer with a toast and send nothing.
  await landing.getByRole('button', { name: '注册并下载' }).click()
  await expect(page.locator('[data-test=toast]')).toHaveText('请阅读并同意用户协议和隐私政策')
  await requestsSettled(page)
  expect(signUps).toEqual([])

  await landing.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
  await landing.getByRole('button', { name: '注册并下载' }).click()
  await expect(page).toHaveURL(/\/download\/index\.html$/)
  await expect(page.getByRole('heading', { name: '璨禾商城' })).toBeVisible()
  expect(JSON.parse(signUps[0])).toEqual({ phone: '13722223333', code: '1234', sharerUserCode: '31' })
  // Nothing of the login is kept in the browser.
  expect(await page.evaluate(() => window.localStorage.getItem('third_session'))).toBeNull()

  // The inviter finds the new user among the promoted ones.
  const inviter = await (await request.post('/__test__/login', { data: { userId: '31' } })).json()
  // The search text 3333 is the end of the phone number registered above.
  const promoted = await request.get('/mallapi/userinfo/toPromote?current=1&size=10&nickName=3333', {
    headers: { 'third-session': inviter.thirdSession },
  })
  expect((await promoted.json()).data.total).toBe(1)
})

test('the code button counts down a minute and offers the code again', async ({ page }) => {
  // Must come before `goto`, or the page could start timers on the running clock.
  await stopClock(page)
  await page.goto(inviteLink)
  const landing = topPage(page)
  const phone = landing.getByPlaceholder('请输入手机号')
  await runClockUntilVisible(page, phone)
  await phone.fill('13722223333')
  await landing.getByRole('button', { name: '发送验证码' }).click()
  await runClockUntilVisible(page, landing.getByRole('button', { name: '60秒后可重发' }))
  // One second takes the label from 60 to 59; the 59 seconds after it complete the minute.
  await page.clock.runFor(1000)
  await expect(landing.getByRole('button', { name: '59秒后可重发' })).toBeVisible()
  await page.clock.runFor(59000)
  await expect(landing.getByRole('button', { name: '发送验证码' })).toBeVisible()
})
