import { budgets, kilobytes, type BudgetResult } from '../budgetCheck'
import type { LighthouseFigures } from './lighthouseRuns'
import type { LongListFigures, PageOpenFigures } from './interaction'
import type { ServingFigures } from './serving'

// The benchmark's figures as lines of "figure  value  goal  ok/MISS".

export interface BenchReport {
  date: string
  sizes: BudgetResult
  serving: ServingFigures
  lighthouse: Record<string, { median: LighthouseFigures; runs: LighthouseFigures[] }>
  pageOpens: PageOpenFigures
  longList: LongListFigures
}

export const goals = {
  homeLcpMs: 1800,
  homeFcpMs: 1500,
  homeTbtMs: 50,
  homeCls: 0.01,
  homeScore: 95,
  lcpOverFloor: 1.1,
  homeToGoodsDetailMs: 150,
  tabSwitchMs: 100,
  scrollingLongestTaskMs: 50,
  appendGrowth: 1.5,
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value: number) => `${Math.round(value)} ms`
const line = (figure: string, value: string, goal: string, met?: boolean) =>
  `${figure.padEnd(46)} ${value.padStart(16)}   ${goal.padEnd(22)} ${met === undefined ? '' : met ? 'ok' : 'MISS'}`

export function formatReport(report: BenchReport): string {
  const lines: string[] = [`Benchmark of ${report.date}`, '']
  const floor = report.lighthouse.emptyVuePage?.median
  lines.push('Lighthouse, mobile defaults, median of 3')
  for (const [name, { median: figures }] of Object.entries(report.lighthouse)) {
    const home = name.startsWith('home')
    lines.push(
      line(
        `${name} LCP`,
        ms(figures.lcpMs),
        home ? `≤ ${goals.homeLcpMs} ms` : '',
        home ? figures.lcpMs <= goals.homeLcpMs : undefined,
      ),
      line(
        `${name} FCP`,
        ms(figures.fcpMs),
        home ? `≤ ${goals.homeFcpMs} ms` : '',
        home ? figures.fcpMs <= goals.homeFcpMs : undefined,
      ),
      line(
        `${name} TBT`,
        ms(figures.tbtMs),
        home ? `≤ ${goals.homeTbtMs} ms` : '',
        home ? figures.tbtMs <= goals.homeTbtMs : undefined,
      ),
      line(
        `${name} CLS`,
        figures.cls.toFixed(3),
        home ? `≤ ${goals.homeCls}` : '',
        home ? figures.cls <= goals.homeCls : undefined,
      ),
      line(
        `${name} score`,
        String(figures.score),
        home ? `≥ ${goals.homeScore}` : '',
        home ? figures.score >= goals.homeScore : undefined,
      ),
      line(`${name} requests`, String(figures.requests), ''),
      line(
        `${name} JavaScript on the wire`,
        `${kilobytes(figures.javascriptWireBytes)} / ${figures.javascriptRequests}`,
        '',
      ),
      line(`${name} CSS on the wire`, `${kilobytes(figures.cssWireBytes)} / ${figures.cssRequests}`, ''),
    )
    if (home && floor) {
      const ratio = figures.lcpMs / floor.lcpMs
      lines.push(
        line(
          `${name} LCP ÷ empty Vue page LCP (${ms(floor.lcpMs)})`,
          ratio.toFixed(2),
          `≤ ${goals.lcpOverFloor} (goal)`,
          ratio <= goals.lcpOverFloor,
        ),
      )
    }
  }
  const { sizes } = report
  lines.push(
    '',
    'Sizes (gzip, from the build; enforced by npm test)',
    line(
      'home first screen JavaScript',
      `${kilobytes(sizes.javascriptGzip)} / ${sizes.javascriptFiles}`,
      `≤ ${kilobytes(budgets.homeFirstScreenJavascriptGzip)}`,
      sizes.javascriptGzip <= budgets.homeFirstScreenJavascriptGzip,
    ),
    line(
      'home first screen CSS',
      `${kilobytes(sizes.cssGzip)} / ${sizes.cssFiles}`,
      `≤ ${kilobytes(budgets.homeFirstScreenCssGzip)}`,
      sizes.cssGzip <= budgets.homeFirstScreenCssGzip,
    ),
    ...sizes.routeChunks.map((chunk) =>
      line(
        `route ${chunk.src.replace(/^src\//, '')}`,
        kilobytes(chunk.gzip),
        `≤ ${kilobytes(budgets.routeChunkGzip)}`,
        chunk.gzip <= budgets.routeChunkGzip,
      ),
    ),
  )
  const { serving } = report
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
    'Tap → content painted, CPU 4×, median of 5',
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
