// `npm run reach:map`: walks the app breadth-first from the launch page, logged in as the demo
// shopper and logged out, tapping what a shopper can tap, and writes `e2e/reach-map.json`: for
// every route reached, the shortest path of taps found to it, and every tap of the launch page that
// opens a page. The reachability test replays the map; run this again when pages or their ways in
// change. REACH_PORT (default 8600) and the next REACH_WORKERS (default 6) ports are used.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { startBackend, stopBackend } from '../e2e/backend'
import { addDemoHistory, asReturningShopper, logInAs, resetBackend } from '../e2e/helpers'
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
  shownRoute,
  type Control,
  type ReachMap,
  type Step,
} from '../e2e/reach'
import { chromiumPath } from './chromium-path'
import { markControls, withheld, type MarkedControl } from './reach-controls'

const portBase = Number(process.env.REACH_PORT ?? 8600)
const notLoggedIn = '请先登录商城'
const workers = Number(process.env.REACH_WORKERS ?? 6)
/** How many controls of one kind and caption (list rows) are tapped on a page. */
const rows = Number(process.env.REACH_ROWS ?? 1)
const mapFile = resolve(import.meta.dirname, '../e2e/reach-map.json')
/** How long one page's controls are tapped; each explorer takes a share of the launch page's. */
const pageTime = Number(process.env.REACH_PAGE_SECONDS ?? 90) * 1000
const launchShareTime = 600_000
/** Taps on a page that opened no page before the walk starts that page afresh. */
const longestDetour = 4

interface Node {
  route: string
  path: Step[]
  /** Of the launch page: which share of its controls (by a stable hash of their signature). */
  share?: number
}

const roles = new Set(['button', 'link', 'tab', 'menuitem', 'checkbox', 'radio', 'option', 'img'])

/** How a shopper names the marked control, checked against the locator that will find it again. */
async function nameOf(page: Page, key: number): Promise<Control | undefined> {
  const element = page.locator(`[data-walk="${key}"]`)
  const snapshot = await element.ariaSnapshot({ timeout: 1000 }).catch(() => '')
  const [, role, quoted] = /^- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(snapshot) ?? []
  const text = ((await element.innerText({ timeout: 1000 }).catch(() => '')) ?? '').trim()
  const candidates: Control[] = []
  if (role && roles.has(role) && quoted)
    candidates.push({ role: role as Control['role'], name: JSON.parse(`"${quoted}"`) })
  const line = text.split('\n')[0].trim()
  if (line && line.length <= 20) candidates.push({ text: line })
  for (const candidate of candidates) {
    const found = candidate.role
      ? page.getByRole(candidate.role, { name: candidate.name, exact: true })
      : page.getByText(candidate.text ?? '', { exact: true })
    const nth = await found
      .filter({ visible: true })
      .evaluateAll((elements, key) => {
        const target = document.querySelector(`[data-walk="${key}"]`)
        return target ? elements.findIndex((element) => element === target || target.contains(element)) : -1
      }, key)
      .catch(() => -1)
    if (nth >= 0) return nth > 0 ? { ...candidate, nth } : candidate
  }
  return undefined
}

const shareOf = (signature: string) =>
  [...signature].reduce((hash, character) => (hash * 31 + character.charCodeAt(0)) >>> 0, 7) % workers

class Explorer {
  private page!: Page
  private quiet!: Quiet
  private context: BrowserContext | undefined
  private visits = 0

  constructor(
    private readonly browser: Browser,
    private readonly baseURL: string,
    private readonly loggedIn: boolean,
  ) {}

  /** A browser as a replay of the map starts with: fresh storage, a backend just reset. */
  private async freshPage(): Promise<void> {
    await this.context?.close()
    this.context = await this.browser.newContext({
      ...devices['Pixel 7'],
      locale: 'zh-CN',
      baseURL: this.baseURL,
    })
    this.page = await this.context.newPage()
    this.quiet = new Quiet(this.page)
    this.page.on('dialog', (dialog) => void dialog.dismiss())
    await closeWatchNotices(this.page)
    this.context.on('page', (opened) => void (opened !== this.page && opened.close()))
    // tsx names the functions it compiles with a helper of its own, which the page lacks.
    await this.page.addInitScript({ content: 'window.__name = (fn) => fn' })
    await resetBackend(this.context.request)
    await addDemoHistory(this.context.request)
    await asReturningShopper(this.page)
    if (this.loggedIn) await logInAs(this.page, this.context.request, '31')
  }

