import { expect, refusedInlineScript, test } from './fixtures'
import { addressOf, resetBackend, scenario, topPage } from './helpers'
import { buildUrl } from '../src/kit/query'

// Pages that show text and web addresses handed to them: the HTML is drawn cleaned, addresses arrive whole.

const hostile =
  '<p>说明</p><img src="x" onerror="window.__ran = \'onerror\'">' +
  "<script>window.__ran = 'script'</script><a href=\"javascript:window.__ran='link'\">链接</a>"

// Hostile handlers are refused twice: the cleaner drops them, and the content policy reports the
// ones the cleaner's own parser met.
test.beforeEach(async ({ request, pageErrors }) => {
  pageErrors.allow(refusedInlineScript)
  await resetBackend(request)
})

test('the content page without a title shows "浏览" and draws a hostile server text harmlessly', async ({
  page,
  request,
  baseURL,
}) => {
  await scenario(request, {
    path: 'sysResource/findByIdentifies/USER_AGREEMENT',
    status: 200,
    body: JSON.stringify({ code: 0, msg: 'success', data: { content: hostile } }),
    times: 1,
  })
  const url = `${baseURL}/mallapi/sysResource/findByIdentifies/USER_AGREEMENT`
  await page.goto(`/#${buildUrl('pagesB/public/content/content', { url })}`)
  const body = topPage(page).locator('[data-test=rich-text]')
  await expect(body).toContainText('说明')
  // Opened alone the bar offers "首页" in place of its title; the page's title is the tab's.
  await expect(page).toHaveTitle('浏览')

  const picture = body.locator('img')
  await expect(picture).toHaveCount(1)
  expect(await picture.getAttribute('onerror')).toBeNull()
  await expect(body.locator('script')).toHaveCount(0)
  expect(await body.locator('a').getAttribute('href')).toBeNull()
  await body.locator('a').click()
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined()
})

test('the rich-text page shows query HTML under "轮播", cleaned, with pictures kept to the column', async ({
  page,
}) => {
  const content = `${hostile}<img class="wide" src="/static/demo/banners/home-1.svg" width="2000">`
  await page.goto(`/#${buildUrl('pagesB/public/content/carousel', { content })}`)
  const body = topPage(page).locator('[data-test=rich-text]')
  await expect(body).toContainText('说明')
  await expect(page).toHaveTitle('轮播')
  await expect(body.locator('script')).toHaveCount(0)
  const widths = await page.evaluate(() => ({
    picture: document.querySelector('.page-frame:not(.page-frame--hidden) img.wide')!.getBoundingClientRect()
      .width,
    column: document.querySelector('.app-column')!.getBoundingClientRect().width,
  }))
  expect(widths.picture).toBeLessThanOrEqual(widths.column)
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined()
})

test('the web page shows the address whole and refuses anything but a web page', async ({
  pageErrors,
  page,
  baseURL,
}) => {
  // The address is one of ours, whose answers may not be framed: the browser refuses to draw it.
  pageErrors.allow(/frame-ancestors/)
  const address = `${baseURL}/static/demo/banners/home-1.svg?from=banner&title=%E7%92%A8#top`
  await page.goto(`/#${buildUrl('pagesB/public/content/webView', { url: address })}`)
  await expect(topPage(page).locator('[data-test=web-view]')).toHaveAttribute('src', address)
  // Our own origin in a frame runs no scripts, so it cannot reach the app's storage.
  await expect(topPage(page).locator('[data-test=web-view]')).toHaveAttribute(
    'sandbox',
    'allow-forms allow-popups',
  )

  await page.goto(`/#${buildUrl('pagesB/public/content/webView', { url: 'javascript:alert(1)' })}`)
  await expect.poll(() => addressOf(page).route).toBe('pagesB/public/content/webView')
  await expect(topPage(page).locator('[data-test=web-view]')).toHaveCount(0)
  await expect(topPage(page).getByRole('alert')).toHaveText(/无法打开该网页/)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => addressOf(page).route).toBe('pages/home/index')
})
