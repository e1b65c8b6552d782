import AxeBuilder from '@axe-core/playwright'
import type { Page } from './fixtures'

// What the accessibility checks measure on the page shown on top: axe-core's findings, the tap
// targets and the tappable elements a keyboard cannot reach.

const topFrame = '.page-frame:not([aria-hidden=true])'

/** Findings that fail a page: serious and critical ones, and moderate ones but `region` (the pages
 * of a phone app have no landmarks to put everything in). */
const failsPage = (impact: string | null | undefined, rule: string) =>
  impact === 'serious' || impact === 'critical' || (impact === 'moderate' && rule !== 'region')

export async function shownRoute(page: Page): Promise<string | null> {
  return page.locator(topFrame).getAttribute('data-route')
}

export async function axeFindings(page: Page): Promise<string[]> {
  const route = await shownRoute(page)
  if (!route) return []
  const detail = Boolean(process.env.SWEEP_DETAIL)
  // Legacy mode gathers the frames' results in the page itself, without a blank page of its own: a
  // walk that closes every page the app opens would close that one too.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .setLegacyMode()
    // Only violations fail a page: the details of what passed are not worth their time.
    .options({ resultTypes: ['violations'] })
    .analyze()
  return results.violations
    .filter((violation) => failsPage(violation.impact, violation.id))
    .map(
      (violation) =>
        `${route}: ${violation.id} (${violation.impact}) ${violation.nodes
          .slice(0, detail ? undefined : 3)
          .map((node) => node.target.join(' ') + (detail ? ` ${node.any[0]?.message ?? ''}` : ''))
          .join(' | ')}`,
    )
}

/**
 * The controls of the shown page (and of the app-wide layers over it) smaller than 24 × 24 px,
 * with their size. A link inside a line of text is sized by its text and is exempt.
 */
export async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((frameSelector) => {
    const controls =
      'a[href], button, input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=link], [role=checkbox], [role=radio], [role=switch], [role=option], [tabindex]:not([tabindex="-1"])'
    const route = document.querySelector(frameSelector)?.getAttribute('data-route') ?? ''
    const scopes = [document.querySelector(frameSelector), document.querySelector('.feedback-layer')]
    const small: string[] = []
    for (const scope of scopes) {
      for (const element of scope?.querySelectorAll<HTMLElement>(controls) ?? []) {
        if (element.closest('[aria-hidden=true], [inert]')) continue
        const style = getComputedStyle(element)
        if (style.visibility === 'hidden' || style.display === 'none') continue
        const box = element.getBoundingClientRect()
        if (box.width === 0 && box.height === 0) continue
        const inLine = element.tagName === 'A' && style.display === 'inline' && element.parentElement
        if (inLine && (element.parentElement.textContent ?? '').trim() !== (element.textContent ?? '').trim())
          continue
        // A tap on a field's label reaches the field: the label is part of its target.
        const labels = element instanceof HTMLInputElement ? [...(element.labels ?? [])] : []
        const labelled = labels.some((label) => {
          const area = label.getBoundingClientRect()
          return area.width >= 23.5 && area.height >= 23.5
        })
        if (!labelled && (box.width < 23.5 || box.height < 23.5)) {
          const name = element.getAttribute('data-test') ?? element.className.toString().split(' ')[0]
          small.push(
            `${route}: <${element.tagName.toLowerCase()}> ${name || element.textContent?.trim().slice(0, 20)} ${box.width.toFixed(0)}×${box.height.toFixed(0)}`,
          )
        }
      }
    }
    return small
  }, topFrame)
}

/** Elements of the shown page that act on a tap but are no control a keyboard reaches. */
export async function unreachableTappables(page: Page): Promise<string[]> {
  return page.evaluate((frameSelector) => {
    const frame = document.querySelector(frameSelector)
    const route = frame?.getAttribute('data-route') ?? ''
    const focusable = 'a[href], button, input, select, textarea, summary, [tabindex]:not([tabindex="-1"])'
    const found: string[] = []
    const listenersOf = (element: HTMLElement) => {
      // Vue keeps an element's listeners under a symbol named `_vei`.
      const key = Object.getOwnPropertySymbols(element).find((symbol) => symbol.description === '_vei')
      return key
        ? (element as unknown as Record<symbol, Record<string, unknown> | undefined>)[key]
        : undefined
    }
    for (const element of frame?.querySelectorAll<HTMLElement>('*') ?? []) {
      if (!listenersOf(element)?.onClick || element.matches(focusable)) continue
      if (element.closest('[aria-hidden=true], [inert]')) continue
      // A tap outside a sheet that closes it, a row that toggles its tick: the control a keyboard
      // needs is inside. Rich text listens for the taps on its own links.
      if (element.querySelector(focusable) || element.matches('.van-overlay, .rich-text')) continue
      // A field's label hands its tap to the field.
      if (element instanceof HTMLLabelElement && element.control) continue
      const name = element.getAttribute('data-test') ?? element.className.toString().split(' ')[0]
      found.push(`${route}: <${element.tagName.toLowerCase()}> ${name}`)
    }
    return found
  }, topFrame)
}

/** All three checks of the page on top, each finding led by its route. */
export async function accessFindings(page: Page): Promise<string[]> {
  return [
    ...(await axeFindings(page)),
    ...(await smallTapTargets(page)),
    ...(await unreachableTappables(page)),
  ]
}
