import { globalData } from '@/appState'
import { sessionHeadersFor } from './sessionHeaders'
import { fieldOf } from '@/shared/plainRecord'

// What the request client, `agreement`, the picture upload and the update check share: the session
// headers and one bounded exchange with the server.

import type { TransportError } from '@/kit/exchange'

export { exchange, exchangesInFlight, parseJson, type Answer, type TransportError } from '@/kit/exchange'

/** The session headers, read at send time; `agreement` and the upload send no `app-id`. */
export function sessionHeaders(withAppId: boolean): Record<string, string> {
  return sessionHeadersFor(globalData.tenantId, withAppId)
}

/** A non-empty text field of a parsed body, or undefined. */
export function textField(body: unknown, name: string): string | undefined {
  const value = fieldOf(body, name)
  return typeof value === 'string' && value ? value : undefined
}

/** Shown when a failure's body carries no message of its own. */
export const unreadableReplyText = '服务器开小差了，请稍后再试'

/** The transport error a rejection carries; any other rejection is told as it stands. */
export function transportErrorOf(error: unknown): TransportError {
  const errMsg = fieldOf(error, 'errMsg')
  return { errMsg: typeof errMsg === 'string' ? errMsg : String(error) }
}
