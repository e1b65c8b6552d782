/*
 * Turns the figures of a finished benchmark into one block of text; nothing is measured here. The
 * exported formatter collects strings in print order (Lighthouse by protocol, sizes, serving,
 * taps, long list) and joins them at the end. Lighthouse screens first get a common set of lines,
 * then extra judged lines picked by the screen's name. Limits come from the goals below and, for
 * gzip sizes, from the budgets that the size check enforces. A missed goal shows as a word in the
 * text: it throws nothing and is not returned separately.
 */
import { budgets, kilobytes, type BudgetResult, type ScreenSize } from '../budgetCheck'
import type { LighthouseFigures, ScreenFigures } from './lighthouseRuns'
import type { LongListFigures, PageOpenFigures } from './interaction'
import type { ServingFigures } from './serving'

// The benchmark's figures as lines of "figure  value  goal  ok/MISS".

/** HTTP/2 over TLS, as a production host serves the site (the figure the goals judge), and `npm start`'s HTTP/1.1. */
export type Protocol = 'http2' | 'http1'

export interface BenchReport {
  date: string
  /**
   * Printed in headings as the number of runs; the medians below use the length of their own
   * arrays, so the two have to agree.
   */
  runs: number
  sizes: BudgetResult
  serving: ServingFigures
  /**
   * The inner keys are screen names, and they choose the goals: a screen whose name is not matched
   * below is still listed, but without verdicts.
   */
  lighthouse: Record<Protocol, Record<string, ScreenFigures>>
  pageOpens: PageOpenFigures
  firstTapMs: number[]
  longList: LongListFigures
}

/**
 * Limits are inclusive, so a figure equal to its goal passes. The two scores are minimums; the
 * other values are maximums. Times are in milliseconds, and the JavaScript limit counts bytes on
 * the wire, apart from the gzip budgets.
 */
export const goals = {
  homeLcpHttp2Ms: 1400,
  homeLcpOverFloorHttp2: 1.5,
  homeLcpDevtoolsMs: 2700,
  homeLcpHttp1EveryRunMs: 1950,
  homeTbtMs: 50,
  homeCls: 0.01,
  homeScore: 98,
  warmLcpOverFloor: 1.2,
  goodsDetailLcpMs: 2000,
  goodsDetailScore: 95,
  goodsDetailJavascriptBytes: 90_000,
  homeToGoodsDetailMs: 150,
  tabSwitchMs: 100,
  firstTapMs: 300,
  scrollingLongestTaskMs: 50,
  appendGrowth: 1.5,
}

/**
 * Sorts a copy, because the caller's array is also printed in run order. With an even count it
 * takes the upper middle value: 10, 20, 30, 40 gives index 2, so 30. An empty array gives
 * undefined, which prints as NaN and fails its goal.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value: number) => `${Math.round(value)} ms`
/**
 * Leaving out the last argument prints no verdict, which is how figures shown for information
 * differ from a false one, printed as MISS. Padding never cuts text, so a long label pushes its
 * columns to the right.
 */
const line = (figure: string, value: string, goal: string, met?: boolean) =>
  `${figure.padEnd(46)} ${value.padStart(16)}   ${goal.padEnd(22)} ${met === undefined ? '' : met ? 'ok' : 'MISS'}`
const protocolNames: Record<Protocol, string> = {
  http2: 'HTTP/2 over TLS (production)',
  http1: 'HTTP/1.1 (npm start)',
}

