import type { Method, OperationDefinition } from './operation'

// A request as it goes out, from an operation row and its argument: the same for the request client
// and for the app page's start script, so that an answer asked ahead is one for the same request.

/** Places filled from a field of the argument object; any other place takes the argument itself. */
const fieldPlaces = new Set(['blindBoxId', 'url', 'userName', 'beginTime', 'endTime'])
/** `cascade` names a path fragment such as "area/getTheArea": its "/" stay. */
const pathFragmentPlaces = new Set(['url'])

function placeValue(name: string, argument: unknown): string {
  const value =
    fieldPlaces.has(name) && argument !== null && typeof argument === 'object'
      ? (argument as Record<string, unknown>)[name]
      : argument
  const text = value === undefined || value === null ? '' : String(value)
  // Encoded, so that a date-time, an id with "/" or "&" cannot change the request.
  return pathFragmentPlaces.has(name)
    ? text.split('/').map(encodeURIComponent).join('/')
    : encodeURIComponent(text)
}

/** Fills the "{name}" places of a path. */
export function fillPath(path: string, argument: unknown): string {
  return path.replace(/\{(\w+)\}/g, (_place, name: string) => placeValue(name, argument))
}

export type SentData = Record<string, unknown> | undefined

export function dataToSend(definition: OperationDefinition, argument: unknown): SentData {
  switch (definition.sends) {
    case 'object':
      return argument as SentData
    case 'empty':
      return {}
    case 'data':
      return (argument as { data?: SentData } | undefined)?.data
    case 'none':
      return undefined
  }
}

/** A query value as the backend binds it: lists comma-joined, records as JSON. */
function queryValue(value: unknown): string {
  if (Array.isArray(value)) return value.join(',')
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

function withQuery(url: string, data: Record<string, unknown>): string {
  const query = Object.entries(data)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
    .join('&')
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

export interface RequestToSend {
  url: string
  init: { method: string; headers: Record<string, string>; body?: string }
}

/** For get and delete the data's fields go into the query, for post and put the data is the JSON body. */
export function requestToSend(
  url: string,
  method: Method,
  data: Record<string, unknown> | null | undefined,
  headers: Record<string, string>,
): RequestToSend {
  const httpMethod = method.toUpperCase()
  if (data && (httpMethod === 'GET' || httpMethod === 'DELETE'))
    return { url: withQuery(url, data), init: { method: httpMethod, headers } }
  if (!data) return { url, init: { method: httpMethod, headers } }
  return {
    url,
    init: {
      method: httpMethod,
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify(data),
    },
  }
}
