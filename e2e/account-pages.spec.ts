/*
 * Drives the account pages in a browser against the test backend: the profile form, settings,
 * closing the account, the payment password and the bound phone. The shared hook gives each test a
 * reset backend and a logged-in shopper, so no test may lean on what another one saved. Checks
 * read whichever page is on top, while toasts and modals are looked up in the whole document.
 * Where the usual data will not do, a test replaces a reply with `page.route` or `scenario` before
 * the step that asks for it.
 */
import { readFileSync } from 'node:fs'
import { refusedInlineScript, test, expect, type Page } from './fixtures'
import { addressOf, logInAs, resetBackend, scenario, topPage } from './helpers'

/**
 * An upload held in memory, so the file chooser needs no file of this name on disk. The bytes are
 * read once, when the module loads, from a path relative to the directory the tests are started
 * in.
 */
const picture = {
  name: 'avatar.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/static/public/user/moren.png'),
}

/** Opens `route` on top of the user centre, as a shopper reaches it. */
async function openFromUserCentre(page: Page, route: string) {
  // The user centre is loaded first so that `route` has a page beneath it; the tests that save or
  // confirm expect to land back on an earlier page. The visible nickname shows that the app is up
  // before the address is changed under it.
  await page.goto('/#/pages/user/user-center/index')
  await expect(topPage(page).locator('[data-test=nickname]')).toBeVisible()
  // Changing the hash adds a history entry without reloading the document, so the state the app
  // already holds stays alive.
  await page.evaluate((target) => {
    window.location.hash = `#/${target}`
  }, route)
  // The router reacts to the hash some time after the assignment, so the route is polled instead
  // of being read once.
  await expect.poll(() => addressOf(page).route).toBe(route)
}

/** The test server's DEMO_SMS_CODE (playwright.config.ts); code fields take four characters. */
const smsCode = '1234'

/**
 * A locator looks its element up at each use, so one call before the toast exists is fine.
 */
const toast = (page: Page) => page.locator('[data-test=toast]')

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the login, so that the session belongs to the fresh state.
  await resetBackend(request)
  await logInAs(page, request)
})

test.describe('profile', () => {
  test('an uploaded avatar shows before "保存", and saving goes back with the new record', async ({
    page,
  }) => {
    await page.goto('/#/pages/user/user-center/index')
    await topPage(page).locator('[data-test=profile]').click()
    await expect.poll(() => addressOf(page).route).toBe('pagesB/user/user-info/index')
    const profile = topPage(page)
    await expect(profile.getByPlaceholder('请输入昵称')).toHaveValue('璨禾用户')

    // The wait is set up before the tap, because the chooser event can fire before a later
    // listener is attached. The promise is awaited only after the tap; awaiting it here would
    // block forever.
    const chooser = page.waitForEvent('filechooser')
    await profile.locator('[data-test=avatar-row]').click()
    await (await chooser).setFiles(picture)
    await expect(profile.locator('img[data-test=avatar]')).toHaveAttribute('src', /\/mallapi\/file\/.+\.png$/)
    // The front of the identity card still shows its placeholder, so the uploaded file went to the
    // avatar alone.
    await expect(profile.locator('[data-test=id-card-front] img')).toHaveAttribute('src', /id-card-emblem/)

    await profile.getByPlaceholder('请输入昵称').fill('新昵称')
    await profile.locator('[data-test=save]').click()
    // Saving navigates back by itself. The user centre must then show both the new nickname and
    // the uploaded picture, so it may not keep drawing the record it had before.
    await expect.poll(() => addressOf(page).route).toBe('pages/user/user-center/index')
    await expect(topPage(page).locator('[data-test=nickname]')).toHaveText('新昵称')
    await expect(topPage(page).locator('[data-test=avatar]')).toHaveAttribute('src', /\/mallapi\/file\//)
  })

  test('a failed upload keeps the pictures as they were', async ({ page, request }) => {
    await page.goto('/#/pagesB/user/user-info/index')
    const avatar = topPage(page).locator('img[data-test=avatar]')
    await expect(avatar).toHaveAttribute('src', '/static/demo/avatar.svg')
    // With `times: 1` the failure is used up by one upload. The modal text below is the fixed
    // prefix followed by this body, which shows that the server's own message reaches the shopper.
    await scenario(request, { path: 'file/upload', status: 500, body: '存储服务不可用', times: 1 })
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('[data-test=avatar-row]').click()
    await (await chooser).setFiles(picture)
    await expect(page.locator('[data-test=modal]')).toContainText('上传失败：存储服务不可用')
    // The address is the same as before the upload, so this check means something only after the
    // modal has shown that the failure was handled.
    await expect(avatar).toHaveAttribute('src', '/static/demo/avatar.svg')
  })

  test('"保存" asks for an avatar first, then for a nickname', async ({ page }) => {
    // The stubbed record has no avatar field and a blank nickname, so both checks of the form have
    // something to refuse. It answers reads only; other methods fall through to the backend. The
    // route is registered before the page loads, since the profile is requested on opening.
    await page.route('**/mallapi/userinfo', (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ json: { code: 0, msg: 'ok', data: { id: '1', userCode: '100001', nickName: '' } } })
        : route.fallback(),
    )
    await page.goto('/#/pagesB/user/user-info/index')
    const profile = topPage(page)
    await profile.locator('[data-test=save]').click()
    // Both values are missing here, yet the toast names the avatar; the nickname is asked for once
    // the upload has filled the first gap.
    await expect(toast(page)).toHaveText('请上传头像')

    const chooser = page.waitForEvent('filechooser')
    await profile.locator('[data-test=avatar-row]').click()
    await (await chooser).setFiles(picture)
    await expect(profile.locator('img[data-test=avatar]')).toBeVisible()
    await profile.locator('[data-test=save]').click()
    await expect(toast(page)).toHaveText('请填写昵称')
    // Still on the form: neither refused save has navigated back.
    expect(addressOf(page).route).toBe('pagesB/user/user-info/index')
  })
})

