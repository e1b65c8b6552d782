// The reply envelope of every backend operation: {code, msg, data}.
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const ok = <T>(data: T, msg = 'success'): Envelope<T> => ({ code: 0, msg, data })
export const fail = (msg: string, code = 1): Envelope<null> => ({ code, msg, data: null })

/** Codes the client reacts to: a session that ran out, and a missing login. */
export const SESSION_EXPIRED = 60001
export const NOT_LOGGED_IN = 60002

/** One page of rows in the `records` shape. */
export function recordsPage<T>(rows: T[], query: Record<string, unknown>) {
  const size = Math.max(1, Number(query.size) || 10)
  const current = Math.max(1, Number(query.current) || 1)
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
  }
}

/** One page of rows in the `results` shape (current/size or pageNum/pageSize). */
export function resultsPage<T>(rows: T[], query: Record<string, unknown>) {
  const size = Math.max(1, Number(query.size ?? query.pageSize) || 10)
  const current = Math.max(1, Number(query.current ?? query.pageNum) || 1)
  return {
    results: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    pages: Math.ceil(rows.length / size),
  }
}

/** One page of rows in the `list` shape, 20 to a page unless asked otherwise. */
export function listPage<T>(rows: T[], query: Record<string, unknown>) {
  const size = Number(query.size) || 20
  const current = Number(query.current) || 1
  return { list: rows.slice((current - 1) * size, current * size), total: rows.length }
}
