// The benchmark: builds the client and the empty Vue page, serves each as `npm start` does (a
// process of its own, ports from BENCH_PORT on), first over HTTP/2 with TLS as a production host
// serves it, then over plain HTTP/1.1, and measures what a shopper on a slow phone meets. Prints
// every figure beside its goal and saves them to bench/latest.json and bench/latest.txt. A missed
// goal does not fail the run: the size budgets live in `npm test`.
import { execSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, request } from '@playwright/test'
import { checkBudgets } from './budgetCheck'
import { chromiumPath } from './chromium-path'
import { consentAnswered } from './firstVisitor'
import { logInShopper, makeBenchCertificate, startServer } from './bench/servers'
import { checkServing } from './bench/serving'
import { measureScreens, type ScreenToMeasure } from './bench/lighthouseRuns'
import { measureFirstTaps, measureLongList, measurePageOpens } from './bench/interaction'
import { formatReport, type BenchReport, type Protocol } from './bench/report'

const root = resolve(import.meta.dirname, '..')
const basePort = Number(process.env.BENCH_PORT ?? 8550)
const [appPort, floorPort, debuggingPort] = [basePort, basePort + 1, basePort + 2]
const runs = Number(process.env.BENCH_RUNS ?? 5)

execSync('npx vite build', { cwd: root, stdio: 'inherit' })
execSync('npx vite build --config scripts/bench-floor/vite.config.ts', { cwd: root, stdio: 'inherit' })

const certificate = await makeBenchCertificate()
// The benchmark's certificate is trusted as an installed one would be: the connection counts as
// secure, so the browser caches what it loads over it.
const browserArgs = ['--disable-gpu', `--ignore-certificate-errors-spki-list=${certificate.publicKeyHash}`]
const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'))
const lighthouseBrowser = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  args: [
    ...browserArgs,
    `--remote-debugging-port=${debuggingPort}`,
    '--no-first-run',
    '--disable-background-networking',
  ],
})
const phoneBrowser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs })
const apiClient = await request.newContext({ ignoreHTTPSErrors: true })

function screensOver(protocol: Protocol, app: string, floor: string): ScreenToMeasure[] {
  const home = { url: `${app}/`, storage: consentAnswered }
  const goodsDetail = { url: `${app}/pages/goods/goods-detail/index?id=1`, storage: consentAnswered }
  const emptyPage = { url: `${floor}/`, storage: {} }
  return [
    { name: 'homeAndroid', ...home },
    { name: 'homeIos', url: `${app}/?platform=ios`, storage: consentAnswered },
    { name: 'emptyVuePage', ...emptyPage },
    { name: 'goodsDetail', ...goodsDetail },
    ...(protocol === 'http2'
      ? [
          {
            name: 'goodsCategory',
            url: `${app}/pages/goods/goods-category/index`,
            storage: consentAnswered,
          },
          { name: 'homeDevtools', ...home, throttling: 'devtools' as const },
          { name: 'emptyVuePageDevtools', ...emptyPage, throttling: 'devtools' as const },
        ]
      : []),
    { name: 'homeWarm', ...home, warm: true },
    { name: 'emptyVuePageWarm', ...emptyPage, warm: true },
  ]
}

try {
  const lighthouse = {} as BenchReport['lighthouse']
  let phone: Pick<BenchReport, 'pageOpens' | 'firstTapMs' | 'longList'> | undefined
  let serving: BenchReport['serving'] | undefined
  for (const protocol of ['http2', 'http1'] as const) {
    const tls = protocol === 'http2' ? certificate : undefined
    const app = await startServer(appPort, join(root, 'dist'), tls)
    const floor = await startServer(floorPort, join(root, 'dist-floor'), tls)
    try {
      lighthouse[protocol] = await measureScreens(
        lighthouseBrowser,
        debuggingPort,
        screensOver(protocol, app.origin, floor.origin),
        runs,
      )
      if (protocol === 'http2') {
        console.log('Page-open times (CPU 4×)')
        // The cart and the user centre are a logged-in shopper's tabs.
        const shopper = { ...consentAnswered, ...(await logInShopper(apiClient, app.origin)) }
        const pageOpens = await measurePageOpens(phoneBrowser, app.origin, shopper, runs)
        console.log("A first visitor's first tap (CPU 4×)")
        const firstTapMs = await measureFirstTaps(phoneBrowser, app.origin, consentAnswered, runs)
        console.log('Goods list grown to 2,000 rows (CPU 4×)')
        const longList = await measureLongList(phoneBrowser, app.origin, consentAnswered)
        pageOpens.goodsListNextPageMs = longList.nextPageMs
        phone = { pageOpens, firstTapMs, longList: longList.list }
      } else {
        serving = await checkServing(app.origin)
      }
    } finally {
      await app.stop()
      await floor.stop()
    }
  }
  const report: BenchReport = {
    date: new Date().toISOString(),
    runs,
    sizes: await checkBudgets(join(root, 'dist')),
    serving: serving!,
    lighthouse,
    ...phone!,
  }
  const text = formatReport(report)
  console.log(`\n${text}`)
  mkdirSync(join(root, 'bench'), { recursive: true })
  writeFileSync(join(root, 'bench', 'latest.json'), `${JSON.stringify(report, null, 2)}\n`)
  writeFileSync(join(root, 'bench', 'latest.txt'), `${text}\n`)
} finally {
  await apiClient.dispose()
  await phoneBrowser.close()
  await lighthouseBrowser.close()
  rmSync(profile, { recursive: true, force: true })
  rmSync(resolve(certificate.certFile, '..'), { recursive: true, force: true })
}
