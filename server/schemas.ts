// Pieces of the operations' request schemas. Bounds are generous for the shop's real use and stop
// what no page sends: texts of any length, quantities past any stock, pages past any list.

/** The fields of an object schema. */
type Fields = Record<string, object>

/** A record id as pages send it: a text or a whole number. */
export const idValue = { type: ['string', 'integer'], minLength: 1, maxLength: 64 } as const

/** A query value naming a record: queries carry texts. */
export const idText = { type: 'string', maxLength: 64 } as const

export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const
export const nonEmpty = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const

export const mobile = { type: 'string', pattern: '^1[3-9][0-9]{9}$' } as const
export const smsCode = { type: 'string', minLength: 1, maxLength: 8 } as const

/** An address of a picture or a page. */
export const address = text(2048)

/** How many of a goods: a whole number; the stock check follows in the handler. */
export const quantity = { type: 'integer', minimum: 1, maximum: 99999 } as const

/** A body of the given fields, the named ones required, each of exactly its declared type. */
export function bodyOf<
  const Properties extends Fields,
  const Required extends readonly (keyof Properties)[] = [],
>(properties: Properties, required: Required = [] as unknown as Required) {
  return { type: 'object', exactTypes: true, properties, required } as const
}

/** A body that is a list of record ids. */
export const idList = (maxItems: number) =>
  ({ type: 'array', exactTypes: true, items: idValue, minItems: 1, maxItems }) as const

/** A query of the given fields beside the paging keys of the list shapes. */
export function pagedQuery<
  const Properties extends Fields = Record<never, never>,
  const Required extends readonly (keyof Properties)[] = [],
>(properties: Properties = {} as Properties, required: Required = [] as unknown as Required) {
  return {
    type: 'object',
    properties: {
      current: { type: 'integer', minimum: 1, maximum: 100000 },
      size: { type: 'integer', minimum: 1, maximum: 500 },
      pageNum: { type: 'integer', minimum: 1, maximum: 100000 },
      pageSize: { type: 'integer', minimum: 1, maximum: 500 },
      searchCount: { type: 'boolean' },
      ascs: text(64),
      descs: text(64),
      ...properties,
    },
    required,
  } as const
}

/** An object of the given fields, its types read as Fastify usually reads them. */
export function objectOf<
  const Properties extends Fields,
  const Required extends readonly (keyof Properties)[] = [],
>(properties: Properties, required: Required = [] as unknown as Required) {
  return { type: 'object', properties, required } as const
}

/** A query of the given fields, without paging. */
export const queryOf = objectOf

/** The `:id` of an address. */
export const idParams = { type: 'object', properties: { id: idText }, required: ['id'] } as const
