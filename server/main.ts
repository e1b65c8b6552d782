import { resolve } from 'node:path'
import { buildServer } from './app'
import { addDemoShopperHistory } from './demoWorld'
import { configuredTls, selfSignedTls } from './tls'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const testMode = process.env.DEMO_TEST_MODE === '1'
// HTTPS=1 serves as a production host does: HTTP/2 over TLS, with the configured certificate or
// a self-signed one. Plain HTTP/1.1 otherwise.
const tls =
  process.env.HTTPS === '1' ? (configuredTls(process.env) ?? (await selfSignedTls(host))) : undefined
const scheme = tls ? 'https' : 'http'
// Links to stored pictures start here; a deployment behind another address sets it.
process.env.DEMO_PUBLIC_BASE_URL ??= `${scheme}://${host}:${port}`

// A first look shows the demo shopper's orders in every state and prizes in the warehouse.
if (!testMode) addDemoShopperHistory()
// A browser-test worker starts its own server and holds its input open: should the worker die
// without stopping it, the closed input stops the server, so no stray server keeps the port.
if (process.env.DEMO_STOP_WITH_INPUT === '1') {
  process.stdin.on('end', () => process.exit(0))
  process.stdin.resume()
}

// CLIENT_DIR serves another build the same way (the benchmark's empty page).
const clientDir = resolve(process.env.CLIENT_DIR ?? resolve(import.meta.dirname, '../dist'))
const app = await buildServer({ testMode, clientDir, tls })
await app.listen({ port, host })
const served = tls ? ' (HTTP/2)' : ''
console.log(`璨禾商城 demo backend on ${scheme}://${host}:${port}${served}${testMode ? ' (test mode)' : ''}`)
