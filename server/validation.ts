import type { FastifyError, FastifyInstance } from 'fastify'
import { Ajv, type ErrorObject } from 'ajv'
import { fail } from './envelope'
import { fieldWords } from './fieldWords'

// Every operation declares its body and query as JSON schema. A query arrives as texts, so its
// numbers and flags are read from them. A body marked `exactTypes` is taken as sent: "2" is no
// number and [3] no quantity; other bodies get Fastify's usual reading of their types.

const options = { useDefaults: true, allowUnionTypes: true, allErrors: false } as const
const exactValidator = new Ajv({ ...options, coerceTypes: false })
const readingValidator = new Ajv({ ...options, coerceTypes: 'array' })
for (const validator of [exactValidator, readingValidator])
  validator.addKeyword({ keyword: 'exactTypes', schemaType: 'boolean' })

const phoneFields = new Set(['phone', 'phoneNumber', 'telNum', 'contactNumber'])

const wordOf = (field: string) => (Object.hasOwn(fieldWords, field) ? fieldWords[field] : '参数')

/** The field an error is about: the last named step of its path. */
function fieldOf(error: ErrorObject): string | undefined {
  return error.instancePath
    .split('/')
    .filter((step) => step && !/^\d+$/.test(step))
    .at(-1)
}

/**
 * What is wrong with a request, in the shop's own words: the field as a shopper knows it and what
 * is amiss with it, never the checker's text.
 */
export function describeValidationError(error: ErrorObject, part: string | undefined): string {
  const params = error.params as Record<string, unknown>
  const limit = Number(params.limit)
  if (error.keyword === 'required') return `缺少${wordOf(String(params.missingProperty))}`
  const field = fieldOf(error)
  const word = field ? wordOf(field) : part === 'querystring' ? '查询条件' : '请求内容'
  switch (error.keyword) {
    case 'minimum':
    case 'exclusiveMinimum':
      return `${word}不能小于${limit}`
    case 'maximum':
    case 'exclusiveMaximum':
      return `${word}不能大于${limit}`
    case 'minLength':
      return limit === 1 ? `${word}不能为空` : `${word}至少${limit}个字符`
    case 'maxLength':
      return `${word}不能超过${limit}个字符`
    case 'minItems':
      return limit === 1 ? `请选择${word}` : `${word}至少${limit}项`
    case 'maxItems':
      return `${word}最多${limit}项`
    case 'pattern':
    case 'format':
      return field && phoneFields.has(field) ? '请输入正确的手机号码' : `${word}格式有误`
    case 'additionalProperties':
      return `${word}中有多余的内容`
    default:
      return `${word}有误`
  }
}

/** The message of a request refused by its schema. */
export function validationMessage(error: { validation?: unknown[]; validationContext?: string }): string {
  const first = error.validation?.[0] as ErrorObject | undefined
  return first ? describeValidationError(first, error.validationContext) : '请求参数有误'
}

/**
 * Installs the two validators and the one error handler on the root, before any route: a request
 * that fails its schema, or a body that is no JSON, is answered in the envelope with code 1 and
 * reaches no handler, so nothing is stored.
 */
export function installValidation(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema, httpPart }) =>
    (httpPart === 'body' && (schema as { exactTypes?: boolean }).exactTypes
      ? exactValidator
      : readingValidator
    ).compile(schema),
  )
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation?.length) return reply.code(200).send(fail(validationMessage(error)))
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) {
      const msg = error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? '请求内容过大' : '请求内容格式不正确'
      return reply.code(200).send(fail(msg))
    }
    request.log.error(error)
    return reply.code(500).send(fail('服务器内部错误', 500))
  })
}
