import type { Locator, Page } from '@playwright/test'
import { parseUrl } from '../src/kit/query'

// The map of the app's routes that a shopper reaches by taps from the launch page, and how a
// step of it is found on the screen: by what the shopper sees, never by markup.

/** A control as a shopper names it: its role and accessible name, or else its visible text. */
export interface Control {
  role?: 'button' | 'link' | 'tab' | 'menuitem' | 'checkbox' | 'radio' | 'option' | 'img'
  name?: string
  text?: string
  /** Which of the shown controls of that name, when there are several (list rows). */
  nth?: number
}

/** One tap and the route on top after it (the same route when the tap opened a layer). */
export interface Step {
  tap: Control
  to: string
  /**
   * Logged out: the route the tap opened, whose screen then asked the visitor to log in (`to` is
   * the login page, which names that route as the page to come back to).
   */
  loginFor?: string
}

/** The route a step shows the shopper: the one it opened, also when that asked for a login. */
export const destinationOf = (step: Step) => step.loginFor ?? step.to

/** For each route, the shortest path of taps from the launch page found to it. */
export interface ReachMap {
  loggedIn: Step[][]
  loggedOut: Step[][]
}

export const topFrame = '.page-frame:not([aria-hidden=true])'
export const launchRoute = 'pages/home/index'
export const loginRoute = 'pages/login/index'

/** The shown control the step names. */
export function locate(page: Page, control: Control): Locator {
  const named = control.role
    ? page.getByRole(control.role, { name: control.name, exact: true })
    : page.getByText(control.text ?? '', { exact: true })
  return named.filter({ visible: true }).nth(control.nth ?? 0)
}

export function describeControl(control: Control): string {
  const name = control.role ? `${control.role} "${control.name}"` : `"${control.text}"`
  return control.nth ? `${name} #${control.nth + 1}` : name
}

/** The route of the page on top; empty when the tab has left the app. */
export async function shownRoute(page: Page): Promise<string> {
  if (new URL(page.url()).pathname !== '/') return ''
  return page
    .evaluate((selector) => document.querySelector(selector)?.getAttribute('data-route') ?? '', topFrame)
    .catch(() => '')
}

/** On the login page: the route it will go back to once the visitor has logged in. */
export function comeBackRoute(page: Page): string {
  const hash = new URL(page.url()).hash.replace(/^#/, '')
  const reUrl = new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('reUrl') ?? ''
  return parseUrl(reUrl).route
}

export function frameCount(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('.page-frame').length).catch(() => 0)
}

/**
 * Opens the launch page afresh (`visit` keeps each opening a load of its own) and waits for the
 * answer that decides whether the operator's pop-up greets the shopper: a fresh browser meets it,
 * so every path begins with it.
 */
export async function openLaunchPage(page: Page, visit: string): Promise<void> {
  await Promise.all([
    page.waitForResponse((response) => response.url().includes('/mallapi/popoverConfig/findOne')),
    page.goto(`/?${visit}`),
  ])
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getAttribute('data-route') === 'pages/home/index',
    topFrame,
  )
}

/**
 * The short-video feed reports a visitor's watching after a while of playing, and the refusal
 * comes up as a notice whenever that is: out of step with the taps, it is closed as it comes.
 */
export async function closeWatchNotices(page: Page): Promise<void> {
  const notice = page.getByRole('dialog').filter({ hasText: '登录后观看视频可累计任务进度' })
  await page.addLocatorHandler(notice, () => notice.getByRole('button', { name: '确定' }).click())
}

/** Pages whose screen is empty by design. */
const emptyByDesign = new Set(['pagesB/privilege-lucky/index'])

/**
 * What is wrong with the page on top as a screen: the stand-in of a page this version does not
 * offer, or nothing drawn. Undefined when it shows a screen.
 */
export function screenFault(page: Page): Promise<string | undefined> {
  return page.evaluate(
    ({ selector, empty }) => {
      const frame = document.querySelector<HTMLElement>(selector)
      if (!frame) return 'no page'
      if (frame.querySelector('[data-test=not-available]')) return frame.innerText.trim().replace(/\s+/g, ' ')
      if (empty.includes(frame.dataset.route ?? '')) return undefined
      const drawn =
        frame.innerText.trim().length > 0 || frame.querySelector('img, iframe, canvas, video, svg')
      return drawn ? undefined : 'a blank page'
    },
    { selector: topFrame, empty: [...emptyByDesign] },
  )
}

/**
 * In the page: after two frames, whether anything drawn was moving, and if so, once it has stopped
 * (for at most `within` ms). A layer that comes or goes is still there until its transition ends;
 * the renderer skips a hidden page, whose transitions stall, so only what is drawn counts.
 */
function motionEnd(within: number): Promise<boolean> {
  return new Promise((frameDrawn) => requestAnimationFrame(() => requestAnimationFrame(frameDrawn))).then(
    () => {
      const moving = document.getAnimations().filter((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target
        return animation.effect?.getTiming().iterations !== Infinity && target?.checkVisibility() !== false
      })
      if (moving.length === 0) return false
      return Promise.race([
        Promise.all(moving.map((animation) => animation.finished.catch(() => undefined))),
        new Promise((done) => setTimeout(done, within)),
      ]).then(() => true)
    },
  )
}

/** Watches a page's requests, to wait until it has drawn and has its answers. */
export class Quiet {
  private readonly inFlight = new Set<object>()

  constructor(private readonly page: Page) {
    page.on('request', (request) => this.inFlight.add(request))
    const done = (request: object) => this.inFlight.delete(request)
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  /** Until two frames in a row are drawn with no request open and nothing moving, for at most `within` ms. */
  async settle(within = 5000): Promise<void> {
    const until = Date.now() + within
    for (let quiet = 0; quiet < 2 && Date.now() < until;) {
      const moved = await this.page
        .evaluate(motionEnd, Math.max(1, until - Date.now()))
        .catch(() => undefined)
      if (moved === undefined) await this.page.waitForLoadState().catch(() => undefined)
      if (this.inFlight.size === 0 && moved === false) quiet += 1
      else {
        quiet = 0
        if (this.inFlight.size > 0)
          await this.page
            .waitForEvent('requestfinished', { timeout: Math.max(1, until - Date.now()) })
            .catch(() => undefined)
      }
    }
  }
}
