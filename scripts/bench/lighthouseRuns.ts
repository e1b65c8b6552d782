import type { BrowserContext } from '@playwright/test'
import lighthouse from 'lighthouse'
import { largestPaintFromTrace, type TraceEvent } from './largestPaint'

// Lighthouse with its mobile defaults (slow 4G, CPU 4×), simulated or with the network and CPU
// really slowed (devtools), five runs a screen. A first visitor who has answered the consent
// beforehand is set up by writing the answers into the origin's storage before each run;
// Lighthouse is told to leave storage be, and the cache is emptied here instead. A returning
// visitor's run opens the page once beforehand and keeps the cache.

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
  /** Pictures asked of the server again although cached (answered 304). */
  revalidatedPictures: number
  /** Pictures other than the banner's that Chrome asked at high priority. */
  highPriorityChromePictures: string[]
  /** What the largest paint was, read from the trace. */
  lcpElement: string
  protocol: string
}

export type Throttling = 'simulate' | 'devtools'

export interface ScreenToMeasure {
  name: string
  url: string
  /** localStorage values (JSON-encoded as the app stores them) written before the run. */
  storage: Record<string, unknown>
  throttling?: Throttling
  /** A returning visitor: the page is opened once before the run and the cache kept. */
  warm?: boolean
}

interface NetworkRequest {
  url?: string
  resourceType?: string
  transferSize?: number
  statusCode?: number
  priority?: string
  protocol?: string
}

/** The banner's pictures, the largest paint of the home. */
const bannerPicture = /\/banners\//

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function prepareOrigin(context: BrowserContext, screen: ScreenToMeasure): Promise<void> {
  const origin = new URL(screen.url).origin
  const page = await context.newPage()
  const devtools = await context.newCDPSession(page)
  await devtools.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' })
  await devtools.send('Network.clearBrowserCache')
  // An operation's answer of the origin, so the app itself does not run.
  await page.goto(`${origin}/mallapi/goodsspu/page?current=1&size=1`)
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, screen.storage)
  if (screen.warm) {
    await page.goto(screen.url, { waitUntil: 'networkidle' })
  }
  await page.close()
}

const pictureName = (url = '') => url.replace(/^https?:\/\/[^/]+/, '')

async function oneRun(debuggingPort: number, screen: ScreenToMeasure): Promise<LighthouseFigures> {
  const result = await lighthouse(screen.url, {
    port: debuggingPort,
    output: 'json',
    onlyCategories: ['performance'],
    logLevel: 'error',
    disableStorageReset: true,
    throttlingMethod: screen.throttling ?? 'simulate',
  })
  if (!result) throw new Error(`Lighthouse gave no result for ${screen.url}`)
  const { audits, categories } = result.lhr
  const requests = ((audits['network-requests']?.details as { items?: NetworkRequest[] })?.items ??
    []) as NetworkRequest[]
  const ofType = (type: string) => requests.filter((request) => request.resourceType === type)
  const wire = (list: NetworkRequest[]) => list.reduce((sum, request) => sum + (request.transferSize ?? 0), 0)
  const pictures = ofType('Image')
  const traceEvents = (result.artifacts as unknown as { Trace?: { traceEvents: TraceEvent[] } }).Trace
    ?.traceEvents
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
    revalidatedPictures: pictures.filter((picture) => picture.statusCode === 304).length,
    highPriorityChromePictures: pictures
      .filter((picture) => /high/i.test(picture.priority ?? '') && !bannerPicture.test(picture.url ?? ''))
      .map((picture) => pictureName(picture.url)),
    lcpElement: traceEvents ? largestPaintFromTrace(traceEvents) : 'no trace',
    protocol: requests.find((request) => request.resourceType === 'Document')?.protocol ?? '?',
  }
}

const numericKeys = [
  'score',
  'lcpMs',
  'fcpMs',
  'tbtMs',
  'cls',
  'speedIndexMs',
  'requests',
  'javascriptRequests',
  'javascriptWireBytes',
  'cssRequests',
  'cssWireBytes',
  'revalidatedPictures',
] as const

/** The median of each figure over the runs; of the lists and names, the median-LCP run's. */
export function medianFigures(runs: LighthouseFigures[]): LighthouseFigures {
  const byLcp = [...runs].sort((a, b) => a.lcpMs - b.lcpMs)[Math.floor(runs.length / 2)]
  return {
    ...byLcp,
    ...Object.fromEntries(numericKeys.map((key) => [key, median(runs.map((run) => run[key]))])),
  }
}

export interface ScreenFigures {
  median: LighthouseFigures
  runs: LighthouseFigures[]
}

/**
 * The screens measured in rounds, one run of each a round, so that a screen and the floor it is
 * compared with meet the same load on a shared machine.
 */
export async function measureScreens(
  context: BrowserContext,
  debuggingPort: number,
  screens: ScreenToMeasure[],
  runs = 5,
): Promise<Record<string, ScreenFigures>> {
  const results: Record<string, LighthouseFigures[]> = Object.fromEntries(
    screens.map((screen) => [screen.name, []]),
  )
  for (let run = 0; run < runs; run++) {
    for (const screen of screens) {
      await prepareOrigin(context, screen)
      const figures = await oneRun(debuggingPort, screen)
      results[screen.name].push(figures)
      console.log(
        `Lighthouse: ${screen.name}, run ${run + 1} of ${runs}: LCP ${Math.round(figures.lcpMs)} ms, score ${figures.score}, ${figures.highPriorityChromePictures.length} chrome pictures at high priority`,
      )
    }
  }
  return Object.fromEntries(
    Object.entries(results).map(([name, list]) => [name, { median: medianFigures(list), runs: list }]),
  )
}
