import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { existsSync, readFileSync } from 'node:fs'
import { parseUrl } from '../src/kit/query'
import { accessFindings } from './access'
import { routeTable } from '../src/router/routeTable'
import { homeDesign } from '../server/fixtures/decoration'
import {
  addDemoHistory,
  asReturningShopper,
  logInAs,
  newSession,
  replaceSession,
  resetBackend,
} from './helpers'
import {
  closeWatchNotices,
  comeBackRoute,
  describeControl,
  destinationOf,
  frameCount,
  launchRoute,
  locate,
  loginRoute,
  openLaunchPage,
  Quiet,
  screenFault,
  topFrame,
  type ReachMap,
  type Step,
} from './reach'

// Every route with a screen is within a shopper's reach: starting at the launch page and tapping
// only what the pages show, the walk replays the map `npm run reach:map` wrote (each route's
// shortest path of taps, and every tap of the launch page), logged in as the demo shopper and
// logged out. Paths that share a beginning tap it once and go back to branch. Each control must be
// shown and enabled, and each tap must open the route the map names, with its screen. Each screen
// the walk arrives on, with the demo shopper's data, and each layer a tap opens over it passes the
// accessibility checks of `access.ts`. The routes no page opens are listed with the way a shopper
// comes to them instead.

const hasScreen = (route: string) => existsSync(`src/${route}.vue`)
const screens = routeTable.map((record) => record.route).filter(hasScreen)
const map = JSON.parse(readFileSync(new URL('./reach-map.json', import.meta.url), 'utf8')) as ReachMap
type Mode = keyof ReachMap

/** Routes that no page opens, and how a shopper comes to them, or why nobody does. */
const openedFromOutside: Record<string, string> = {
  'pages/home/init': 'the runtime opens it at every start and it hands over to the home tab at once',
  'pages/guidancePage/index': 'the first start of the app opens it; every later start goes to the home tab',
  'pagesB/shop/payment-success/payment-success':
    'the shop payment page replaces itself with it once the typed amount is paid',
  'pagesB/inviteSignIn/inviteSignIn':
    'the invitation link of a promotion card or poster opens it, in a web browser',
  'pagesB/shortVideo/shortVideoWX/shortVideoWX':
    'a shared short-video card opens it; no page opens either player',
  'pagesB/shortVideo/shortVideoDetail/shortVideoDetail':
    "the short-video feed's web share link opens it; no page opens either player",
  'pages/login/vxLogin':
    'the login page opens it when WeChat names a user that no account is bound to, after a WeChat sign-in',
  'pages/login/register':
    'only the phone-and-password form links to it, and the login page shows no such form: the SMS-code login makes the account of a new phone',
}

/** Routes a logged-in shopper is not shown, and why. */
const onlyForVisitors: Record<string, string> = {
  'pages/login/index':
    'the request client opens it when nobody is logged in; a logged-in shopper meets it only after logging out',
}

const destinations = (paths: Step[][]) =>
  new Set([launchRoute, ...paths.map((path) => destinationOf(path[path.length - 1]))])

/**
 * Logged out, the routes that lie past a login the visitor was asked for, each with the page it
 * was asked on: the logged-in shopper's way to them takes a tap that the visitor's walk met with
 * the login page, or a tap on a page that asked for a login as it opened.
 */
function behindALogin(): Map<string, string> {
  const askingPages = new Set<string>()
  const askingTaps = new Set<string>()
  const tapOn = (route: string, step: Step) => `${route} ${JSON.stringify(step.tap)}`
  for (const path of map.loggedOut)
    path.forEach((step, index) => {
      if (step.loginFor) askingPages.add(step.loginFor)
      else if (step.to === loginRoute) askingTaps.add(tapOn(path[index - 1]?.to ?? launchRoute, step))
    })
  const behind = new Map<string, string>()
  for (const path of map.loggedIn) {
    const gate = path
      .map((step, index) => ({ step, on: path[index - 1]?.to ?? launchRoute }))
      .find(({ step, on }) => askingPages.has(on) || askingTaps.has(tapOn(on, step)))
    if (gate) behind.set(destinationOf(path[path.length - 1]), gate.on)
  }
  return behind
}

