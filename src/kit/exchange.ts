// The one place the app's requests reach the network: one bounded exchange with the server, apart
// from the app's state, so that the app page's start script sends its requests with it too.

/** The platform's error object of a request that got no answer. */
export interface TransportError {
  errMsg: string
}

export interface Answer {
  status: number
  text: string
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