/** The lines every screen has: its figures, what the largest paint was, the pictures raised. */
function screenLines(name: string, figures: LighthouseFigures, runs: LighthouseFigures[]): string[] {
  // This list belongs to the run with the median LCP, not to a median of its own; the counts per
  // run are printed after it so that other runs stay visible.
  const raised = figures.highPriorityChromePictures
  return [
    line(`${name} LCP (runs: ${runs.map((run) => Math.round(run.lcpMs)).join(', ')})`, ms(figures.lcpMs), ''),
    line(`${name} FCP`, ms(figures.fcpMs), ''),
    line(`${name} score`, String(figures.score), ''),
    line(`${name} requests`, String(figures.requests), ''),
    line(
      `${name} JavaScript on the wire`,
      `${kilobytes(figures.javascriptWireBytes)} / ${figures.javascriptRequests}`,
      '',
    ),
    line(`${name} CSS on the wire`, `${kilobytes(figures.cssWireBytes)} / ${figures.cssRequests}`, ''),
    `  ${name} largest paint: ${figures.lcpElement} (protocol ${figures.protocol})`,
    `  ${name} pictures besides the banner at high priority: ${raised.length}${raised.length ? ` (${raised.join(', ')})` : ''}; per run: ${runs.map((run) => run.highPriorityChromePictures.length).join(', ')}`,
  ]
}

function homeGoals(
  protocol: Protocol,
  figures: LighthouseFigures,
  runs: LighthouseFigures[],
  floor?: LighthouseFigures,
) {
  const name = ''
  const lines = [
    line(`${name}  TBT`, ms(figures.tbtMs), `≤ ${goals.homeTbtMs} ms`, figures.tbtMs <= goals.homeTbtMs),
    line(`${name}  CLS`, figures.cls.toFixed(3), `≤ ${goals.homeCls}`, figures.cls <= goals.homeCls),
    line(`${name}  score`, String(figures.score), `≥ ${goals.homeScore}`, figures.score >= goals.homeScore),
  ]
  // TBT, CLS and score are judged over both protocols, but LCP differs: HTTP/2 holds the median to
  // its goal, HTTP/1.1 the slowest run.
  if (protocol === 'http2') {
    lines.push(
      line('  LCP', ms(figures.lcpMs), `≤ ${goals.homeLcpHttp2Ms} ms`, figures.lcpMs <= goals.homeLcpHttp2Ms),
    )
    if (floor) {
      // The unrounded ratio is judged: 1504 ms over a floor of 1000 ms prints 1.50 but misses a
      // limit of 1.5.
      const ratio = figures.lcpMs / floor.lcpMs
      lines.push(
        line(
          `  LCP ÷ empty Vue page LCP (${ms(floor.lcpMs)})`,
          ratio.toFixed(2),
          `≤ ${goals.homeLcpOverFloorHttp2}`,
          ratio <= goals.homeLcpOverFloorHttp2,
        ),
      )
    }
  } else {
    // A run without an LCP carries NaN, which makes the maximum NaN and the verdict MISS, so a
    // failed measurement cannot pass unnoticed.
    const slowest = Math.max(...runs.map((run) => run.lcpMs))
    lines.push(
      line(
        '  slowest run LCP',
        ms(slowest),
        `≤ ${goals.homeLcpHttp1EveryRunMs} ms`,
        slowest <= goals.homeLcpHttp1EveryRunMs,
      ),
    )
    if (floor)
      lines.push(
        line(`  LCP ÷ empty Vue page LCP (${ms(floor.lcpMs)})`, (figures.lcpMs / floor.lcpMs).toFixed(2), ''),
      )
  }
  return lines
}

