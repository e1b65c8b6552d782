import { expect, test } from './fixtures'
import { addressOf, logInAs, resetBackend } from './helpers'

// A session that runs out as a real backend's does: this file's demo backend ends sessions two
// seconds after their login, and the shopper's next page meets the expired token.
test.use({ backendEnvironment: { DEMO_SESSION_TTL: '2' } })

test('an expired session is dropped, the page reloads once and asks for the login it needs', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  const { thirdSession } = await logInAs(page, request)
  await expect
    .poll(
      async () =>
        (
          await (
            await request.get('/mallapi/userinfo', { headers: { 'third-session': String(thirdSession) } })
          ).json()
        ).code,
      { timeout: 10_000 },
    )
    .toBe(60001)

  const listAsked: string[] = []
  page.on('request', (sent) => {
    if (sent.url().includes('/mallapi/orderinfo/page')) listAsked.push(sent.headers()['third-session'] ?? '')
  })
  await page.goto('/#/pages/order/order-list/index')

  await expect.poll(() => addressOf(page).route).toBe('pages/login/index')
  expect(addressOf(page).query.get('reUrl')).toContain('pages/order/order-list/index')
  expect(await page.evaluate(() => localStorage.getItem('third_session'))).toBeNull()
  // Once with the expired token, once more after the renewal without one.
  expect(listAsked).toEqual([thirdSession, ''])
})
