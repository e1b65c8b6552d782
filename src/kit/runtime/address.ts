// Read apart from the history, so that the app page's start script can read it too.

/** The page address held by the location: the hash form, or a route written as the path. */
export function routeFromAddress(): string | undefined {
  const hash = window.location.hash.replace(/^#/, '')
  if (hash.startsWith('/pages')) return hash
  const path = window.location.pathname
  if (/^\/pages(B)?\//.test(path)) return `${path}${window.location.search}`
  return undefined
}
