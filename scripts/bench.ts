// Builds the client, then prints and saves (bench/latest.json) the gzip size of what the first
// page needs, the size of every route chunk, and Lighthouse's mobile figures for the entry route.
// No budget fails the run: the figures are for tracking.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { buildServer } from '../server/app'
import { chromiumPath } from './chromium-path'

const root = resolve(import.meta.dirname, '..')
const dist = join(root, 'dist')
const gzipBytes = (file: string) => gzipSync(readFileSync(join(dist, file))).length

execSync('npx vite build', { cwd: root, stdio: 'inherit' })

// What index.html loads before the first page: its entry script, module preloads and styles.
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const firstLoad = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1])
const entryPageChunk = readdirSync(join(dist, 'assets')).find((file) => /^init-.*\.js$/.test(file))
if (entryPageChunk) firstLoad.push(`assets/${entryPageChunk}`)
const firstPage = {
  javascriptGzip: firstLoad
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipBytes(file), 0),
  cssGzip: firstLoad.filter((file) => file.endsWith('.css')).reduce((sum, file) => sum + gzipBytes(file), 0),
  files: firstLoad,
}

const chunks = Object.fromEntries(
  readdirSync(join(dist, 'assets'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => [
      file,
      { bytes: readFileSync(join(dist, 'assets', file)).length, gzip: gzipBytes(`assets/${file}`) },
    ]),
)

const port = 8299
const server = await buildServer({ clientDir: dist })
await server.listen({ port, host: '127.0.0.1' })
const debuggingPort = 9333
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    `--remote-debugging-port=${debuggingPort}`,
    '--disable-gpu',
    '--disable-background-networking',
    '--no-first-run',
  ],
})
let lighthouseFigures: Record<string, unknown>
try {
  const result = await lighthouse(`http://127.0.0.1:${port}/`, {
    port: debuggingPort,
    output: 'json',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    logLevel: 'error',
  })
  const audits = result?.lhr.audits ?? {}
  lighthouseFigures = {
    performanceScore: result?.lhr.categories.performance?.score,
    firstContentfulPaintMs: audits['first-contentful-paint']?.numericValue,
    largestContentfulPaintMs: audits['largest-contentful-paint']?.numericValue,
    totalBlockingTimeMs: audits['total-blocking-time']?.numericValue,
    cumulativeLayoutShift: audits['cumulative-layout-shift']?.numericValue,
    speedIndexMs: audits['speed-index']?.numericValue,
  }
} finally {
  await browser.close()
  await server.close()
}

const report = { date: new Date().toISOString(), firstPage, chunks, lighthouse: lighthouseFigures }
mkdirSync(join(root, 'bench'), { recursive: true })
writeFileSync(join(root, 'bench', 'latest.json'), JSON.stringify(report, null, 2))
console.log(
  JSON.stringify(
    { firstPage, lighthouse: lighthouseFigures, routeChunks: Object.keys(chunks).length },
    null,
    2,
  ),
)
