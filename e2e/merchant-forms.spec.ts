/*
 * Fills in two forms as a logged-in user: the alliance form for its name check and picture limit,
 * and the cooperation form from its entry in the user centre until it returns there. Both tests
 * start from a reset backend and a new login.
 */
import { readFileSync } from 'node:fs'
import { test, expect } from './fixtures'
import { addressOf, logInAs, requestsSettled, resetBackend, topPage } from './helpers'

/**
 * The path is relative to the working directory, so the run has to start where public/ lies.
 */
const picture = {
  name: 'shop.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/static/public/user/moren.png'),
}

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await logInAs(page, request)
})

test('the alliance form checks the merchant name first and takes at most six pictures', async ({ page }) => {
  await page.goto('/#/pagesB/alliance/index')
  const form = topPage(page)
  await form.locator('[data-test=form-submit]').click()
  await expect(page.locator('[data-test=toast]')).toHaveText('请输入商家名')

  for (let count = 1; count <= 6; count++) {
    // The wait for the chooser is set up before the click that opens it. Checking the count in
    // each round makes sure one picture has arrived before the next is added.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test=add-picture]').click()
    await (await chooser).setFiles(picture)
    await expect(form.locator('[data-test=form-picture]')).toHaveCount(count)
  }
  // At six the add button is gone, not just disabled; deleting one leaves five and brings it back.
  await expect(form.locator('[data-test=add-picture]')).toHaveCount(0)
  await form.getByRole('button', { name: '删除图片' }).first().click()
  await expect(form.locator('[data-test=add-picture]')).toBeVisible()
})

test('a business cooperation request is sent once, thanks the user and goes back after its toast', async ({
  page,
}) => {
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/shopbusiness/add')) sent.push(request.postData() ?? '')
  })
  await page.goto('/#/pages/user/user-center/index')
  await topPage(page).getByText('商务合作').first().click()
  await expect.poll(() => addressOf(page).route).toBe('pagesB/businessCooperation/index')
  const form = topPage(page)
  await form.locator('[data-test=field-name]').fill('王芳')
  await form.locator('[data-test=field-phone]').fill('13800138000')
  // Two quick clicks must still give one request, as the single entry in sent shows.
  await form.locator('[data-test=form-submit]').dblclick()
  await expect(page.locator('[data-test=toast]')).toHaveText('提交成功')
  await expect(form.locator('[data-test=form-submit]')).toBeDisabled()
  await requestsSettled(page)
  expect(sent.map((body) => JSON.parse(body))).toEqual([
    { name: '王芳', phone: '13800138000', cooperation: '', imgUrl: [] },
  ])
  await expect.poll(() => addressOf(page).route).toBe('pages/user/user-center/index')
})
