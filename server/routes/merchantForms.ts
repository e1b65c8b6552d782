/*
 * Takes two merchant forms and records both through recordShopApplication, told apart by the word
 * 'apply' or 'business'. The input rules sit in the schemas, so the handlers just record and
 * answer true. Neither route demands a login: currentUser may find nobody, and its result is
 * passed on either way.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { recordShopApplication } from '../shops/merchantApplications'
import { currentUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'

// A merchant's application to join the alliance and a business cooperation request.

const text = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const
/**
 * Eleven digits starting with 1, so a number written with spaces or a leading +86 does not match.
 */
const phone = { type: 'string', pattern: '^1\\d{10}$' } as const
const description = { type: 'string', maxLength: 200 } as const
/**
 * At most six entries, none of them empty; an empty array is accepted.
 */
const pictures = {
  type: 'array',
  maxItems: 6,
  items: { type: 'string', minLength: 1, maxLength: 300 },
} as const

export const merchantFormsDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.post(
    '/shopapply/add',
    {
      body: {
        type: 'object',
        required: ['name', 'phone', 'userUsername'],
        additionalProperties: false,
        properties: {
          name: text(60),
          phone,
          userUsername: text(30),
          inDescribing: description,
          inImgUrl: pictures,
        },
      },
    },
    async (request) => {
      recordShopApplication('apply', currentUser(request), request.body)
      return ok(true)
    },
  )

  routes.post(
    '/shopbusiness/add',
    {
      body: {
        type: 'object',
        required: ['name', 'phone'],
        additionalProperties: false,
        properties: { name: text(30), phone, cooperation: description, imgUrl: pictures },
      },
    },
    async (request) => {
      recordShopApplication('business', currentUser(request), request.body)
      return ok(true)
    },
  )
}