test.describe('settings', () => {
  test('"切换账号" asks first; confirming logs out to the home page with no token left', async ({ page }) => {
    await openFromUserCentre(page, 'pagesB/user/setUpParameters/setUpParameters')
    await expect(topPage(page).locator('[data-test=row-phone]')).toContainText('13800138000')
    await topPage(page).locator('[data-test=switch-account]').click()
    const modal = page.locator('[data-test=modal]')
    await expect(modal).toContainText('确定退出登录吗？')
    // Declining must close the modal and leave the page where it was, before the second round
    // confirms.
    await modal.getByRole('button', { name: '我再想想' }).click()
    await expect(modal).toHaveCount(0)
    expect(addressOf(page).route).toBe('pagesB/user/setUpParameters/setUpParameters')

    await topPage(page).locator('[data-test=switch-account]').click()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => addressOf(page).route).toBe('pages/home/index')
    // The two keys end up differently after a logout: the token is removed, so reading it gives
    // null, while the user record stays as a JSON-encoded empty string, two quote characters.
    const stored = await page.evaluate(() => ({
      token: window.localStorage.getItem('third_session'),
      user: window.localStorage.getItem('user_info'),
    }))
    expect(stored.token).toBeNull()
    expect(stored.user).toBe('""')
  })

  test('the installed version shows and "注销账号" leads to the agreement, cleaned before it is drawn', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.allow(refusedInlineScript)
    // The agreement carries two probes that write to `window.hacked`: the image's handler would
    // set 1 and the script would set 2, so a value left behind tells which one ran.
    await page.route('**/mallapi/sysResource/findByIdentifies/ACCOUNT_CANCELLATION_AGREEMENT', (route) =>
      route.fulfill({
        json: {
          code: 0,
          msg: 'ok',
          data: {
            content:
              '<h3>账号注销须知</h3><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>',
          },
        },
      }),
    )
    await openFromUserCentre(page, 'pagesB/user/setUpParameters/setUpParameters')
    await expect(topPage(page).locator('[data-test=version]')).toContainText('1.1.7')
    await topPage(page).getByText('注销账号').click()
    await expect.poll(() => addressOf(page).route).toBe('pagesB/user/cancelled/cancelled')
    await expect(topPage(page).locator('[data-test=rich-text] h3')).toHaveText('账号注销须知')
    await expect(topPage(page).locator('[data-test=rich-text] script')).toHaveCount(0)
    // `getAttribute` waits for the image to exist, so null means that the image was kept and its
    // handler dropped, not that the image is gone.
    expect(await topPage(page).locator('[data-test=rich-text] img').getAttribute('onerror')).toBeNull()
    // The markup checks above look at what was drawn; this one looks at what was run.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()

    await topPage(page).locator('[data-test=keep-account]').click()
    await expect.poll(() => addressOf(page).route).toBe('pagesB/user/setUpParameters/setUpParameters')
  })

  test('"确认注销" closes the account and leaves the shopper logged out on the home page', async ({
    page,
    request,
  }) => {
    await openFromUserCentre(page, 'pagesB/user/cancelled/cancelled')
    await expect(topPage(page).locator('[data-test=rich-text]')).toContainText('账号注销须知')
    await topPage(page).locator('[data-test=confirm-cancel]').click()
    const modal = page.locator('[data-test=modal]')
    await expect(modal).toContainText('确定注销账号吗？')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => addressOf(page).route).toBe('pages/home/index')
    // The browser side of the closing: the stored user is blank, as after a plain logout.
    expect(await page.evaluate(() => window.localStorage.getItem('user_info'))).toBe('""')
    // The server side: user 1 can no longer be logged in, and the reply is 404. Later tests that
    // need this user depend on the reset that precedes their login.
    const relogin = await request.post('/__test__/login', { data: { userId: '1' } })
    expect(relogin.status()).toBe(404)
  })
})