  async close(): Promise<void> {
    await this.context?.close()
  }

  /**
   * Waits until the page has drawn and has its answers, and shows no toast; when a toast asked the
   * visitor to log in, until the login page has taken over. A refusal may come with a late answer,
   * so a visitor's page is watched twice over.
   */
  private async settle(): Promise<void> {
    await this.quiet.settle()
    if (this.loggedIn) return
    for (let round = 0; round < 2; round++) {
      const refused = await this.page.getByText(notLoggedIn, { exact: true }).isVisible()
      await this.page
        .waitForFunction(() => !document.querySelector('[data-test=toast]'), undefined, { timeout: 3000 })
        .catch(() => undefined)
      if (refused)
        await this.page
          .waitForFunction(
            (route) =>
              document.querySelector('.page-frame:not([aria-hidden=true])')?.getAttribute('data-route') ===
              route,
            loginRoute,
            { timeout: 5000 },
          )
          .catch(() => undefined)
      await this.quiet.settle()
    }
  }

  /** The step a tap made: logged out, a page that asked for a login names itself on the login page. */
  private stepTo(tap: Control, before: string, after: string): Step {
    if (this.loggedIn || after !== loginRoute) return { tap, to: after }
    const loginFor = comeBackRoute(this.page)
    return loginFor && loginFor !== before && loginFor !== loginRoute
      ? { tap, to: after, loginFor }
      : { tap, to: after }
  }

  private controls(): Promise<{ controls: MarkedControl[]; blocked: boolean }> {
    return this.page
      .evaluate(markControls, { withheldSource: withheld.source, rows })
      .catch(() => ({ controls: [], blocked: false }))
  }

  /** Starts at the launch page and taps the path; false when it no longer leads where it did. */
  async follow(path: Step[]): Promise<boolean> {
    this.visits += 1
    await this.freshPage()
    await openLaunchPage(this.page, `reach=${this.visits}`).catch(() => undefined)
    await this.settle()
    if ((await shownRoute(this.page)) !== launchRoute) return false
    for (const step of path) {
      const control = locate(this.page, step.tap)
      const tapped = await control
        .click({ timeout: 8000 })
        .then(() => true)
        .catch(() => false)
      if (!tapped) {
        console.warn(`  lost: ${describeControl(step.tap)} not found on ${await shownRoute(this.page)}`)
        return false
      }
      await this.settle()
      const shown = await shownRoute(this.page)
      if (shown !== step.to || (step.loginFor && comeBackRoute(this.page) !== step.loginFor)) {
        console.warn(`  lost: ${describeControl(step.tap)} led to ${shown || 'nothing'}, not ${step.to}`)
        return false
      }
    }
    return true
  }

  private async back(route: string, frames: number): Promise<boolean> {
    await this.page.evaluate(() => history.back()).catch(() => undefined)
    await this.page
      .waitForFunction(
        (route) =>
          document.querySelector('.page-frame:not([aria-hidden=true])')?.getAttribute('data-route') === route,
        route,
        { timeout: 3000 },
      )
      .catch(() => undefined)
    await this.settle()
    return (await shownRoute(this.page)) === route && (await frameCount(this.page)) === frames
  }

  /** Whether going back found the page as the tap left it: a layer it took away stays away. */
  private async unchanged(blocked: boolean, controls: MarkedControl[]): Promise<boolean> {
    const uncovered = (list: MarkedControl[]) => list.filter((control) => !control.covered).length
    const now = await this.controls()
    return now.blocked === blocked && uncovered(now.controls) === uncovered(controls)
  }

