import { filesLoaded } from './browserLoads'
import { gzipSize, readManifest, routeChunks, totalGzip } from './firstScreen'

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
  home: ScreenSize
  goodsDetail: ScreenSize
  routeChunks: { src: string; file: string; gzip: number }[]
  overBudget: string[]
  withinBudget: boolean
}

export async function checkBudgets(dist: string): Promise<BudgetResult> {
  const loaded = await filesLoaded(dist)
  const sizeOf = (name: string): ScreenSize => ({
    javascriptGzip: totalGzip(dist, loaded[name].javascript),
    cssGzip: totalGzip(dist, loaded[name].css),
    javascriptFiles: loaded[name].javascript.length,
    cssFiles: loaded[name].css.length,
  })
  const [home, goodsDetail] = [sizeOf('home'), sizeOf('goodsDetail')]
  const chunks = routeChunks(readManifest(dist))
    .map((chunk) => ({ src: chunk.src ?? chunk.file, file: chunk.file, gzip: gzipSize(dist, chunk.file) }))
    .sort((a, b) => b.gzip - a.gzip)
  const overBudget = [
    ...(home.javascriptGzip > budgets.homeFirstScreenJavascriptGzip ? ['home first screen JavaScript'] : []),
    ...(home.cssGzip > budgets.homeFirstScreenCssGzip ? ['home first screen CSS'] : []),
    ...(goodsDetail.javascriptGzip > budgets.goodsDetailFirstScreenJavascriptGzip
      ? ['goods detail first screen JavaScript']
      : []),
    ...chunks
      .filter((chunk) => chunk.gzip > budgets.routeChunkGzip)
      .map((chunk) => `route chunk ${chunk.src}`),
  ]
  return { home, goodsDetail, routeChunks: chunks, overBudget, withinBudget: overBudget.length === 0 }
}

export const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`

export function formatBudgetLines(result: BudgetResult): string[] {
  const mark = (over: boolean) => (over ? 'OVER' : 'ok')
  const largest = result.routeChunks[0]
  const { home, goodsDetail } = result
  return [
    `home first screen JavaScript (gzip, as a browser loads it): ${kilobytes(home.javascriptGzip)} in ${home.javascriptFiles} files, budget ${kilobytes(budgets.homeFirstScreenJavascriptGzip)} ${mark(home.javascriptGzip > budgets.homeFirstScreenJavascriptGzip)}`,
    `home first screen CSS (gzip): ${kilobytes(home.cssGzip)} in ${home.cssFiles} files, budget ${kilobytes(budgets.homeFirstScreenCssGzip)} ${mark(home.cssGzip > budgets.homeFirstScreenCssGzip)}`,
    `goods detail first screen JavaScript (gzip, opened from a link): ${kilobytes(goodsDetail.javascriptGzip)} in ${goodsDetail.javascriptFiles} files, budget ${kilobytes(budgets.goodsDetailFirstScreenJavascriptGzip)} ${mark(goodsDetail.javascriptGzip > budgets.goodsDetailFirstScreenJavascriptGzip)}`,
    `goods detail first screen CSS (gzip): ${kilobytes(goodsDetail.cssGzip)} in ${goodsDetail.cssFiles} files`,
    `largest route chunk (gzip): ${largest ? `${kilobytes(largest.gzip)} ${largest.src}` : 'none'}, budget ${kilobytes(budgets.routeChunkGzip)} each; over: ${result.routeChunks.filter((chunk) => chunk.gzip > budgets.routeChunkGzip).length} of ${result.routeChunks.length}`,
    ...result.overBudget.map((what) => `over budget: ${what}`),
  ]
}
