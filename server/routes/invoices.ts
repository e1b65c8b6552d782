/*
 * Lets a logged-in user keep invoice titles and follow or cancel invoice applications. The schemas
 * describe the accepted input, withUser supplies the user, and that user's id goes along with each
 * lookup, so ownership comes from the session and not from the request. titleView and
 * applicationView shape the single records that are sent out. A separate function registers the
 * route with which tests create applications.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { fail, ok, resultsPage } from '../envelope'
import { withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import { findOwnTitle, removeTitle, saveTitle, titleView } from '../orders/invoiceTitles'
import {
  addTestApplications,
  applicationsOf,
  cancelApplication,
  findApplication,
  type DemoInvoiceApplication,
} from '../orders/invoiceApplications'

// Invoice titles (kept, edited, removed) and the invoice applications of the user's orders (listed,
// shown, cancelled while pending). The list of titles is order confirmation's `invoiceTitle/list`.

const recordId = { type: 'string', minLength: 1, maxLength: 40 } as const
/**
 * The minimum length matters because a required list alone would let an empty string through.
 */
const required = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const
/**
 * Accepts an empty string, so a client can send a blank field as it stands.
 */
const optional = (maxLength: number) => ({ type: 'string', maxLength }) as const

/**
 * The owner is not among the properties. An id is optional and names the title to edit.
 */
const titleSchema = {
  type: 'object',
  required: ['title', 'taxpayerIdentificationNumber', 'phoneNumber', 'email'],
  properties: {
    id: recordId,
    type: { type: 'integer', enum: [0, 1, 2] },
    title: required(100),
    taxpayerIdentificationNumber: required(40),
    phoneNumber: required(30),
    email: required(100),
    registeredAddress: optional(200),
    bank: optional(100),
    bankAccount: optional(40),
  },
} as const

/**
 * Serves path parameters, query strings and bodies alike, as each of them carries one id.
 */
const idQuery = { type: 'object', required: ['id'], properties: { id: recordId } } as const

/**
 * Drops the owner and sends the times under the names the client reads. With applyTime T and an
 * empty overTime, the result has applyTime T, applyTimes T and overTimes null, and no overTime
 * key.
 */
function applicationView({ userId: _userId, applyTime, overTime, ...application }: DemoInvoiceApplication) {
  return { ...application, applyTime, applyTimes: applyTime, overTimes: overTime || null }
}

export const invoicesDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get(
    '/invoiceTitle/:id',
    { params: idQuery },
    withUser((user, request) => {
      const title = findOwnTitle(user.id, request.params.id)
      return title ? ok(titleView(title)) : fail('发票抬头不存在')
    }),
  )

  routes.post(
    '/invoiceTitle/saveUpdate',
    { body: titleSchema },
    withUser((user, request) => {
      // The id is split off so that form holds the title's own fields. A new title comes without
      // an id, and a falsy result is answered as a title not found.
      const { id, ...form } = request.body
      return saveTitle(user.id, id, form) ? ok(true) : fail('发票抬头不存在')
    }),
  )

  routes.post(
    '/invoiceTitle/del',
    { body: idQuery },
    withUser((user, request) => {
      return removeTitle(user.id, request.body.id) ? ok(true) : fail('发票抬头不存在')
    }),
  )

  routes.get(
    '/invoiceApply/findPage',
    {
      querystring: {
        type: 'object',
        properties: {
          current: { type: 'integer', minimum: 1 },
          size: { type: 'integer', minimum: 1, maximum: 100 },
        },
      },
    },
    withUser((user, request) => {
      // The fields are picked one by one, so the owner and anything later added to an application
      // stay out of the list.
      const rows = applicationsOf(user.id).map(
        ({ id, title, status, type, paymentPrice, orderId, applyTime }) => ({
          id,
          title,
          status,
          type,
          paymentPrice,
          orderId,
          applyTime,
        }),
      )
      return ok(resultsPage(rows, request.query))
    }),
  )

  routes.get(
    '/invoiceApply/findDetail',
    { querystring: idQuery },
    withUser((user, request) => {
      const application = findApplication(user.id, request.query.id)
      return application ? ok(applicationView(application)) : fail('发票申请不存在')
    }),
  )

  routes.post(
    '/invoiceApply/findUp',
    {
      body: {
        type: 'object',
        required: ['id', 'status'],
        properties: { id: recordId, status: { type: 'integer', const: 3 } },
      },
    },
    withUser((user, request) => {
      // The schema has already pinned the status to 3, so the handler does not read it and goes
      // straight to cancelling.
      const application = findApplication(user.id, request.body.id)
      if (!application) return fail('发票申请不存在')
      // cancelApplication decides whether the state still allows it, and its message is passed on.
      // Cancelling the same application twice therefore fails the second time.
      const result = cancelApplication(application)
      return result.ok ? ok(true) : fail(result.msg)
    }),
  )
}

/** Test mode only: applications in the states and amounts a test needs, each with its own order. */
export function registerInvoiceTestRoutes(app: FastifyInstance): void {
  const routes = schemaRoutes(app)
  routes.post(
    '/__test__/invoiceApplications',
    {
      body: {
        type: 'object',
        required: ['applications'],
        properties: {
          userId: { type: 'string' },
          applications: { type: 'array', maxItems: 100, items: { type: 'object' } },
        },
      },
    },
    async (request) => {
      // Tests may leave out userId and get user '1'. The ids are answered without the ok envelope,
      // so a test reads them directly from the JSON.
      const { userId = '1', applications } = request.body
      return { ids: addTestApplications(userId, applications) }
    },
  )
}
