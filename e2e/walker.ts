import type { Page } from '@playwright/test'

// A shopper who taps everything: starting at the launch page, it taps each control of the page a
// path of taps leads to, notes the page a tap opens, goes back and taps the next. It types no
// address: when a tap leaves the page another way, the page is reached again by starting at the
// launch page and tapping the same path.

/** One tap: the control's signature on the page it was tapped on. */
export interface Step {
  on: string
  control: string
}

interface Control {
  key: number
  signature: string
  covered: boolean
}

interface Screen {
  route: string
  frames: number
}

/** Taps that would end the walk's shopper or undo the demo world. */
const withheld =
  /退出|注销|删除|清空|解绑|取消订单|确认收货|取消收藏|取消关注|取消申请|撤销|更换手机|修改密码|挂失|拨打|复制/

/**
 * Marks every control a finger can tap on the page on top, and on what lies over it, and names
 * each by its kind, classes and short caption: list rows of one kind share a name and are tapped
 * once. A control under a layer (a pop-up, a sheet) is covered: only the layer's own take a tap.
 */
function markControls(withheldSource: string): { controls: Control[]; blocked: boolean } {
  const withheldText = new RegExp(withheldSource)
  const veiOf = (element: Element) => {
    const symbol = Object.getOwnPropertySymbols(element).find((candidate) => candidate.description === '_vei')
    return symbol ? (element as unknown as Record<symbol, Record<string, unknown>>)[symbol] : undefined
  }
  const tappable = (element: Element) =>
    element.matches(
      'a[href], button, [role=button], [role=link], [role=tab], [role=menuitem], [role=checkbox]',
    ) || Boolean(veiOf(element)?.onClick)
  const shown = (element: Element) => {
    if (element.closest('.page-frame[aria-hidden=true], [inert]')) return false
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && element.checkVisibility({ checkVisibilityCSS: true })
  }
  const width = window.innerWidth
  const height = window.innerHeight
  /** A fixed layer over most of the screen that holds no page: a pop-up's ground. */
  const layerAt = (x: number, y: number) => {
    for (let element = document.elementFromPoint(x, y); element; element = element.parentElement) {
      if (element.matches('.page-frame') || element.querySelector('.page-frame')) continue
      const box = element.getBoundingClientRect()
      if (getComputedStyle(element).position === 'fixed' && box.width * box.height > 0.6 * width * height)
        return true
    }
    return false
  }
  const blocked = layerAt(width / 2, height / 2) || layerAt(width / 2, height * 0.2)
  /** Only a layer covers: a page's own bars move aside as the finger scrolls the control into view. */
  const covered = (element: Element) => {
    if (!blocked) return false
    const box = element.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    if (x < 0 || y < 0 || x > width || y > height) return true
    const hit = document.elementFromPoint(x, y)
    return !hit || !(element.contains(hit) || hit.contains(element))
  }
  const caption = (element: HTMLElement) => {
    const text = (element.getAttribute('aria-label') ?? element.innerText ?? '').trim().replace(/\s+/g, ' ')
    return text.length <= 12 ? text : ''
  }
  const kind = (element: Element) =>
    [...element.classList]
      .filter((name) => !/active|cur|select|checked|on$|show|hover|focus|disabled/i.test(name))
      .sort()
      .join('.')
  document.querySelectorAll('[data-walk]').forEach((element) => element.removeAttribute('data-walk'))
  const controls: Control[] = []
  const seen = new Set<string>()
  for (const element of document.querySelectorAll<HTMLElement>('body *')) {
    if (!tappable(element) || !shown(element)) continue
    if (
      element.matches(
        'input, textarea, select, [disabled], [aria-disabled=true], a[href^="http"], a[href^="tel:"]',
      )
    )
      continue
    const label = element.getAttribute('aria-label') ?? ''
    if (withheldText.test(element.innerText ?? '') || withheldText.test(label) || label === '返回') continue
    const signature = `${element.tagName}|${kind(element)}|${caption(element)}`
    if (seen.has(signature)) continue
    seen.add(signature)
    element.setAttribute('data-walk', String(controls.length))
    controls.push({ key: controls.length, signature, covered: covered(element) })
  }
  return { controls, blocked }
}

export class Walker {
  private readonly reached = new Set<string>()
  /** The signatures of the controls the launch page showed. */
  readonly seen = new Set<string>()
  /** Every tap that opened a page, with the page it opened. */
  readonly opened: (Step & { to: string })[] = []
  private readonly inFlight = new Set<object>()
  /** Taps that took a layer away and opened nothing: the way past a pop-up that covers a control. */
  private readonly dismissals = new Set<string>()
  /**
   * Taps that led nowhere new, by signature and by kind of control on a page: list rows, filters
   * and shared controls are given up after a few, so that the walk spends its taps on the rest.
   */
  private readonly futile = new Map<string, number>()
  private visits = 0

  /**
   * @param share which of the launch page's controls this walk taps: walks in parallel split
   *   them between themselves
   */
  constructor(
    private readonly page: Page,
    private readonly deadline: number,
    private readonly share: (signature: string) => boolean = () => true,
  ) {
    page.on('request', (request) => this.inFlight.add(request))
    const done = (request: object) => this.inFlight.delete(request)
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    page.context().on('page', (opened) => void opened.close())
  }

  timeLeft(): boolean {
    return Date.now() < this.deadline
  }

  /** Waits until the page has drawn and has its answers to everything a tap asked. */
  private async settle(): Promise<void> {
    const until = Date.now() + 4000
    for (let quiet = 0; quiet < 2 && Date.now() < until;) {
      const drawn = await this.page
        .evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
        .then(() => true)
        .catch(() => false)
      if (!drawn) await this.page.waitForLoadState().catch(() => undefined)
      if (this.inFlight.size === 0) quiet += 1
      else {
        quiet = 0
        await this.page
          .waitForEvent('requestfinished', { timeout: Math.max(1, until - Date.now()) })
          .catch(() => undefined)
      }
    }
  }

