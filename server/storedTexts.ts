import type { FastifyInstance } from 'fastify'

// Texts a shopper sends are stored and shown to others (addresses, world chat, appraisals). Control
// characters and bidirectional overrides have no place in them: they hide or reorder what a reader
// sees. Line breaks and tabs stay.

const unwantedCharacters =
  // eslint-disable-next-line no-control-regex -- matching control characters is the point here
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g

function withoutControlCharacters<T>(value: T): T {
  if (typeof value === 'string') return value.replace(unwantedCharacters, '') as T
  if (Array.isArray(value)) return value.map(withoutControlCharacters) as T
  const prototype = value && typeof value === 'object' ? Object.getPrototypeOf(value) : undefined
  if (prototype === Object.prototype || prototype === null) {
    // Own entries only, each defined as data: a "__proto__" key stays a plain key.
    return Object.fromEntries(
      Object.entries(value as object).map(([key, entry]) => [key, withoutControlCharacters(entry)]),
    ) as T
  }
  return value
}

/** Cleans every body and query before its schema is checked, so no handler sees such a character. */
export function registerTextCleaning(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    request.body = withoutControlCharacters(request.body)
    request.query = withoutControlCharacters(request.query)
  })
}
