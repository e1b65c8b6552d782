import type { FastifyRequest } from 'fastify'
import { fail } from './envelope'
import { validationMessage } from './validation'

// Routes declared with a `schema` and `attachValidation`: a body or query that breaks the schema
// is refused in the reply envelope, code 1, with what is wrong, and nothing is stored.

export function refuseInvalid<T>(handler: (request: FastifyRequest) => T) {
  return async (request: FastifyRequest) =>
    request.validationError ? fail(validationMessage(request.validationError)) : handler(request)
}