  /**
   * Taps the controls of the page the node's path leads to, and of the layers they open, and hands
   * each page opened to `found`.
   */
  async explore(node: Node, found: (path: Step[], fromLaunch: boolean) => void): Promise<void> {
    const deadline = Date.now() + (node.share === undefined ? pageTime : launchShareTime)
    const tried = new Set<string>()
    const futile = new Map<string, number>()
    const dismissals = new Set<string>()
    const kindOf = (signature: string) => signature.slice(0, signature.lastIndexOf('|'))
    let detour: Step[] = []
    let lost = true
    while (Date.now() < deadline) {
      if (lost) {
        if (!(await this.follow(node.path))) return
        detour = []
        lost = false
      }
      const { controls, blocked } = await this.controls()
      const open = (control: MarkedControl) =>
        (node.share === undefined || blocked || shareOf(control.signature) === node.share) &&
        !tried.has(control.signature) &&
        (futile.get(kindOf(control.signature)) ?? 0) < 3
      let control = controls.find((candidate) => !candidate.covered && open(candidate))
      if (!control) {
        if (!blocked || !controls.some((candidate) => candidate.covered && open(candidate))) return
        control = controls.find((candidate) => !candidate.covered && dismissals.has(candidate.signature))
        if (!control) {
          if (detour.length === 0) return
          lost = true
          continue
        }
      } else tried.add(control.signature)
      const name = await nameOf(this.page, control.key)
      const before = { route: await shownRoute(this.page), frames: await frameCount(this.page) }
      const tapped = await this.page
        .locator(`[data-walk="${control.key}"]`)
        .click({ timeout: 3000 })
        .then(() => true)
        .catch(() => false)
      await this.settle()
      if (!tapped) continue
      const after = { route: await shownRoute(this.page), frames: await frameCount(this.page) }
      if (after.route !== before.route) {
        if (name && after.route)
          found(
            [...node.path, ...detour, this.stepTo(name, before.route, after.route)],
            node.path.length === 0,
          )
        else futile.set(kindOf(control.signature), (futile.get(kindOf(control.signature)) ?? 0) + 1)
        lost = !(
          after.frames === before.frames + 1 &&
          after.route &&
          (await this.back(before.route, before.frames)) &&
          (await this.unchanged(blocked, controls))
        )
        continue
      }
      const now = await this.controls()
      if (blocked && !now.blocked) dismissals.add(control.signature)
      if (!now.blocked)
        futile.set(kindOf(control.signature), (futile.get(kindOf(control.signature)) ?? 0) + 1)
      // A tap that changed nothing a finger can tap is left out of the path.
      const signatures = (list: MarkedControl[]) => list.map((each) => each.signature).join('\n')
      if (signatures(now.controls) === signatures(controls)) continue
      if (!name) lost = true
      else detour.push({ tap: name, to: after.route })
      if (detour.length >= longestDetour) lost = true
    }
  }
}

