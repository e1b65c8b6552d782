import { resolve } from 'node:path'
import { buildServer } from './app'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const testMode = process.env.DEMO_TEST_MODE === '1'

// CLIENT_DIR serves another build the same way (the benchmark's empty page).
const clientDir = resolve(process.env.CLIENT_DIR ?? resolve(import.meta.dirname, '../dist'))
const app = await buildServer({ testMode, clientDir })
await app.listen({ port, host })
console.log(`璨禾商城 demo backend on http://${host}:${port}${testMode ? ' (test mode)' : ''}`)