const blocks = homeDesign.pageComponent.componentsList.map((block) => block.data as Record<string, unknown>)
const navButtons = blocks.flatMap((data) => (data.navButtons as { navName: string; pageUrl: string }[]) ?? [])

/** The routes the demo decoration's navigation buttons, pictures and activity tiles name. */
const designedRoutes = [
  ...new Set(
    blocks
      .flatMap((data) => [
        ...Object.entries(data)
          .filter(([field, value]) => /pageUrl/i.test(field) && typeof value === 'string' && value)
          .map(([, value]) => value as string),
        ...navButtons.map((button) => button.pageUrl),
      ])
      .map((url) => parseUrl(url).route),
  ),
]

test('the demo decoration links only to pages with a screen, one of them each', () => {
  expect(designedRoutes.filter((route) => !hasScreen(route))).toEqual([])
  expect(new Set(navButtons.map((button) => button.navName)).size).toBe(navButtons.length)
})

test('every route with a screen is on the map, or listed with the way a shopper comes to it', () => {
  const listed: Record<Mode, string[]> = {
    loggedIn: [...Object.keys(openedFromOutside), ...Object.keys(onlyForVisitors)],
    loggedOut: Object.keys(openedFromOutside),
  }
  const behind = behindALogin()
  for (const mode of ['loggedIn', 'loggedOut'] as const) {
    const reached = destinations(map[mode])
    const excused = (route: string) =>
      listed[mode].includes(route) || (mode === 'loggedOut' && behind.has(route))
    expect(
      screens.filter((route) => !reached.has(route) && !excused(route)),
      `${mode}: neither reached nor listed`,
    ).toEqual([])
    expect(
      listed[mode].filter((route) => reached.has(route) || !hasScreen(route)),
      `${mode}: listed but reached`,
    ).toEqual([])
    expect(
      [...reached].filter((route) => !hasScreen(route)),
      `${mode}: reached without a screen`,
    ).toEqual([])
  }
})

test('each navigation button of the home opens the page its address names', () => {
  // The home's own taps: the last of a path whose earlier taps stayed on the home (its pop-up's).
  const fromLaunch = map.loggedIn
    .filter((path) => path.slice(0, -1).every((step) => step.to === launchRoute))
    .map((path) => path[path.length - 1])
  // Buttons of one name (a block's "更多" and a navigation button) are told apart by their order.
  const misled = navButtons
    .map((button) => ({ navName: button.navName, expected: parseUrl(button.pageUrl).route }))
    .filter(
      (button) =>
        !fromLaunch.some(
          (step) =>
            step.tap.role === 'button' && step.tap.name === button.navName && step.to === button.expected,
        ),
    )
  expect(misled).toEqual([])
})

/** The map's paths as a tree: paths that begin alike share their first taps. */
interface Branch {
  step: Step
  children: Branch[]
  size: number
}

function treeOf(paths: Step[][]): Branch[] {
  const root: Branch[] = []
  for (const path of paths) {
    let level = root
    for (const step of path) {
      const key = JSON.stringify(step)
      let branch = level.find((candidate) => JSON.stringify(candidate.step) === key)
      if (!branch) {
        branch = { step, children: [], size: 0 }
        level.push(branch)
      }
      branch.size += 1
      level = branch.children
    }
  }
  return root
}

/** A part of the walk: branches, each with the taps to where it starts. */
type Share = { prefix: Step[]; branch: Branch }[]

