import { expect, refusedInlineScript, test, type Page } from './fixtures'
import { existsSync } from 'node:fs'
import { accessFindings } from './access'
import { routeTable } from '../src/router/routeTable'
import { asReturningShopper, logInAs, resetBackend } from './helpers'

// Every registered route, opened by a returning shopper, logged in and logged out: with no query
// and, logged in, with a hostile one. No uncaught error, no browser dialog, no leaving our origin,
// never a blank screen; logged in, no request the backend refuses when there is no query (the page
// says what is missing itself). Every built page (and the stand-in of one not built yet) passes
// axe-core's WCAG 2 A and AA rules and best practice, has no tap target below 24 × 24 px and nothing
// a tap acts on that a keyboard cannot reach.

const routes = routeTable.map((record) => record.route)
const isBuilt = (route: string) => existsSync(`src/${route}.vue`)
const builtRoutes = routes.filter(isBuilt)
/** One route not built yet stands for the page that all of them show. */
const notBuiltSample = routes.find((route) => !isBuilt(route))

/** Pages whose screen is empty by design. */
const emptyByDesign = new Set(['pagesB/privilege-lucky/index'])

const long = 'A'.repeat(2000)
/** Written into the address as it stands: malformed escapes stay malformed. */
const hostileQuery = [
  'id=%E0%A4%A',
  'url=javascript:alert(1)',
  `content=${encodeURIComponent('<img src=x onerror=alert(1)><form action="https://evil.example"><input></form>')}`,
  `title=${long}`,
  'reUrl=%',
  'type=%%27%22%3Cscript%3Ealert(1)%3C/script%3E',
  `data=${encodeURIComponent('{"__proto__":{"x":1}}')}%ZZ`,
  'scene=%25',
  `pointUrl=${encodeURIComponent('data:text/html,<script>alert(1)</script>')}`,
  'wxuserInfo={broken',
  `keyword=${long}`,
  `name=${encodeURIComponent('"><svg onload=alert(1)>')}`,
  'shopId=-1',
  'spuId=1e300',
  `tab=${long}`,
].join('&')

interface Troubles {
  errors: string[]
  dialogs: string[]
  leftOrigin: string[]
  /** Refusals the backend answered to a page opened without a query: the page asked for nothing. */
  refusedWithoutQuery: string[]
}

/** The route opened without a query, while its visit lasts. */
let plainVisit: string | undefined

function watch(page: Page, origin: string): Troubles {
  const troubles: Troubles = { errors: [], dialogs: [], leftOrigin: [], refusedWithoutQuery: [] }
  page.on('response', async (response) => {
    const route = plainVisit
    if (!route || !response.url().includes('/mallapi/')) return
    const reply = (await response.json().catch(() => undefined)) as
      { code?: number; msg?: string } | undefined
    if (reply?.code === 1) troubles.refusedWithoutQuery.push(`${route}: ${reply.msg}`)
  })
  page.on('pageerror', (error) => troubles.errors.push(`${page.url()}: ${error.message}`))
  page.on('dialog', (dialog) => {
    troubles.dialogs.push(`${page.url()}: ${dialog.message()}`)
    void dialog.dismiss()
  })
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && !frame.url().startsWith(origin)) troubles.leftOrigin.push(frame.url())
  })
  page.on('popup', (opened) => troubles.leftOrigin.push(`opened ${opened.url()}`))
  return troubles
}

let visit = 0

/**
 * Opens the route afresh and waits until its page shows something and, for a built page, until
 * its requests are done.
 */
async function openRoute(page: Page, route: string, query: string): Promise<void> {
  visit += 1
  await page.goto(`/?sweep=${visit}#/${route}${query ? `?${query}` : ''}`)
  if (isBuilt(route)) await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
  if (emptyByDesign.has(route)) {
    await expect(page.locator(`.page-frame[data-route="${route}"]`)).toBeAttached()
    return
  }
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const frame = document.querySelector('.page-frame:not([aria-hidden=true])')
          if (!frame) return false
          const shown = (frame as HTMLElement).innerText.trim().length > 0
          return shown || frame.querySelector('img, iframe, canvas, video, svg') !== null
        }),
      { message: `${route} shows nothing` },
    )
    .toBe(true)
}

// Hostile handlers are refused twice: the cleaner drops them, and the content policy reports the
// ones the cleaner's own parser met.
test.beforeEach(async ({ page, request, pageErrors }) => {
  pageErrors.allow(refusedInlineScript)
  await resetBackend(request)
  await asReturningShopper(page)
})

const batchSize = 10
for (let start = 0; start < routes.length; start += batchSize) {
  const batch = routes.slice(start, start + batchSize)
  const checked = batch.filter((route) => builtRoutes.includes(route) || route === notBuiltSample)
  test(`routes ${start + 1}–${start + batch.length}, logged in: plain and hostile queries, and accessibility`, async ({
    page,
    request,
    baseURL,
  }) => {
    test.setTimeout(150_000)
    await logInAs(page, request)
    const troubles = watch(page, baseURL!)
    const findings: string[] = []
    for (const route of batch) {
      plainVisit = route
      await openRoute(page, route, '')
      plainVisit = undefined
      if (checked.includes(route)) findings.push(...(await accessFindings(page)))
      await openRoute(page, route, hostileQuery)
    }
    expect(troubles).toEqual({ errors: [], dialogs: [], leftOrigin: [], refusedWithoutQuery: [] })
    expect(findings).toEqual([])
  })

  test(`routes ${start + 1}–${start + batch.length}, logged out: accessibility`, async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(120_000)
    const troubles = watch(page, baseURL!)
    const findings: string[] = []
    for (const route of checked) {
      await openRoute(page, route, '')
      findings.push(...(await accessFindings(page)))
    }
    expect(troubles).toEqual({ errors: [], dialogs: [], leftOrigin: [], refusedWithoutQuery: [] })
    expect(findings).toEqual([])
  })
}