test.describe('payment password and phone change', () => {
  test('a payment password confirmed by SMS is set and the page goes back', async ({ page }) => {
    await openFromUserCentre(page, 'pagesB/user/setUpParameters/setUpParameters')
    await expect(topPage(page).locator('[data-test=row-pay-code]')).toContainText('未设置')
    await topPage(page).locator('[data-test=row-pay-code]').click()
    await expect.poll(() => addressOf(page).route).toBe('pagesB/user/set-pay-code/index')
    const form = topPage(page)
    await form.locator('[data-test=phone]').fill('13800138000')
    await form.getByRole('button', { name: '发送验证码' }).click()
    await expect(toast(page)).toHaveText('验证码发送成功')
    await form.locator('[data-test=code]').fill(smsCode)

    await form.locator('[data-test=password-boxes]').click()
    // Seven digits are tapped for six boxes. The seventh must be dropped rather than kept out of
    // sight: one backspace then leaves five dots, whereas a hidden seventh digit would still leave
    // six.
    for (const digit of ['2', '5', '8', '0', '1', '3', '9']) {
      // Without `exact`, a name matches as a substring, so a digit could also match a key with a
      // longer label.
      await form.locator('[data-test=keypad]').getByRole('button', { name: digit, exact: true }).click()
    }
    await expect(form.locator('[data-test=password-box]', { hasText: '●' })).toHaveCount(6)
    await form.locator('[data-test=keypad-backspace]').click()
    await expect(form.locator('[data-test=password-box]', { hasText: '●' })).toHaveCount(5)
    // Five of six digits must be refused without leaving the form. The 7 tapped next fills the
    // last box, and the same button then saves.
    await form.locator('[data-test=save]').click()
    await expect(toast(page)).toHaveText('请输入完整密码')
    await form.locator('[data-test=keypad]').getByRole('button', { name: '7', exact: true }).click()
    await form.locator('[data-test=save]').click()

    await expect.poll(() => addressOf(page).route).toBe('pagesB/user/setUpParameters/setUpParameters')
    await expect(topPage(page).locator('[data-test=row-pay-code]')).toContainText('已设置')
  })

  test('the bound phone moves to a new number confirmed by its code', async ({ page }) => {
    await openFromUserCentre(page, 'pagesB/user/setUpParameters/setUpParameters')
    await topPage(page).locator('[data-test=row-phone]').click()
    await expect.poll(() => addressOf(page).route).toBe('pagesB/user/updatePhone/index')
    const form = topPage(page)
    await form.locator('[data-test=phone]').fill('13900139000')
    await form.getByRole('button', { name: '发送验证码' }).click()
    await expect(toast(page)).toHaveText('验证码发送成功')
    // A wrong code first: the error comes as a modal, which has to be closed before the form is
    // used again. The right code is then accepted without asking for another message, so one
    // failed try does not spend it.
    await form.locator('[data-test=code]').fill('9999')
    await form.locator('[data-test=submit]').click()
    await expect(page.locator('[data-test=modal]')).toContainText('验证码错误')
    await page.locator('[data-test=modal]').getByRole('button', { name: '确定' }).click()
    await form.locator('[data-test=code]').fill(smsCode)
    await form.locator('[data-test=submit]').click()
    await expect.poll(() => addressOf(page).route).toBe('pagesB/user/setUpParameters/setUpParameters')
    // The settings page must show the new number on return, not the one it drew before the change.
    await expect(topPage(page).locator('[data-test=row-phone]')).toContainText('13900139000')
  })
})
