import { resolve } from 'node:path'
import { checkBudgets, formatBudgetLines } from './budgetCheck'

// Fails the test run when the built client outgrows what a slow phone can load quickly. Run after
// the build: the first screens are counted as Chromium loads them, the chunks read from the
// build's manifest.
const dist = resolve(import.meta.dirname, '..', 'dist')
const result = await checkBudgets(dist)
console.log(formatBudgetLines(result).join('\n'))
if (!result.withinBudget) {
  console.error('\nThe build is over its size budget.')
  process.exit(1)
}
