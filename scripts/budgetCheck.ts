import { filesNeeded, gzipSize, homeFirstScreen, readManifest, routeChunks, totalGzip } from './firstScreen'

export const budgets = {
  homeFirstScreenJavascriptGzip: 70_000,
  homeFirstScreenCssGzip: 15_000,
  routeChunkGzip: 25_000,
}

export interface BudgetResult {
  javascriptGzip: number
  cssGzip: number
  javascriptFiles: number
  cssFiles: number
  routeChunks: { src: string; file: string; gzip: number }[]
  overBudget: string[]
  withinBudget: boolean
}

export function checkBudgets(dist: string): BudgetResult {
  const manifest = readManifest(dist)
  const firstScreen = filesNeeded(manifest, homeFirstScreen(manifest))
  const javascriptGzip = totalGzip(dist, firstScreen.javascript)
  const cssGzip = totalGzip(dist, firstScreen.css)
  const chunks = routeChunks(manifest)
    .map((chunk) => ({ src: chunk.src ?? chunk.file, file: chunk.file, gzip: gzipSize(dist, chunk.file) }))
    .sort((a, b) => b.gzip - a.gzip)
  const overBudget = [
    ...(javascriptGzip > budgets.homeFirstScreenJavascriptGzip ? ['home first screen JavaScript'] : []),
    ...(cssGzip > budgets.homeFirstScreenCssGzip ? ['home first screen CSS'] : []),
    ...chunks
      .filter((chunk) => chunk.gzip > budgets.routeChunkGzip)
      .map((chunk) => `route chunk ${chunk.src}`),
  ]
  return {
    javascriptGzip,
    cssGzip,
    javascriptFiles: firstScreen.javascript.length,
    cssFiles: firstScreen.css.length,
    routeChunks: chunks,
    overBudget,
    withinBudget: overBudget.length === 0,
  }
}

export const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`

export function formatBudgetLines(result: BudgetResult): string[] {
  const mark = (over: boolean) => (over ? 'OVER' : 'ok')
  const largest = result.routeChunks[0]
  return [
    `home first screen JavaScript (gzip): ${kilobytes(result.javascriptGzip)} in ${result.javascriptFiles} files, budget ${kilobytes(budgets.homeFirstScreenJavascriptGzip)} ${mark(result.javascriptGzip > budgets.homeFirstScreenJavascriptGzip)}`,
    `home first screen CSS (gzip): ${kilobytes(result.cssGzip)} in ${result.cssFiles} files, budget ${kilobytes(budgets.homeFirstScreenCssGzip)} ${mark(result.cssGzip > budgets.homeFirstScreenCssGzip)}`,
    `largest route chunk (gzip): ${largest ? `${kilobytes(largest.gzip)} ${largest.src}` : 'none'}, budget ${kilobytes(budgets.routeChunkGzip)} each; over: ${result.routeChunks.filter((chunk) => chunk.gzip > budgets.routeChunkGzip).length} of ${result.routeChunks.length}`,
    ...result.overBudget.map((what) => `over budget: ${what}`),
  ]
}
