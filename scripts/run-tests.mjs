// `npm test`: every check in order, stopping at the first that fails, with the wall time of each
// stage in the log.
import { spawnSync } from 'node:child_process'

const stages = [
  ['browser', 'node scripts/ensure-browser.mjs'],
  ['typecheck', 'npm run typecheck'],
  ['lint', 'npm run lint'],
  ['circles', 'npm run test:circles'],
  ['unit', 'npm run test:unit'],
  ['build', 'npm run build'],
  ['budgets', 'npm run test:budgets'],
  ['e2e', 'npm run test:e2e'],
]

const times = []
for (const [name, command] of stages) {
  const started = process.hrtime.bigint()
  const { status, signal } = spawnSync(command, { stdio: 'inherit', shell: true })
  const seconds = (Number(process.hrtime.bigint() - started) / 1e9).toFixed(1)
  times.push(`${name}: ${seconds} s`)
  console.log(`\n${name}: ${seconds} s`)
  if (status !== 0) {
    console.error(`${name} failed (${signal ?? `exit ${status}`}); stages run: ${times.join(', ')}`)
    process.exit(status || 1)
  }
}
console.log(`\nall stages passed: ${times.join(', ')}`)
