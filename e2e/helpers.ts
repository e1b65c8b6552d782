import type { APIRequestContext, Page } from '@playwright/test'

/** Back to the seeded backend and no scenarios; a fresh browser storage comes with each test. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post('/__test__/reset')
  await request.delete('/__test__/scenarios')
}

export async function scenario(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  await request.post('/__test__/scenarios', { data: body })
}

/** The route shown in the address, and its query. */
export function addressOf(page: Page): { route: string; query: URLSearchParams } {
  const hash = new URL(page.url()).hash.replace(/^#\//, '')
  const [route, search = ''] = hash.split('?')
  return { route, query: new URLSearchParams(search) }
}

/** The frame of the page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.page-frame:visible')
}
