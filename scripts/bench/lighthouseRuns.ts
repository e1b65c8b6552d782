import type { BrowserContext } from '@playwright/test'
import lighthouse from 'lighthouse'

// Lighthouse with its mobile defaults (simulated slow 4G, CPU 4×), three runs a screen, each from
// an empty cache. A first visitor who has answered the consent beforehand is set up by writing
// the answers into the origin's storage before each run; Lighthouse is told to leave storage be,
// and the cache is emptied here instead.

export interface LighthouseFigures {
  score: number
  lcpMs: number
  fcpMs: number
  tbtMs: number
  cls: number
  speedIndexMs: number
  requests: number
  javascriptRequests: number
  javascriptWireBytes: number
  cssRequests: number
  cssWireBytes: number
}

export interface ScreenToMeasure {
  name: string
  url: string
  /** localStorage values (JSON-encoded as the app stores them) written before the run. */
  storage: Record<string, unknown>
}

interface NetworkRequest {
  resourceType?: string
  transferSize?: number
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function prepareOrigin(context: BrowserContext, screen: ScreenToMeasure): Promise<void> {
  const origin = new URL(screen.url).origin
  const page = await context.newPage()
  const devtools = await context.newCDPSession(page)
  await devtools.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' })
  // A static file of the origin, so the app itself does not run (and nothing is cached but this).
  await page.goto(`${origin}/static/logo.svg`)
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, screen.storage)
  await devtools.send('Network.clearBrowserCache')
  await page.close()
}

async function oneRun(debuggingPort: number, url: string): Promise<LighthouseFigures> {
  const result = await lighthouse(url, {
    port: debuggingPort,
    output: 'json',
    onlyCategories: ['performance'],
    logLevel: 'error',
    disableStorageReset: true,
  })
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
  const { audits, categories } = result.lhr
  const requests = ((audits['network-requests']?.details as { items?: NetworkRequest[] })?.items ??
    []) as NetworkRequest[]
  const ofType = (type: string) => requests.filter((request) => request.resourceType === type)
  const wire = (list: NetworkRequest[]) => list.reduce((sum, request) => sum + (request.transferSize ?? 0), 0)
  return {
    score: Math.round((categories.performance?.score ?? 0) * 100),
    lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
    fcpMs: audits['first-contentful-paint']?.numericValue ?? NaN,
    tbtMs: audits['total-blocking-time']?.numericValue ?? NaN,
    cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
    speedIndexMs: audits['speed-index']?.numericValue ?? NaN,
    requests: requests.length,
    javascriptRequests: ofType('Script').length,
    javascriptWireBytes: wire(ofType('Script')),
    cssRequests: ofType('Stylesheet').length,
    cssWireBytes: wire(ofType('Stylesheet')),
  }
}

/** The median of each figure over the runs. */
export function medianFigures(runs: LighthouseFigures[]): LighthouseFigures {
  const keys = Object.keys(runs[0]) as (keyof LighthouseFigures)[]
  return Object.fromEntries(
    keys.map((key) => [key, median(runs.map((run) => run[key]))]),
  ) as unknown as LighthouseFigures
}

export async function measureScreen(
  context: BrowserContext,
  debuggingPort: number,
  screen: ScreenToMeasure,
  runs = 3,
): Promise<{ median: LighthouseFigures; runs: LighthouseFigures[] }> {
  const results: LighthouseFigures[] = []
  for (let run = 0; run < runs; run++) {
    await prepareOrigin(context, screen)
    results.push(await oneRun(debuggingPort, screen.url))
  }
  return { median: medianFigures(results), runs: results }
}