/** Splits the tree into `count` shares of like size, splitting a branch too big for one. */
function sharesOf(tree: Branch[], count: number): Share[] {
  const most = Math.ceil(tree.reduce((sum, branch) => sum + branch.size, 0) / count)
  const units: Share = []
  const split = (prefix: Step[], branch: Branch) => {
    if (branch.size <= most || branch.children.length === 0) units.push({ prefix, branch })
    else branch.children.forEach((child) => split([...prefix, branch.step], child))
  }
  tree.forEach((branch) => split([], branch))
  const shares = Array.from({ length: count }, () => ({ units: [] as Share, size: 0 }))
  for (const unit of units.sort((a, b) => b.branch.size - a.branch.size)) {
    const lightest = shares.reduce((a, b) => (a.size <= b.size ? a : b))
    lightest.units.push(unit)
    lightest.size += unit.branch.size
  }
  // Units that start at the same place follow each other, so that the place is reached once.
  const key = (unit: Share[number]) => JSON.stringify(unit.prefix)
  return shares
    .map((share) => share.units.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0)))
    .filter((share) => share.length > 0)
}

/** A tap that closed a layer (the operator's pop-up): the page is left as it was opened. */
const closesLayer = (step: Step, on: string) =>
  step.to === on && step.tap.role === 'button' && step.tap.name === '关闭'

/**
 * The route a path leads to, and whether its last tap that was not a closing one opened that page
 * (not a layer over it): a page so reached is found again as it was by going back to it.
 */
function placeOf(path: Step[]): { route: string; fresh: boolean } {
  const route = path[path.length - 1]?.to ?? launchRoute
  const routeBefore = (index: number) => path[index - 1]?.to ?? launchRoute
  let opened = path.length
  while (opened > 0 && closesLayer(path[opened - 1], routeBefore(opened - 1))) opened -= 1
  return { route, fresh: opened === 0 || route !== routeBefore(opened - 1) }
}

const isTabPage = (route: string) =>
  routeTable.some((record) => record.route === route && record.flags.includes('tab'))

const onTop = (page: Page, route: string) => page.locator(`${topFrame}[data-route="${route}"]`)

const demoShopper = '31'

class Walk {
  private visits = 0
  private readonly quiet: Quiet
  /** The screens of this share already checked: routes, and layers over them by the tap that opened them. */
  private readonly checked = new Set<string>()
  private readonly found = new Set<string>()
  /** What the accessibility checks found, each led by the screen it was found on. */
  readonly findings: string[] = []

  constructor(
    private readonly page: Page,
    private readonly request: APIRequestContext,
    private readonly loggedIn: boolean,
  ) {
    this.quiet = new Quiet(page)
  }

  /**
   * Runs the accessibility checks on the screen on top once it has its data, the first time the
   * share arrives on it. A layer's findings that its page also has are told once.
   */
  private async check(route: string, layer?: string): Promise<void> {
    const screen = layer ? `${route} › ${layer}` : route
    if (this.checked.has(screen)) return
    this.checked.add(screen)
    await this.quiet.settle()
    for (const finding of await accessFindings(this.page)) {
      const what = finding.slice(finding.indexOf(': ') + 2)
      const key = `${route}: ${what}`
      if (this.found.has(key)) continue
      this.found.add(key)
      this.findings.push(`${screen}: ${what}`)
    }
  }

  /** Taps the step's control, shown and enabled, and checks the route and screen it opens. */
  private async tap(path: Step[], step: Step): Promise<void> {
    const where = [...path, step].map((each) => describeControl(each.tap)).join(' → ')
    const control = locate(this.page, step.tap)
    await expect(control, `${where}: shown`).toBeVisible()
    await expect(control, `${where}: enabled`).toBeEnabled()
    await control.click()
    await expect(onTop(this.page, step.to), `${where}: opens ${step.to}`).toBeVisible()
    if (step.loginFor)
      expect(comeBackRoute(this.page), `${where}: opens ${step.loginFor}, which asks for a login`).toBe(
        step.loginFor,
      )
    await expect.poll(() => screenFault(this.page), { message: `${where}: shows its screen` }).toBeUndefined()
    const before = path[path.length - 1]?.to ?? launchRoute
    const layer = step.to === before && !closesLayer(step, before)
    await this.check(step.to, layer ? describeControl(step.tap) : undefined)
  }

