// The benchmark: builds the client and the empty Vue page, serves each as `npm start` does (a
// process of its own, ports from BENCH_PORT on), and measures what a shopper on a slow phone
// meets. Prints every figure beside its goal and saves them to bench/latest.json and
// bench/latest.txt. A missed goal does not fail the run: the size budgets live in `npm test`.
import { execSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { checkBudgets } from './budgetCheck'
import { chromiumPath } from './chromium-path'
import { logInShopper, startServer } from './bench/servers'
import { checkServing } from './bench/serving'
import { measureScreen, type ScreenToMeasure } from './bench/lighthouseRuns'
import { measureLongList, measurePageOpens } from './bench/interaction'
import { formatReport, type BenchReport } from './bench/report'

const root = resolve(import.meta.dirname, '..')
const basePort = Number(process.env.BENCH_PORT ?? 8550)
const [appPort, floorPort, debuggingPort] = [basePort, basePort + 1, basePort + 2]

execSync('npx vite build', { cwd: root, stdio: 'inherit' })
execSync('npx vite build --config scripts/bench-floor/vite.config.ts', { cwd: root, stdio: 'inherit' })

// A first visitor who has answered the consent beforehand: the platform's prompt on Android, the
// app's own dialog on iOS, and past the first start's guidance.
const consentAnswered = { 'kit-privacy-prompt-agreed': true, has_read_privacy: true, launchFlag: true }

const app = await startServer(appPort, join(root, 'dist'))
const floor = await startServer(floorPort, join(root, 'dist-floor'))
const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'))
const lighthouseBrowser = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  args: [
    `--remote-debugging-port=${debuggingPort}`,
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
  ],
})
const phoneBrowser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })

try {
  const screens: ScreenToMeasure[] = [
    { name: 'homeAndroid', url: `${app.origin}/`, storage: consentAnswered },
    { name: 'homeIos', url: `${app.origin}/?platform=ios`, storage: consentAnswered },
    {
      name: 'goodsDetail',
      url: `${app.origin}/#/pages/goods/goods-detail/index?id=1`,
      storage: consentAnswered,
    },
    {
      name: 'goodsCategory',
      url: `${app.origin}/#/pages/goods/goods-category/index`,
      storage: consentAnswered,
    },
    { name: 'emptyVuePage', url: `${floor.origin}/`, storage: {} },
  ]
  const lighthouse: BenchReport['lighthouse'] = {}
  for (const screen of screens) {
    console.log(`Lighthouse: ${screen.name} (3 runs)`)
    lighthouse[screen.name] = await measureScreen(lighthouseBrowser, debuggingPort, screen)
  }
  console.log('Page-open times (CPU 4×)')
  // The cart and the user centre are a logged-in shopper's tabs.
  const shopper = { ...consentAnswered, ...(await logInShopper(app.origin)) }
  const pageOpens = await measurePageOpens(phoneBrowser, app.origin, shopper)
  console.log('Goods list grown to 2,000 rows (CPU 4×)')
  const longList = await measureLongList(phoneBrowser, app.origin, consentAnswered)
  pageOpens.goodsListNextPageMs = longList.nextPageMs
  const report: BenchReport = {
    date: new Date().toISOString(),
    sizes: checkBudgets(join(root, 'dist')),
    serving: await checkServing(app.origin),
    lighthouse,
    pageOpens,
    longList: longList.list,
  }
  const text = formatReport(report)
  console.log(`\n${text}`)
  mkdirSync(join(root, 'bench'), { recursive: true })
  writeFileSync(join(root, 'bench', 'latest.json'), `${JSON.stringify(report, null, 2)}\n`)
  writeFileSync(join(root, 'bench', 'latest.txt'), `${text}\n`)
} finally {
  await phoneBrowser.close()
  await lighthouseBrowser.close()
  await app.stop()
  await floor.stop()
  rmSync(profile, { recursive: true, force: true })
}
