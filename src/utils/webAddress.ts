import { runtimeConfig } from '@/config/runtimeConfig'

// Addresses that arrive in a query are outside input: a web view shows only web pages, and a
// server-held text is fetched (with the session token) only from our own backend.

/** An http or https address; `javascript:`, `data:` and the like are not web pages. */
export function webPageAddress(url: string | undefined): string {
  if (!url) return ''
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:' ? url : ''
  } catch {
    return ''
  }
}

/** Whether the address names a server-held text of our own backend. */
export function isServerTextAddress(url: string | undefined): boolean {
  return typeof url === 'string' && url.startsWith(`${runtimeConfig.basePath}/mallapi/`)
}
