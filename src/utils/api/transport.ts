import { globalData } from '@/appState'
import { sessionToken } from '@/utils/session'

// What the request client, `agreement`, the picture upload and the update check share: the session
// headers and one bounded exchange with the server.

/** The platform's error object of a request that got no answer. */
export interface TransportError {
  errMsg: string
}

export interface Answer {
  status: number
  text: string
}

/** The session headers, read at send time; `agreement` and the upload send no `app-id`. */
export function sessionHeaders(withAppId: boolean): Record<string, string> {
  return {
    'client-type': 'APP',
    'tenant-id': globalData.tenantId,
    ...(withAppId ? { 'app-id': '' } : {}),
    'third-session': sessionToken(),
  }
}

let inFlight = 0

/** How many exchanges are under way: work that can wait (fetching ahead) waits until none is. */
export function exchangesInFlight(): number {
  return inFlight
}

/**
 * Sends and reads the whole body within the time limit. Without an answer (no connection, time-out)
 * it rejects with a `TransportError`.
 */
export async function exchange(url: string, init: RequestInit, timeoutMs: number): Promise<Answer> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  inFlight++
  try {
    const response = await fetch(url, { ...init, credentials: 'include', signal: controller.signal })
    return { status: response.status, text: await response.text() }
  } catch (error) {
    const reason = controller.signal.aborted
      ? 'timeout'
      : error instanceof Error
        ? error.message
        : String(error)
    throw { errMsg: `request:fail ${reason}` } satisfies TransportError
  } finally {
    inFlight--
    clearTimeout(timer)
  }
}

/** The body as JSON, or undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A non-empty text field of a parsed body, or undefined. */
export function textField(body: unknown, name: string): string | undefined {
  if (!body || typeof body !== 'object') return undefined
  const value = (body as Record<string, unknown>)[name]
  return typeof value === 'string' && value ? value : undefined
}

/** Shown when a failure's body carries no message of its own. */
export const unreadableReplyText = '服务器开小差了，请稍后再试'
