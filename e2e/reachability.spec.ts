import { expect, test } from './fixtures'
import { existsSync } from 'node:fs'
import { parseUrl } from '../src/kit/query'
import { homeDesign } from '../server/fixtures/decoration'
import { asReturningShopper, logInAs, resetBackend } from './helpers'
import { Walker } from './walker'

// The demo back office's home page as a shopper meets it: starting at the launch page, every
// control of the home page is tapped, and each must open a page that this version has a screen
// for; between them they open every page the demo decoration links to. The taps are shared
// between several tests, so that parallel workers walk them side by side.

const hasScreen = (route: string) => existsSync(`src/${route}.vue`)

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

const shares = 5
/** Splits the home page's controls between the shares by a stable hash of their signature. */
const shareOf = (signature: string) =>
  [...signature].reduce((hash, character) => (hash * 31 + character.charCodeAt(0)) >>> 0, 7) % shares

test('the demo decoration links only to pages with a screen, one of them each', () => {
  expect(designedRoutes.filter((route) => !hasScreen(route))).toEqual([])
  expect(new Set(navButtons.map((button) => button.navName)).size).toBe(navButtons.length)
})

for (const loggedIn of [true, false]) {
  for (let share = 0; share < shares; share++) {
    test(`${loggedIn ? 'logged in' : 'logged out'}, share ${share + 1} of ${shares}: every control of the home page opens a page with a screen`, async ({
      page,
      request,
      pageErrors,
    }) => {
      test.setTimeout(120_000)
      // A tap may meet a refusal the page shows (a login asked for, a sold-out offer).
      pageErrors.allow(/Failed to load resource/)
      // The test's own storage set-up cannot run inside a sandboxed web frame; the app's pages can.
      pageErrors.allow(/Failed to read the '(local|session)Storage' property/)
      await resetBackend(request)
      await asReturningShopper(page)
      if (loggedIn) await logInAs(page, request, '31')
      const walker = new Walker(page, Date.now() + 100_000, (signature) => shareOf(signature) === share)
      await walker.explore([])
      expect(walker.timeLeft(), 'the walk ended in time').toBe(true)
      const opened = walker.opened.filter((tap) => tap.on === 'pages/home/index')
      expect(opened.filter((tap) => !hasScreen(tap.to))).toEqual([])
      if (!loggedIn) return
      // Each navigation button of this share opens the page its address names.
      const buttons = navButtons.map((button) => ({
        ...button,
        signature: [...walker.seen].find((signature) => signature.endsWith(`|${button.navName}`)),
      }))
      expect(buttons.filter((button) => !button.signature).map((button) => button.navName)).toEqual([])
      const misled = buttons
        .filter((button) => shareOf(button.signature!) === share)
        .map((button) => ({
          navName: button.navName,
          to: opened.find((tap) => tap.control === button.signature)?.to,
          expected: parseUrl(button.pageUrl).route,
        }))
        .filter((button) => button.to !== button.expected)
      expect(misled).toEqual([])
    })
  }
}
