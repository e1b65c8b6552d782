import { test as base, expect } from '@playwright/test'
import { startBackend, stopBackend } from './backend'

// Each worker gets a demo backend of its own, so that a test that resets the backend or sets a
// scenario never disturbs a test running beside it in another worker.
const portBase = Number(process.env.E2E_PORT ?? 8181)

interface Backend {
  url: string
}

/**
 * The browser logs every failed answer. An operation's is one a test scripted, and how the page
 * takes it is what the test checks; a file's (a missing picture or script) is a fault.
 */
const scriptedStatus =
  /^Failed to load resource: the server responded with a status of [45]\d\d \(.*\) \S*\/mallapi\//

/** What the app's content security policy logs as it refuses inline script in hostile markup. */
export const refusedInlineScript = /violates the following Content Security Policy directive 'script-src/

/** What a test expects the page to log as an error; anything else logged or thrown fails the test. */
export interface PageErrors {
  allow(pattern: RegExp): void
}

export const test = base.extend<
  { pageErrors: PageErrors },
  { backend: Backend; backendEnvironment: Record<string, string> }
>({
  // Settings of the worker's demo backend; a file that sets its own gets a worker and backend of its own.
  backendEnvironment: [{}, { scope: 'worker', option: true }],
  // A page that throws where nothing catches it, or logs an error that its test did not set up
  // (hostile input, a failure), has a fault, whatever the test checks.
  pageErrors: [
    async ({ page }, use) => {
      const allowed = [scriptedStatus]
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message))
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`)
      })
      await use({ allow: (pattern) => allowed.push(pattern) })
      const unexpected = errors.filter((text) => !allowed.some((pattern) => pattern.test(text)))
      expect(unexpected, 'errors in the page').toEqual([])
    },
    { auto: true },
  ],
  backend: [
    async ({ backendEnvironment }, use, workerInfo) => {
      // The parallel index stays within the number of workers, also when a worker is replaced
      // after a failure, so the ports stay within E2E_PORT + 1 ... E2E_PORT + workers.
      const { child, url } = await startBackend(portBase + 1 + workerInfo.parallelIndex, backendEnvironment)
      try {
        await use({ url })
      } finally {
        await stopBackend(child)
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url)
  },
})

export { expect }
export type { APIRequestContext, Locator, Page } from '@playwright/test'
