import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema, HTTPMethods } from 'fastify'
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts'
import { fail } from './envelope'
import { validationMessage } from './validation'

// Routes declared with a schema: a body, query or params that breaks it is refused in the reply
// envelope, code 1, with what is wrong, and nothing is stored. The handler only ever sees a
// request that passed, so its body, query and params are typed from the schema itself.

/** What the type provider reads from one part of a route's schema. */
type FromPart<Part> = (JsonSchemaToTsProvider<{
  ValidatorSchemaOptions: { parseIfThenElseKeywords: true }
}> & {
  schema: Part
})['validator']

/** A request that passed the schema `Schema`. */
export type SchemaRequest<Schema extends FastifySchema> = Omit<
  FastifyRequest,
  'body' | 'query' | 'params'
> & {
  body: FromPart<Schema['body']>
  query: FromPart<Schema['querystring']>
  params: FromPart<Schema['params']>
}

type SchemaHandler<Schema extends FastifySchema> = (
  request: SchemaRequest<Schema>,
  reply: FastifyReply,
) => unknown

/** The refusal of a request that broke its route's schema, or undefined when it passed. */
function refusal(request: Pick<FastifyRequest, 'validationError'>) {
  return request.validationError ? fail(validationMessage(request.validationError)) : undefined
}

/** A domain's routes, each checked against its schema before its handler runs. */
export function schemaRoutes(app: FastifyInstance) {
  const route =
    (method: HTTPMethods) =>
    <const Schema extends FastifySchema>(
      url: string,
      schema: Schema,
      handler: NoInfer<SchemaHandler<Schema>>,
    ) => {
      const checked: FastifySchema = schema
      app.route({
        method,
        url,
        schema: checked,
        attachValidation: true,
        // Past the refusal the request is what the schema describes.
        handler: async (request, reply) =>
          refusal(request) ?? handler(request as SchemaRequest<Schema>, reply),
      })
    }
  return { get: route('GET'), post: route('POST'), put: route('PUT'), delete: route('DELETE') }
}
