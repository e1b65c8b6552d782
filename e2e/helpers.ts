import type { APIRequestContext, Locator, Page } from '@playwright/test'

/** Back to the seeded backend and no scenarios; a fresh browser storage comes with each test. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post('/__test__/reset')
  await request.delete('/__test__/scenarios')
}

/** The demo shopper's orders in every state, its invoices and prizes, as a first look shows them. */
export async function addDemoHistory(request: APIRequestContext): Promise<void> {
  await request.post('/__test__/demo-history')
}

export async function scenario(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  await request.post('/__test__/scenarios', { data: body })
}

/** The route shown in the address, and its query. */
export function addressOf(page: Page): { route: string; query: URLSearchParams } {
  const hash = new URL(page.url()).hash.replace(/^#\//, '')
  const [route, search = ''] = hash.split('?')
  return { route, query: new URLSearchParams(search) }
}

/**
 * Opens an address that greets the shopper with a toast. A toast stays 1500 ms and may come and go
 * before the load event that `goto` waits for by default, so the page itself watches for it, on
 * every frame, from the moment the address is committed.
 */
export async function openExpectingToast(page: Page, address: string, text: string): Promise<void> {
  await page.goto(address, { waitUntil: 'commit' })
  await page.waitForFunction(
    (expected) => document.querySelector('[data-test=toast]')?.textContent?.trim() === expected,
    text,
    { polling: 'raf' },
  )
}

/** The frame of the page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.page-frame:visible')
}

/** Marks a tab whose session the test has stored. */
const sessionStored = 'e2e-session-stored'

/** A session the demo backend hands out for a seeded user, with the user's record. */
export async function newSession(request: APIRequestContext, userId = '1'): Promise<Record<string, unknown>> {
  return (await (await request.post('/__test__/login', { data: { userId } })).json()) as Record<
    string,
    unknown
  >
}

/** Stores a session in the page as a login stores it; runs in the page. */
export function storeSession(user: Record<string, unknown>): void {
  window.localStorage.setItem('third_session', JSON.stringify(user.thirdSession))
  window.localStorage.setItem(
    'user_info',
    JSON.stringify({ ...user, payPassword: user.payPassword ? 'set' : null }),
  )
}

/**
 * Starts the browser logged in as a seeded user: the demo backend hands out a session and the
 * page finds it stored as a login stores it (once per tab, so a logout inside the test sticks).
 */
export async function logInAs(
  page: Page,
  request: APIRequestContext,
  userId = '1',
): Promise<Record<string, unknown>> {
  const record = await newSession(request, userId)
  await page.addInitScript(
    `if (!sessionStorage.getItem('${sessionStored}')) {
      sessionStorage.setItem('${sessionStored}', '1');
      (${storeSession.toString()})(${JSON.stringify(record)})
    }`,
  )
  return record
}

/**
 * Empties the page's storage, as a fresh browser has it, and stores the given session in place of
 * the one `logInAs` stored (none: logged out). The page must show one of the app's own.
 */
export async function replaceSession(page: Page, user: Record<string, unknown> | undefined): Promise<void> {
  await page.evaluate((flag) => {
    localStorage.clear()
    sessionStorage.clear()
    sessionStorage.setItem(flag, '1')
  }, sessionStored)
  if (user) await page.evaluate(storeSession, user)
}

/**
 * Waits until the browser has put out every request the page had started: the page sends a probe
 * of its own, and requests are seen in the order they are sent. Tests that check that nothing more
 * is asked wait on this instead of a fixed time.
 */
export async function requestsSettled(page: Page): Promise<void> {
  const probe = `/mallapi/sysVersion/shielding?probe=${Math.random().toString(36).slice(2)}`
  await Promise.all([
    page.waitForResponse((response) => response.url().endsWith(probe)),
    page.evaluate((address) => fetch(address).then(() => undefined), probe),
  ])
}

/** Scrolls down to the end as a finger does: from a little above it, so the end is reached anew. */
export async function scrollToBottom(page: Page): Promise<void> {
  const frame = topPage(page)
  // Each move waits for its scroll event: the page has handled it by then, as its listener came first.
  const scrollTo = (offset: number) =>
    frame.evaluate(
      (element, offset) =>
        new Promise<void>((done) => {
          const top = Math.max(0, element.scrollHeight - element.clientHeight - offset)
          if (Math.abs(element.scrollTop - top) < 1) return done()
          element.addEventListener('scroll', () => done(), { once: true })
          element.scrollTo(0, top)
        }),
      offset,
    )
  await scrollTo(400)
  await scrollTo(0)
}

/**
 * The page's clock stands still from the page's first moment: timers fire only as the test moves
 * it (`page.clock.runFor`). Call it before the page opens, so that no read of the clock can come
 * before the pause.
 */
export async function stopClock(page: Page, at = Date.now()): Promise<void> {
  await page.clock.install({ time: at })
  await pauseClockAt(page, at + 1000)
}

/**
 * Stops a running clock: from here on timers fire only as the test moves it, and the time reads
 * `at`. A plain pause at `at` fails when the page's clock has passed it before the call arrives
 * (each clock call waits on the browser, which on a busy machine takes over a second); with the
 * time held at `at` first, the pause lands exactly there.
 */
export async function pauseClockAt(page: Page, at: number): Promise<void> {
  await page.clock.setFixedTime(at)
  await page.clock.pauseAt(at)
  await page.clock.setSystemTime(at)
}

/**
 * Moves a stopped clock on a frame at a time until `shown` is visible, so that what needs timers
 * and frames (page moves, transitions) happens while the clock moves no further than one frame
 * past the moment the element appeared.
 */
export async function runClockUntilVisible(page: Page, shown: Locator, timeout = 7000): Promise<void> {
  const frame = 16
  const deadline = Date.now() + timeout
  while (!(await shown.isVisible())) {
    if (Date.now() > deadline) throw new Error(`not shown within ${timeout} ms of real time: ${shown}`)
    await page.clock.runFor(frame)
  }
}

/** One of the app's own pictures as the build serves it: under its name with its content hash. */
export function builtPicture(path: string): RegExp {
  const dot = path.lastIndexOf('.')
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return new RegExp(`^${escape(path.slice(0, dot))}\\.[0-9a-f]{10}${escape(path.slice(dot))}$`)
}

/** The browser of a shopper who has been here before: agreed, guided, straight to the home tab. */
export async function asReturningShopper(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('launchFlag', 'true')
    window.localStorage.setItem('isguidancePage', 'false')
    window.localStorage.setItem('kit-privacy-prompt-agreed', 'true')
    window.localStorage.setItem('has_read_privacy', 'true')
  })
}

/**
 * A finger swipe across the middle of the element, from one share of its width to another
 * (0.8 to 0.2 swipes left, 0.2 to 0.8 right).
 */
export async function swipeAcross(page: Page, target: Locator, from: number, to: number): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const client = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
  await touch('touchStart', box.x + box.width * from)
  const steps = 6
  for (let step = 1; step <= steps; step++)
    await touch('touchMove', box.x + box.width * (from + ((to - from) * step) / steps))
  await touch('touchEnd', box.x + box.width * to)
  await client.detach()
}