  /**
   * Starts at the launch page as the map's walk started each path: the backend reset to the demo
   * world, the browser's storage fresh (the operator's pop-up greets once per storage), a session
   * of its own when logged in. Then taps the path.
   */
  async start(path: Step[]): Promise<void> {
    this.visits += 1
    await resetBackend(this.request)
    await addDemoHistory(this.request)
    if (this.visits === 1) {
      if (this.loggedIn) await logInAs(this.page, this.request, demoShopper)
    } else
      await replaceSession(this.page, this.loggedIn ? await newSession(this.request, demoShopper) : undefined)
    await openLaunchPage(this.page, `walk=${this.visits}`)
    await this.check(launchRoute, "the operator's pop-up")
    for (const [index, step] of path.entries()) await this.tap(path.slice(0, index), step)
  }

  /**
   * Taps the branch's step and walks its branches. True when it then went back to where the path
   * led: by the browser's back from the page it opened, when the path's place was a page just
   * opened (a layer over it would not outlive a page on top).
   */
  async walk(path: Step[], branch: Branch): Promise<boolean> {
    const place = placeOf(path)
    const frames = await frameCount(this.page)
    await this.tap(path, branch.step)
    const here = [...path, branch.step]
    let inPlace = true
    for (const child of branch.children) {
      if (!inPlace) await this.start(here)
      inPlace = await this.walk(here, child)
    }
    if (!place.fresh || branch.step.to === place.route) return false
    // A tab is switched to in place of the page, not opened over it: going back leaves the app.
    if (isTabPage(branch.step.to)) return false
    if (!inPlace) await this.start(here)
    if ((await frameCount(this.page)) !== frames + 1) return false
    await this.page.evaluate(() => history.back())
    // A page that does not give way to the one below is started afresh instead.
    const back = await expect(onTop(this.page, place.route))
      .toBeVisible()
      .then(() => true)
      .catch(() => false)
    return back && (await frameCount(this.page)) === frames
  }
}

/** Shares per way of walking: each runs in a worker of its own, its walk about a minute long. */
const shareCounts: Record<Mode, number> = { loggedIn: 12, loggedOut: 6 }

for (const mode of ['loggedIn', 'loggedOut'] as const) {
  const shares = sharesOf(treeOf(map[mode]), shareCounts[mode])
  test.describe(mode === 'loggedIn' ? 'logged in' : 'logged out', () => {
    for (const [index, share] of shares.entries()) {
      test(`share ${index + 1} of ${shares.length}: every tap opens the route on the map, with its screen, and each screen passes the accessibility checks`, async ({
        page,
        request,
        pageErrors,
      }) => {
        test.setTimeout(240_000)
        // A tap may meet a refusal the page shows (a login asked for, a sold-out offer).
        pageErrors.allow(/Failed to load resource/)
        // The test's own storage set-up cannot run inside a sandboxed web frame (a page of our own
        // origin, such as the download page, gets no scripts at all there); the app's pages can.
        pageErrors.allow(/Failed to read the '(local|session)Storage' property/)
        pageErrors.allow(/^Blocked script execution in '.*' because the document's frame is sandboxed/)
        page.on('dialog', (dialog) => void dialog.dismiss())
        page.context().on('page', (opened) => void opened.close())
        await closeWatchNotices(page)
        await asReturningShopper(page)
        const walk = new Walk(page, request, mode === 'loggedIn')
        let inPlace = false
        for (const [unitIndex, unit] of share.entries()) {
          const samePlace =
            unitIndex > 0 && JSON.stringify(share[unitIndex - 1].prefix) === JSON.stringify(unit.prefix)
          if (!samePlace || !inPlace) await walk.start(unit.prefix)
          inPlace = await walk.walk(unit.prefix, unit.branch)
        }
        expect(walk.findings, 'accessibility of the screens reached').toEqual([])
      })
    }
  })
}
