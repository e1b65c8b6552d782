import type { ApiReply } from '@/utils/api'

/** Applies an answer's data when it comes; a failure was shown by the request client and changes nothing. */
export function whenAnswered<T>(request: Promise<ApiReply<T>>, apply: (data: T) => void): void {
  request.then(
    (reply) => apply(reply.data),
    () => undefined,
  )
}

/** The `records` of a paged answer, or none. */
export function recordsOf<Row>(data: unknown): Row[] {
  const rows = (data as { records?: Row[] } | null)?.records
  return Array.isArray(rows) ? rows : []
}
