import type { FastifyError, FastifyInstance } from 'fastify'
import { Ajv, type ErrorObject } from 'ajv'
import { fail } from './envelope'

// Every operation declares its body and query as JSON schema. A query arrives as texts, so its
// numbers and flags are read from them. A body marked `exactTypes` is taken as sent: "2" is no
// number and [3] no quantity; other bodies get Fastify's usual reading of their types.

const options = { useDefaults: true, allowUnionTypes: true, allErrors: false } as const
const exactValidator = new Ajv({ ...options, coerceTypes: false })
const readingValidator = new Ajv({ ...options, coerceTypes: 'array' })
for (const validator of [exactValidator, readingValidator])
  validator.addKeyword({ keyword: 'exactTypes', schemaType: 'boolean' })

const typeNames: Record<string, string> = {
  integer: '整数',
  number: '数字',
  string: '文本',
  boolean: '布尔值',
  array: '列表',
  object: '对象',
  null: '空值',
}

function fieldName(error: ErrorObject, part: string | undefined): string {
  const path = error.instancePath
    .split('/')
    .filter(Boolean)
    .map((step) => (/^\d+$/.test(step) ? `[${step}]` : `.${step}`))
    .join('')
    .replace(/^\./, '')
  if (path) return `参数 ${path} `
  return part === 'querystring' ? '查询参数' : '请求内容'
}

/** What is wrong with a request, in the shop's own words. */
export function describeValidationError(error: ErrorObject, part: string | undefined): string {
  const params = error.params as Record<string, unknown>
  const field = fieldName(error, part)
  switch (error.keyword) {
    case 'required':
      return `缺少参数 ${String(params.missingProperty)}`
    case 'type': {
      const wanted = String(params.type)
        .split(',')
        .map((type) => typeNames[type] ?? type)
        .join('或')
      return `${field}应为${wanted}`
    }
    case 'minimum':
      return `${field}不能小于 ${String(params.limit)}`
    case 'maximum':
      return `${field}不能大于 ${String(params.limit)}`
    case 'minLength':
      return Number(params.limit) === 1 ? `${field}不能为空` : `${field}至少 ${String(params.limit)} 个字符`
    case 'maxLength':
      return `${field}不能超过 ${String(params.limit)} 个字符`
    case 'minItems':
      return `${field}至少 ${String(params.limit)} 项`
    case 'maxItems':
      return `${field}最多 ${String(params.limit)} 项`
    case 'pattern':
    case 'format':
      return error.instancePath === '/phone' ? '请输入正确的手机号码' : `${field}格式不正确`
    case 'enum':
    case 'const':
      return `${field}取值不正确`
    case 'additionalProperties':
      return `${field}不能有参数 ${String(params.additionalProperty)}`
    default:
      return `${field}不正确`
  }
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
    if (error.validation?.length) {
      return reply
        .code(200)
        .send(fail(describeValidationError(error.validation[0] as ErrorObject, error.validationContext)))
    }
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) {
      const msg = error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? '请求内容过大' : '请求内容格式不正确'
      return reply.code(200).send(fail(msg))
    }
    request.log.error(error)
    return reply.code(500).send(fail('服务器内部错误', 500))
  })
}
