// One rule for every route address: each query value is encoded exactly once when the address is
// built, and decoded exactly once when the runtime reads it. Pages never decode a value again.

export type QueryRecord = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

/** "/pages/a/index" + {id: 1} → "/pages/a/index?id=1". Absent values are left out. */
export function buildUrl(route: string, query: QueryInput = {}): string {
  const path = route.startsWith('/') ? route : `/${route}`
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape ("%E4" alone) is kept as it stands rather than losing the value.
    return text
  }
}

/** Splits on "&" and on the first "=" of each pair, decoding each value once. */
export function parseQuery(search: string): QueryRecord {
  const query: QueryRecord = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const equals = pair.indexOf('=')
    const key = equals < 0 ? pair : pair.slice(0, equals)
    const value = equals < 0 ? '' : pair.slice(equals + 1)
    if (key) query[decodeOnce(key)] = decodeOnce(value)
  }
  return query
}

/** "/pages/a/index?id=1" → {route: "pages/a/index", query: {id: "1"}} (route without the leading "/"). */
export function parseUrl(url: string): { route: string; query: QueryRecord } {
  const question = url.indexOf('?')
  const path = question < 0 ? url : url.slice(0, question)
  const search = question < 0 ? '' : url.slice(question + 1)
  return { route: path.replace(/^\/+/, ''), query: parseQuery(search) }
}