function lighthouseLines(protocol: Protocol, screens: Record<string, ScreenFigures>, runs: number): string[] {
  const lines = ['', `Lighthouse over ${protocolNames[protocol]}, mobile defaults, median of ${runs}`]
  for (const [name, { median: figures, runs: all }] of Object.entries(screens)) {
    lines.push(...screenLines(name, figures, all))
    if (name === 'homeAndroid' || name === 'homeIos')
      lines.push(...homeGoals(protocol, figures, all, screens.emptyVuePage?.median))
    // This screen is divided by the devtools floor, not the simulated one, so both sides of the
    // ratio share a throttling method. The ratio has no goal; the LCP is judged over either
    // protocol.
    if (name === 'homeDevtools') {
      const floor = screens.emptyVuePageDevtools?.median
      lines.push(
        line(
          '  LCP, devtools throttling',
          ms(figures.lcpMs),
          `≤ ${goals.homeLcpDevtoolsMs} ms`,
          figures.lcpMs <= goals.homeLcpDevtoolsMs,
        ),
        ...(floor
          ? [line(`  ÷ empty Vue page (${ms(floor.lcpMs)})`, (figures.lcpMs / floor.lcpMs).toFixed(2), '')]
          : []),
      )
    }
    if (name === 'homeWarm') {
      const floor = screens.emptyVuePageWarm?.median
      if (floor) {
        const ratio = figures.lcpMs / floor.lcpMs
        const label = `  warm LCP ÷ empty Vue page warm (${ms(floor.lcpMs)})`
        // The returning visitor's goal is judged where production serves it; over plain HTTP the
        // ratio is shown for comparison.
        lines.push(
          protocol === 'http2'
            ? line(label, ratio.toFixed(2), `≤ ${goals.warmLcpOverFloor}`, ratio <= goals.warmLcpOverFloor)
            : line(label, ratio.toFixed(2), ''),
        )
      }
      // Printed even when the warm floor is absent. The figure is a median, so runs of 0, 0, 0, 1
      // and 2 still give 0 and pass.
      lines.push(
        line(
          '  revalidated pictures',
          String(figures.revalidatedPictures),
          '0',
          figures.revalidatedPictures === 0,
        ),
      )
    }
    if (name === 'goodsDetail' && protocol === 'http2') {
      lines.push(
        line(
          '  LCP, opened cold from a link',
          ms(figures.lcpMs),
          `≤ ${goals.goodsDetailLcpMs} ms`,
          figures.lcpMs <= goals.goodsDetailLcpMs,
        ),
        line(
          '  score',
          String(figures.score),
          `≥ ${goals.goodsDetailScore}`,
          figures.score >= goals.goodsDetailScore,
        ),
        line(
          '  JavaScript on the wire',
          kilobytes(figures.javascriptWireBytes),
          `≤ ${kilobytes(goals.goodsDetailJavascriptBytes)}`,
          figures.javascriptWireBytes <= goals.goodsDetailJavascriptBytes,
        ),
      )
    }
  }
  return lines
}

