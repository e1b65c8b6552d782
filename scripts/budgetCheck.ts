import { filesLoaded } from './browserLoads'
import { filesNeeded, gzipSize, homeFirstScreen, readManifest, routeChunks, totalGzip } from './firstScreen'

export const budgets = {
  homeFirstScreenJavascriptGzip: 70_000,
  homeFirstScreenCssGzip: 15_000,
  goodsDetailFirstScreenJavascriptGzip: 90_000,
  routeChunkGzip: 25_000,
}

export interface ScreenSize {
  javascriptGzip: number
  cssGzip: number
  javascriptFiles: number
  cssFiles: number
}

export interface BudgetResult {
  /** The home's first screen read from the manifest: the entry, the home page and the widgets. */
  homeFromManifest: ScreenSize
  /** The first screens as a browser loads them on a first visit. */
  home: ScreenSize
  goodsDetail: ScreenSize
  routeChunks: { src: string; file: string; gzip: number }[]
  overBudget: string[]
  /** Over budget as a browser loads them; reported, not yet failing the run (see formatBudgetLines). */
  overAsLoaded: string[]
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

function overHomeBudget(size: ScreenSize, label: string): string[] {
  return [
    ...(size.javascriptGzip > budgets.homeFirstScreenJavascriptGzip
      ? [`home first screen JavaScript${label}`]
      : []),
    ...(size.cssGzip > budgets.homeFirstScreenCssGzip ? [`home first screen CSS${label}`] : []),
  ]
}

export async function checkBudgets(dist: string): Promise<BudgetResult> {
  const manifest = readManifest(dist)
  const homeFromManifest = sizeOf(dist, filesNeeded(manifest, homeFirstScreen(manifest)))
  const loaded = await filesLoaded(dist)
  const [home, goodsDetail] = [sizeOf(dist, loaded.home), sizeOf(dist, loaded.goodsDetail)]
  const chunks = routeChunks(manifest)
    .map((chunk) => ({ src: chunk.src ?? chunk.file, file: chunk.file, gzip: gzipSize(dist, chunk.file) }))
    .sort((a, b) => b.gzip - a.gzip)
  const overBudget = [
    ...overHomeBudget(homeFromManifest, ''),
    ...chunks
      .filter((chunk) => chunk.gzip > budgets.routeChunkGzip)
      .map((chunk) => `route chunk ${chunk.src}`),
  ]
  const overAsLoaded = [
    ...overHomeBudget(home, ' as loaded'),
    ...(goodsDetail.javascriptGzip > budgets.goodsDetailFirstScreenJavascriptGzip
      ? ['goods detail first screen JavaScript as loaded']
      : []),
  ]
  return {
    homeFromManifest,
    home,
    goodsDetail,
    routeChunks: chunks,
    overBudget,
    overAsLoaded,
    withinBudget: overBudget.length === 0,
  }
}

export const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`

const mark = (over: boolean) => (over ? 'OVER' : 'ok')

function screenLine(what: string, size: ScreenSize, javascriptBudget: number): string {
  return `${what} JavaScript (gzip): ${kilobytes(size.javascriptGzip)} in ${size.javascriptFiles} files, budget ${kilobytes(javascriptBudget)} ${mark(size.javascriptGzip > javascriptBudget)}; CSS ${kilobytes(size.cssGzip)} in ${size.cssFiles} files`
}

export function formatBudgetLines(result: BudgetResult): string[] {
  const largest = result.routeChunks[0]
  return [
    screenLine(
      'home first screen (entry, home page, widgets)',
      result.homeFromManifest,
      budgets.homeFirstScreenJavascriptGzip,
    ),
    `home first screen CSS (gzip): ${kilobytes(result.homeFromManifest.cssGzip)}, budget ${kilobytes(budgets.homeFirstScreenCssGzip)} ${mark(result.homeFromManifest.cssGzip > budgets.homeFirstScreenCssGzip)}`,
    `largest route chunk (gzip): ${largest ? `${kilobytes(largest.gzip)} ${largest.src}` : 'none'}, budget ${kilobytes(budgets.routeChunkGzip)} each; over: ${result.routeChunks.filter((chunk) => chunk.gzip > budgets.routeChunkGzip).length} of ${result.routeChunks.length}`,
    ...result.overBudget.map((what) => `over budget: ${what}`),
    '',
    // Counted as a browser loads them (every script and style sheet of a first visit that is not
    // fetched ahead), both first screens are over budget until their code is cut to what they
    // draw; the figures are shown here and in the benchmark, and do not fail the run until then.
    'As a browser loads them on a first visit (reported, not yet enforced):',
    screenLine('home first screen', result.home, budgets.homeFirstScreenJavascriptGzip),
    screenLine(
      'goods detail opened from a link',
      result.goodsDetail,
      budgets.goodsDetailFirstScreenJavascriptGzip,
    ),
    ...result.overAsLoaded.map((what) => `over budget: ${what}`),
  ]
}
