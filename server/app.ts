import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { registerScenarioRoutes } from './scenarios'
import { registerTestSessionRoute } from './testSession'
import { resetStore } from './store'
import { domains } from './domains'
import { registerOrderTestRoutes, registerSandboxPaymentRoutes } from './sandboxPayment'
import { allOrders, orderView } from './orders/orderStore'
import { registerGameMedia } from './games/media'
import { registerPrizeTestRoutes } from './games/prizeTestRoutes'

export interface ServerOptions {
  /** Adds the test-only scenario and reset routes. */
  testMode?: boolean
  /** The built client to serve; absent in development, where Vite serves it. */
  clientDir?: string
  logger?: boolean
}

// Scripts only from our own origin and no inline script: the second guard behind the sanitiser.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https: http:",
  "media-src 'self' blob: https: http:",
  "connect-src 'self'",
  // Vant's icon font comes inlined as a data address.
  "font-src 'self' data:",
  "frame-src 'self' https: http:",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ')

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 10 * 1024 * 1024 })

  if (options.testMode) {
    registerScenarioRoutes(app)
    registerTestSessionRoute(app)
    registerOrderTestRoutes(app)
    registerPrizeTestRoutes(app)
    app.post('/__test__/reset', async () => {
      resetStore()
      return { ok: true }
    })
    // Browser tests check how many orders a flow created.
    app.get('/__test__/orders', async () => allOrders().map(orderView))
  }

  for (const register of domains) await app.register(register, { prefix: '/mallapi' })
  registerSandboxPaymentRoutes(app)
  registerGameMedia(app)

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/mallapi/')) {
      return reply.code(404).send({ code: 404, msg: `no such operation: ${request.method} ${request.url}` })
    }
    // The client's own routes (an invitation link written as a path) all load the one page.
    if (options.clientDir)
      return reply.header('content-security-policy', contentSecurityPolicy).sendFile('index.html')
    return reply.code(404).send('not found')
  })

  if (options.clientDir && existsSync(options.clientDir)) {
    await app.register(fastifyStatic, { root: resolve(options.clientDir), index: ['index.html'] })
    app.addHook('onSend', async (request, reply, payload) => {
      if (!request.url.startsWith('/mallapi/')) reply.header('content-security-policy', contentSecurityPolicy)
      return payload
    })
  }
  return app
}