export function formatReport(report: BenchReport): string {
  const lines: string[] = [`Benchmark of ${report.date}`]
  for (const protocol of ['http2', 'http1'] as const) {
    // The type promises both protocols, yet the check lets a report holding just one be formatted,
    // without a heading for the other.
    if (report.lighthouse[protocol])
      lines.push(...lighthouseLines(protocol, report.lighthouse[protocol], report.runs))
  }
  const { sizes } = report
  // The CSS line carries no verdict here because only the home screen has a CSS budget, judged on
  // a line of its own below.
  const screenSize = (name: string, size: ScreenSize, budget: number) => [
    line(
      `${name} first screen JavaScript`,
      `${kilobytes(size.javascriptGzip)} / ${size.javascriptFiles}`,
      `≤ ${kilobytes(budget)}`,
      size.javascriptGzip <= budget,
    ),
    line(`${name} first screen CSS`, `${kilobytes(size.cssGzip)} / ${size.cssFiles}`, ''),
  ]
  lines.push(
    '',
    'Sizes (gzip, as a browser loads them on a first visit, as npm test enforces them)',
    ...screenSize('home', sizes.home, budgets.homeFirstScreenJavascriptGzip),
    line(
      'home CSS budget',
      kilobytes(sizes.home.cssGzip),
      `≤ ${kilobytes(budgets.homeFirstScreenCssGzip)}`,
      sizes.home.cssGzip <= budgets.homeFirstScreenCssGzip,
    ),
    ...screenSize('goods detail', sizes.goodsDetail, budgets.goodsDetailFirstScreenJavascriptGzip),
    ...sizes.chunks.map((chunk) =>
      line(
        `chunk ${chunk.name.replace(/^src\//, '')}`,
        kilobytes(chunk.gzip),
        `≤ ${kilobytes(budgets.chunkGzip)}`,
        chunk.gzip <= budgets.chunkGzip,
      ),
    ),
  )
  const { serving } = report
  // A header the server did not send arrives as "none" and misses its goal. Dropping "public, "
  // shortens the printed value; the verdict reads the full header.
  lines.push(
    '',
    'Serving',
    line(
      'JavaScript content-encoding',
      serving.javascriptEncoding,
      'br or gzip',
      ['br', 'gzip'].includes(serving.javascriptEncoding),
    ),
    line(
      'CSS content-encoding',
      serving.cssEncoding,
      'br or gzip',
      ['br', 'gzip'].includes(serving.cssEncoding),
    ),
    line(
      'hashed file cache-control',
      serving.hashedCaching.replace('public, ', ''),
      'immutable, a year',
      serving.hashedCaching.includes('immutable') && serving.hashedCaching.includes('31536000'),
    ),
    line(
      'index.html cache-control',
      serving.indexCaching,
      'revalidated',
      serving.indexCaching.includes('no-cache'),
    ),
    line(
      'missing /static picture',
      String(serving.missingPictureStatus),
      '404',
      serving.missingPictureStatus === 404,
    ),
  )
  const { pageOpens } = report
  lines.push(
    '',
    `Tap → content painted, over HTTP/2, CPU 4×, median of ${report.runs}`,
    line(
      `first tap on a goods card, 3 s in (runs: ${report.firstTapMs.map(Math.round).join(', ')})`,
      ms(median(report.firstTapMs)),
      `≤ ${goals.firstTapMs} ms`,
      median(report.firstTapMs) <= goals.firstTapMs,
    ),
    line(
      'home → goods detail',
      ms(median(pageOpens.homeToGoodsDetailMs)),
      `≤ ${goals.homeToGoodsDetailMs} ms`,
      median(pageOpens.homeToGoodsDetailMs) <= goals.homeToGoodsDetailMs,
    ),
    ...Object.entries(pageOpens.tabSwitchMs).map(([route, times]) =>
      line(
        `tab switch to ${route}`,
        ms(median(times)),
        `≤ ${goals.tabSwitchMs} ms`,
        median(times) <= goals.tabSwitchMs,
      ),
    ),
    line('goods list → next page (bottom → rows painted)', ms(median(pageOpens.goodsListNextPageMs)), ''),
  )
  const { longList } = report
  // Compares a late append with an early one to show whether the cost grows with the list: 20 ms
  // for page 2 and 28 ms for page 200 give 1.4, within 1.5, while 31 ms gives 1.55 and misses. The
  // line prints milliseconds although the ratio decides. Both pages must have been recorded, or
  // the ratio is NaN and misses.
  const appendRatio = longList.appendMsByPage[200] / longList.appendMsByPage[2]
  lines.push(
    '',
    `Goods list grown to ${longList.rows} rows, CPU 4× (${longList.domNodes} DOM nodes)`,
    line('append of page 2', ms(longList.appendMsByPage[2]), ''),
    line(
      'append of page 200',
      ms(longList.appendMsByPage[200]),
      `≤ ${goals.appendGrowth}× page 2`,
      appendRatio <= goals.appendGrowth,
    ),
    line('longest task while growing', ms(longList.growingLongestTaskMs), ''),
    line('tasks over 50 ms while growing', String(longList.growingTasksOver50), ''),
    line(
      'longest task while scrolling',
      ms(longList.scrollingLongestTaskMs),
      `≤ ${goals.scrollingLongestTaskMs} ms`,
      longList.scrollingLongestTaskMs <= goals.scrollingLongestTaskMs,
    ),
    line(
      'tasks over 50 ms while scrolling',
      String(longList.scrollingTasksOver50),
      '0',
      longList.scrollingTasksOver50 === 0,
    ),
  )
  return lines.join('\n')
}
