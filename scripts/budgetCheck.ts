import { filesLoaded } from './browserLoads'
import { appChunks, gzipSize, readManifest, totalGzip } from './firstScreen'

export const budgets = {
  homeFirstScreenJavascriptGzip: 70_000,
  homeFirstScreenCssGzip: 15_000,
  goodsDetailFirstScreenJavascriptGzip: 90_000,
  chunkGzip: 25_000,
}
export type BudgetName = keyof typeof budgets

export interface ScreenSize {
  javascriptGzip: number
  cssGzip: number
  javascriptFiles: number
  cssFiles: number
}

/** One figure of the build held to one budget. */
export interface Figure {
  what: string
  gzip: number
  budget: BudgetName
}

export interface BudgetResult {
  /** The first screens as a browser loads them on a first visit. */
  home: ScreenSize
  goodsDetail: ScreenSize
  /** Every chunk of the app's code, largest first, named by its module or group. */
  chunks: { name: string; file: string; gzip: number }[]
  /** Over their budget: the run fails. */
  overBudget: string[]
  withinBudget: boolean
}

function sizeOf(dist: string, files: { javascript: string[]; css: string[] }): ScreenSize {
  return {
    javascriptGzip: totalGzip(dist, files.javascript),
    cssGzip: totalGzip(dist, files.css),
    javascriptFiles: files.javascript.length,
    cssFiles: files.css.length,
  }
}

/** What the figures over their budget are. */
export function figuresOver(figures: Figure[]): string[] {
  return figures.filter((figure) => figure.gzip > budgets[figure.budget]).map((figure) => figure.what)
}

export async function checkBudgets(dist: string): Promise<BudgetResult> {
  const loaded = await filesLoaded(dist)
  const [home, goodsDetail] = [sizeOf(dist, loaded.home), sizeOf(dist, loaded.goodsDetail)]
  // The chunks are read from the build's manifest: a browser's count of two screens does not see
  // the pages it never opened.
  const chunks = appChunks(readManifest(dist))
    .map((chunk) => ({
      name: chunk.src ?? chunk.name ?? chunk.file,
      file: chunk.file,
      gzip: gzipSize(dist, chunk.file),
    }))
    .sort((a, b) => b.gzip - a.gzip)
  const overBudget = figuresOver([
    {
      what: 'home first screen JavaScript',
      gzip: home.javascriptGzip,
      budget: 'homeFirstScreenJavascriptGzip',
    },
    { what: 'home first screen CSS', gzip: home.cssGzip, budget: 'homeFirstScreenCssGzip' },
    {
      what: 'goods detail first screen JavaScript',
      gzip: goodsDetail.javascriptGzip,
      budget: 'goodsDetailFirstScreenJavascriptGzip',
    },
    ...chunks.map((chunk): Figure => ({
      what: `chunk ${chunk.name}`,
      gzip: chunk.gzip,
      budget: 'chunkGzip',
    })),
  ])
  return { home, goodsDetail, chunks, overBudget, withinBudget: overBudget.length === 0 }
}

export const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`

function verdict(gzip: number, budget: BudgetName): string {
  return gzip <= budgets[budget] ? 'ok' : 'OVER'
}

function screenLine(what: string, size: ScreenSize, budget: BudgetName): string {
  return `${what} JavaScript (gzip): ${kilobytes(size.javascriptGzip)} in ${size.javascriptFiles} files, budget ${kilobytes(budgets[budget])} ${verdict(size.javascriptGzip, budget)}; CSS ${kilobytes(size.cssGzip)} in ${size.cssFiles} files`
}

export function formatBudgetLines(result: BudgetResult): string[] {
  const largest = result.chunks[0]
  return [
    // Counted as a browser loads them: every script and style sheet a first visit asks before the
    // app starts fetching ahead the files of the pages a shopper may open next.
    'As a browser loads them on a first visit:',
    screenLine('home first screen', result.home, 'homeFirstScreenJavascriptGzip'),
    `home first screen CSS (gzip): ${kilobytes(result.home.cssGzip)}, budget ${kilobytes(budgets.homeFirstScreenCssGzip)} ${verdict(result.home.cssGzip, 'homeFirstScreenCssGzip')}`,
    screenLine('goods detail opened from a link', result.goodsDetail, 'goodsDetailFirstScreenJavascriptGzip'),
    `largest chunk (gzip): ${largest ? `${kilobytes(largest.gzip)} ${largest.name}` : 'none'}, budget ${kilobytes(budgets.chunkGzip)} each; over: ${result.chunks.filter((chunk) => chunk.gzip > budgets.chunkGzip).length} of ${result.chunks.length}`,
    ...result.overBudget.map((what) => `over budget: ${what}`),
  ]
}
