import type { OperationReply as ApiReply } from './operation'

// A page's first data can be asked on the tap that opens the page, while the page's code is
// still loading. The page's own request, when it comes and is the same request, takes that answer
// instead of asking again. An answer nobody takes is dropped after a while.

/** How long an answer asked ahead waits to be taken. */
export const keptMs = 10_000
const early = new Map<string, { answer: Promise<ApiReply<unknown>>; askedAt: number }>()

export function requestKey(method: string, url: string, data: unknown): string {
  return `${method.toUpperCase()} ${url} ${JSON.stringify(data ?? null)}`
}

export function keepEarlyAnswer(key: string, answer: Promise<ApiReply<unknown>>): void {
  // Nobody may take it: a failure must not surface as an unhandled rejection. The request
  // client has shown its message either way.
  answer.catch(() => undefined)
  early.set(key, { answer, askedAt: Date.now() })
}

/** The early answer to this request, once: a later identical request asks again. */
export function takeEarlyAnswer(key: string): Promise<ApiReply<unknown>> | undefined {
  const kept = early.get(key)
  early.delete(key)
  return kept && Date.now() - kept.askedAt <= keptMs ? kept.answer : undefined
}
