import { chromium, type Page } from '@playwright/test'
import { buildServer } from '../server/app'
import { chromiumPath } from './chromium-path'
import { consentAnswered } from './firstVisitor'

// What a first visit really loads, counted as the browser asks it: the built client served as
// `npm start` serves it, opened in Chromium on each screen, every script and style sheet of the
// build it asks as such, not the files the app only fetches ahead (as prefetch links) for the
// pages a shopper may open next.

export interface ScreenToLoad {
  name: string
  /** The address after the origin. */
  address: string
  /** Shown once the screen's first data is drawn. */
  drawn: string
}

export interface LoadedFiles {
  javascript: string[]
  css: string[]
}

export const firstScreens: ScreenToLoad[] = [
  { name: 'home', address: '/', drawn: '.page-frame[data-route="pages/home/index"] [data-test=goods-card]' },
  {
    name: 'goodsDetail',
    address: '/pages/goods/goods-detail/index?id=1',
    drawn: '[data-test=goods-detail] [data-test=goods-name]',
  },
]

export interface AskedFile {
  url: string
  /** As the browser reports it: `script`, `stylesheet`, or `other` for a prefetch link. */
  type: string
}

const fetchedAhead = (file: AskedFile) =>
  file.type === 'other' && new URL(file.url).pathname.startsWith('/assets/')

/**
 * The build's scripts and style sheets asked as such before fetching ahead starts, each once; paths
 * as in dist/. What is asked after that is asked on the app's own time, not the first screen's.
 */
export function firstVisitFiles(asked: AskedFile[]): LoadedFiles {
  const aheadFrom = asked.findIndex(fetchedAhead)
  const used = (aheadFrom === -1 ? asked : asked.slice(0, aheadFrom)).filter(
    (file) => file.type === 'script' || file.type === 'stylesheet',
  )
  const files = [...new Set(used.map((file) => new URL(file.url).pathname))].filter((path) =>
    path.startsWith('/assets/'),
  )
  const relative = (path: string) => path.slice(1)
  return {
    javascript: files.filter((path) => path.endsWith('.js')).map(relative),
    css: files.filter((path) => path.endsWith('.css')).map(relative),
  }
}

async function loadScreen(page: Page, origin: string, screen: ScreenToLoad): Promise<LoadedFiles> {
  const asked: AskedFile[] = []
  page.on('request', (request) => asked.push({ url: request.url(), type: request.resourceType() }))
  await page.goto(`${origin}${screen.address}`)
  await page.locator(screen.drawn).first().waitFor()
  await page.waitForLoadState('networkidle')
  return firstVisitFiles(asked)
}

/** Each screen opened by a first visitor in a browser of its own, from an empty cache. */
export async function filesLoaded(
  dist: string,
  screens: ScreenToLoad[] = firstScreens,
): Promise<Record<string, LoadedFiles>> {
  const server = await buildServer({ clientDir: dist })
  const origin = await server.listen({ port: 0, host: '127.0.0.1' })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const loaded: Record<string, LoadedFiles> = {}
    for (const screen of screens) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true })
      await context.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
      }, consentAnswered)
      loaded[screen.name] = await loadScreen(await context.newPage(), origin, screen)
      await context.close()
    }
    return loaded
  } finally {
    await browser.close()
    await server.close()
  }
}