/** Walks breadth-first with one explorer per backend; returns the paths the map keeps. */
async function walk(
  browser: Browser,
  loggedIn: boolean,
  known: Step[][],
  progress: (paths: Step[][]) => void,
): Promise<Step[][]> {
  const reached = new Map<string, Step[]>([[launchRoute, []]])
  const fromLaunch = new Map<string, Step[]>()
  // Kept paths are not walked again: the launch page is, to find its new ways.
  for (const path of known) {
    const last = path[path.length - 1]
    if (!reached.has(destinationOf(last))) reached.set(destinationOf(last), path)
    if (path.slice(0, -1).every((step) => step.to === launchRoute)) fromLaunch.set(describe(last), path)
  }
  // REACH_FROM names known pages to walk again, instead of the launch page.
  const again = (process.env.REACH_FROM ?? '').split(',').filter((route) => reached.has(route))
  const launchShares = Array.from({ length: workers }, (_, share) => ({
    route: launchRoute,
    path: [],
    share,
  }))
  const queue: Node[] = process.env.REACH_VERIFY
    ? []
    : again.length > 0
      ? again.map((route) => ({ route, path: reached.get(route)! }))
      : launchShares
  let busy = 0
  const kept = () => {
    const paths = [...reached.values(), ...fromLaunch.values()].filter((path) => path.length > 0)
    const unique = new Map(paths.map((path) => [JSON.stringify(path), path]))
    return [...unique.values()].sort((a, b) =>
      destinationOf(a[a.length - 1]) < destinationOf(b[b.length - 1]) ? -1 : 1,
    )
  }
  const backends = await Promise.all(
    Array.from({ length: workers }, (_, index) => startBackend(portBase + index, {})),
  )
  const explorers = backends.map((backend) => new Explorer(browser, backend.url, loggedIn))
  try {
    await Promise.all(
      explorers.map(async (explorer) => {
        for (;;) {
          queue.sort((a, b) => a.path.length - b.path.length)
          const node = queue.shift()
          if (!node) {
            if (busy === 0) break
            await new Promise((done) => setTimeout(done, 500))
            continue
          }
          busy += 1
          await explorer
            .explore(node, (path, launch) => {
              const to = path[path.length - 1]
              if (launch && !fromLaunch.has(describe(to))) fromLaunch.set(describe(to), path)
              const destination = destinationOf(to)
              if (reached.has(destination)) return
              reached.set(destination, path)
              // A page that asked for a login is not walked further: the login page is in its place.
              if (!to.loginFor) queue.push({ route: to.to, path })
              console.log(`${loggedIn ? 'in ' : 'out'} ${reached.size} ${destination} (${path.length} taps)`)
              progress(kept())
            })
            .catch((error: Error) => console.warn(`${node.route}: ${error.message}`))
          busy -= 1
        }
      }),
    )
    // Each path is tapped once more from a fresh start: what a page did later (a login asked
    // for after a toast) or a state an earlier tap left behind does not make it into the map.
    const paths = kept()
    const holding: Step[][] = []
    await Promise.all(
      explorers.map(async (explorer) => {
        for (let path = paths.shift(); path; path = paths.shift())
          if (await explorer.follow(path).catch(() => false)) holding.push(path)
      }),
    )
    const order = (path: Step[]) => `${destinationOf(path[path.length - 1])} ${JSON.stringify(path)}`
    return holding.sort((a, b) => order(a).localeCompare(order(b)))
  } finally {
    await Promise.all(explorers.map((explorer) => explorer.close()))
    await Promise.all(backends.map((backend) => stopBackend(backend.child)))
  }
}

const describe = (step: Step) => `${JSON.stringify(step.tap)}→${destinationOf(step)}`

const savedMap = (): ReachMap =>
  existsSync(mapFile)
    ? (JSON.parse(readFileSync(mapFile, 'utf8')) as ReachMap)
    : { loggedIn: [], loggedOut: [] }

/** Writes one way of walking into the map, keeping the other's paths as they are. */
function save(mode: keyof ReachMap, paths: Step[][]): void {
  writeFileSync(mapFile, `${JSON.stringify({ ...savedMap(), [mode]: paths }, null, 1)}\n`)
}

/**
 * REACH_ONLY=loggedIn or loggedOut walks one way only; REACH_KEEP=1 keeps the map's paths and
 * walks only what the launch page now leads to beyond them, or with REACH_FROM=route,… what those
 * pages lead to; REACH_VERIFY=1 with it only taps the map's paths again and drops those that no
 * longer hold. REACH_ROWS (default 1) is how many list rows of one kind are tapped on a page,
 * REACH_PAGE_SECONDS (default 90) how long one page's controls are tapped.
 */
const modes = (['loggedIn', 'loggedOut'] as const).filter((mode) =>
  [mode, undefined].includes(process.env.REACH_ONLY as never),
)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
})
try {
  for (const mode of modes) {
    const known = process.env.REACH_KEEP ? savedMap()[mode] : []
    const paths = await walk(browser, mode === 'loggedIn', known, (partial) => save(mode, partial))
    save(mode, paths)
    console.log(`${paths.length} paths ${mode}: ${mapFile}`)
  }
} finally {
  await browser.close()
}
