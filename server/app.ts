import Fastify, { type FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { isMissingFileRequest, registerClientFiles, type AppPageSender } from './staticFiles'
import { startPageFile } from './linkStartPages'
import { registerScenarioRoutes } from './scenarios'
import { registerTestSessionRoute } from './testSession'
import { resetStore } from './store'
import { domains } from './routes'
import { registerSecurityHeaders } from './securityHeaders'
import { registerCompressedAnswers } from './compressedAnswers'
import { installValidation } from './validation'
import { answerClientError } from './clientErrors'
import { registerTextCleaning } from './storedTexts'
import { fail } from './envelope'
import { registerVendorSandbox } from './vendorSandbox'
import { registerOrderTestRoutes, registerSandboxPaymentRoutes } from './sandboxPayment'
import { allOrders, orderView } from './orders/orderStore'
import { registerRefundTestRoutes } from './routes/afterSales'
import { registerInvoiceTestRoutes } from './routes/invoices'
import { registerGameMedia } from './games/media'
import { registerPrizeTestRoutes } from './routes/prizeTestRoutes'
import { addDemoShopperHistory } from './demoWorld'
import type { TlsFiles } from './tls'

export interface ServerOptions {
  /** Adds the test-only scenario and reset routes. */
  testMode?: boolean
  /** The built client to serve; absent in development, where Vite serves it. */
  clientDir?: string
  logger?: boolean
  /** Serves HTTP/2 over TLS with this certificate, HTTP/1.1 over TLS to a client without HTTP/2. */
  tls?: TlsFiles
}

function createFastify(options: ServerOptions): FastifyInstance {
  const common = {
    logger: options.logger ?? false,
    bodyLimit: 10 * 1024 * 1024,
    clientErrorHandler: answerClientError,
  }
  if (!options.tls) return Fastify(common)
  // The routes are written against the plain server's types; what they use is the same on both.
  return Fastify({
    ...common,
    http2: true,
    https: { allowHTTP1: true, ...options.tls },
  }) as unknown as FastifyInstance
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = createFastify(options)
  registerSecurityHeaders(app)
  installValidation(app)
  registerTextCleaning(app)

  if (options.testMode) {
    registerScenarioRoutes(app)
    registerTestSessionRoute(app)
    registerOrderTestRoutes(app)
    registerRefundTestRoutes(app)
    registerInvoiceTestRoutes(app)
    registerPrizeTestRoutes(app)
    app.post('/__test__/reset', async () => {
      resetStore()
      return { ok: true }
    })
    // The demo shopper's world as a first look shows it, for the tests that walk through it.
    app.post('/__test__/demo-history', async () => {
      addDemoShopperHistory()
      return { ok: true }
    })
    // Browser tests check how many orders a flow created.
    app.get('/__test__/orders', async () => allOrders().map(orderView))
  }

  // Last of the answer hooks: what goes out compressed is the answer as every other hook left it.
  registerCompressedAnswers(app)
  registerVendorSandbox(app)
  for (const register of domains) await app.register(register, { prefix: '/mallapi' })
  registerSandboxPaymentRoutes(app)
  registerGameMedia(app)

  let sendAppPage: AppPageSender | undefined
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/mallapi/')) {
      return reply.code(404).send(fail('接口不存在'))
    }
    if (isMissingFileRequest(request.url)) return reply.code(404).send('not found')
    // The client's own routes (a shared link written as a path) load the app's page, or the copy
    // of it the build wrote for the linked page.
    const { clientDir } = options
    if (clientDir) {
      const file = startPageFile(request.url, (name) => existsSync(join(clientDir, name)))
      if (file === 'index.html' && sendAppPage) return sendAppPage(request, reply)
      return reply.sendFile(file)
    }
    return reply.code(404).send('not found')
  })

  if (options.clientDir) sendAppPage = await registerClientFiles(app, options.clientDir)
  return app
}
