/*
 * Checks the way from a task to the red-envelope rain and back, and how a placeholder page treats
 * the title in its address. Request listeners are set at the moment that matters: after the rain
 * is drawn for the tap, and before going back for the reload.
 */
import { test, expect } from './fixtures'
import { addressOf, logInAs, requestsSettled, resetBackend, topPage } from './helpers'

// The task centre, the red-envelope rain it leads to, and the placeholder feature pages.

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a task leads to the rain; the envelopes fall staggered and a tap asks nothing', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  await page.goto('/#/pagesB/task/index')
  const tasks = topPage(page)
  await expect(tasks.locator('[data-test=tasks-vip] h2')).toHaveText('VIP专属任务')
  await expect(tasks.locator('[data-test=tasks-vip]')).toContainText('VIP浏览任务(2/5)')
  const lottery = tasks.locator('[data-test=task-row]', { hasText: '完成抽奖' })
  await lottery.locator('[data-test=task-go]').click()

  await expect.poll(() => addressOf(page).route).toBe('pagesB/temporary/jifenText')
  expect(addressOf(page).query.get('title')).toBe('完成抽奖')
  const packets = topPage(page).locator('[data-test=rain-packet]')
  await expect(packets).toHaveCount(12)
  // The delays are read from the running animations and not from the style text. Packet n starts
  // at n times 300 ms, so the tenth starts at 2700; the last two of the twelve are not compared.
  const delays = await packets.evaluateAll((elements) =>
    elements.map((element) => element.getAnimations()[0]?.effect?.getTiming().delay),
  )
  expect(delays.slice(0, 10)).toEqual([0, 300, 600, 900, 1200, 1500, 1800, 2100, 2400, 2700])

  let asked = 0
  // Counting starts once the rain is on screen, so requests made while the page was opening do not
  // spoil the zero expected below.
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.startsWith('/mallapi/')) asked += 1
  })
  // A falling envelope never holds still for a pointer; the tap is dispatched on it.
  await packets.first().locator('button').dispatchEvent('click')
  await expect(packets.first()).toBeHidden()
  // The neighbour is only required to be attached, since at this moment it may be outside the
  // visible area.
  await expect(packets.nth(1)).toBeAttached()
  expect(asked).toBe(0)

  // Back at the task centre the tasks are asked again.
  const again = page.waitForRequest((sent) => sent.url().includes('/mallapi/taskConfig/findList'))
  await page.goBack()
  await again
  await expect.poll(() => addressOf(page).route).toBe('pagesB/task/index')
  await requestsSettled(page)
})

test('a placeholder page draws a hostile title as no markup', async ({ page, request }) => {
  await logInAs(page, request)
  // Inserted as markup, this title would create an image with source x. The check below looks for
  // that element after the page's own picture has appeared.
  await page.goto(`/#/pagesB/temporary/moreText?title=${encodeURIComponent('<img src=x onerror=alert(1)>')}`)
  const more = topPage(page)
  await expect(more.getByRole('img', { name: '功能正在开发中' })).toBeVisible()
  await expect(more.locator('img[src="x"]')).toHaveCount(0)
})