  /** The page on top and how many are open; a tap that left the app shows none of them. */
  private async screen(): Promise<Screen> {
    const left = { route: '', frames: 0 }
    if (new URL(this.page.url()).pathname !== '/') return left
    return this.page
      .evaluate(() => ({
        route:
          document.querySelector('.page-frame:not([aria-hidden=true])')?.getAttribute('data-route') ?? '',
        frames: document.querySelectorAll('.page-frame').length,
      }))
      .catch(() => left)
  }

  private controls(): Promise<{ controls: Control[]; blocked: boolean }> {
    return this.page.evaluate(markControls, withheld.source).catch(() => ({ controls: [], blocked: false }))
  }

  /** Notes a page reached; true when it is new to the walk. */
  private note(route: string): boolean {
    if (!route || this.reached.has(route)) return false
    this.reached.add(route)
    return true
  }

  private async tap(control: Control): Promise<boolean> {
    const tapped = await this.page
      .locator(`[data-walk="${control.key}"]`)
      .click({ timeout: 3000 })
      .then(() => true)
      .catch(() => false)
    await this.settle()
    return tapped
  }

  private static kindOf(route: string, control: Control): string {
    return `${route}|${control.signature.slice(0, control.signature.lastIndexOf('|'))}`
  }

  private givenUp(route: string, control: Control): boolean {
    return (
      (this.futile.get(control.signature) ?? 0) >= 2 ||
      (this.futile.get(Walker.kindOf(route, control)) ?? 0) >= 2
    )
  }

  private noteFutile(route: string, control: Control): void {
    for (const key of [control.signature, Walker.kindOf(route, control)])
      this.futile.set(key, (this.futile.get(key) ?? 0) + 1)
  }

  /** Takes away the layers that cover the page, with taps that did so before. */
  private async uncover(): Promise<void> {
    for (let layers = 0; layers < 3; layers++) {
      const { controls, blocked } = await this.controls()
      const dismissal = controls.find((control) => !control.covered && this.dismissals.has(control.signature))
      if (!blocked || !dismissal) return
      await this.tap(dismissal)
    }
  }

  /** Starts at the launch page and taps the path's controls; false when the path no longer holds. */
  async follow(path: Step[]): Promise<boolean> {
    this.visits += 1
    await this.page.goto(`/?walk=${this.visits}`)
    await this.page.waitForFunction(() =>
      document.querySelector('.page-frame:not([aria-hidden=true])[data-route="pages/home/index"]'),
    )
    await this.settle()
    this.note('pages/home/index')
    for (const step of path) {
      if ((await this.screen()).route !== step.on) return false
      let control = (await this.controls()).controls.find((candidate) => candidate.signature === step.control)
      if (control?.covered && !this.dismissals.has(step.control)) {
        await this.uncover()
        control = (await this.controls()).controls.find((candidate) => candidate.signature === step.control)
      }
      if (!control || !(await this.tap(control))) return false
    }
    return true
  }

  private async back(route: string): Promise<void> {
    await this.page
      .evaluate((route) => {
        history.back()
        return new Promise<void>((done) => {
          const check = () =>
            document.querySelector(`.page-frame:not([aria-hidden=true])[data-route="${route}"]`)
              ? done()
              : requestAnimationFrame(check)
          check()
          setTimeout(done, 3000)
        })
      }, route)
      .catch(() => undefined)
    await this.settle()
  }

  /**
   * Taps every control of the page the path leads to, once each, and of the layers those taps
   * open; returns the paths to the pages that were new.
   */
  async explore(path: Step[]): Promise<void> {
    if (!(await this.follow(path))) return
    const here = await this.screen()
    // On the launch page every control is tapped, those of a pop-up by every walk.
    const mine = (control: Control, blocked: boolean) =>
      path.length > 0 ? !this.givenUp(here.route, control) : blocked || this.share(control.signature)
    const tried = new Set<string>()
    let lost = false
    while (this.timeLeft()) {
      if (lost) {
        if (!(await this.follow(path))) break
        lost = false
      }
      const { controls, blocked } = await this.controls()
      if (path.length === 0) controls.forEach((candidate) => this.seen.add(candidate.signature))
      let control = controls.find(
        (candidate) => !candidate.covered && !tried.has(candidate.signature) && mine(candidate, blocked),
      )
      if (!control) {
        const waiting = controls.some(
          (candidate) => candidate.covered && !tried.has(candidate.signature) && mine(candidate, false),
        )
        if (!waiting || !blocked) break
        const dismissal = controls.find(
          (candidate) => !candidate.covered && this.dismissals.has(candidate.signature),
        )
        if (!dismissal) break
        control = dismissal
      }
      tried.add(control.signature)
      const before = await this.screen()
      if (!(await this.tap(control))) continue
      const after = await this.screen()
      const step = { on: here.route, control: control.signature }
      if (after.route !== before.route) {
        this.opened.push({ ...step, to: after.route })
        if (!this.note(after.route)) this.noteFutile(here.route, control)
        if (after.frames === before.frames + 1 && after.route) {
          await this.back(here.route)
          const back = await this.screen()
          lost = back.route !== here.route || back.frames !== before.frames
        } else lost = true
        continue
      }
      const nowBlocked = (await this.controls()).blocked
      if (!nowBlocked) this.noteFutile(here.route, control)
      if (blocked && !nowBlocked) this.dismissals.add(control.signature)
    }
  }
}
