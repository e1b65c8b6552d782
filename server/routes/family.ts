/*
 * Exposes the property-fee subsidy and the household certification over HTTP, leaving the rules to
 * the propertySubsidy module. Routes about a shopper's own money or certification run inside
 * withUser, which hands them the user; the area, community and room lookups need none. Schemas
 * bound the input before a handler runs. Most handlers wrap a plain result in ok, but two pass on
 * what the module returns, so those functions must build the envelope themselves.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok, resultsPage } from '../envelope'
import { withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import {
  areasUnder,
  balanceDetail,
  certificationOf,
  certificationStatus,
  communitiesOf,
  propertyFeeUser,
  roomsUnder,
  submitCertification,
  subsidyBalance,
} from '../family/propertySubsidy'

// The family property-fee subsidy: the subsidy card and amounts, the movements by platform and
// period, and the household certification with its area tree, communities and rooms.

const text = { type: 'string', maxLength: 64 } as const
const pageNumber = { type: 'integer', minimum: 1, maximum: 10000 } as const

/**
 * platformType and balanceType must be among the listed codes. dataType may also be an empty
 * string, so a client can send the field without choosing a value. year and month are optional,
 * and nothing here ties one to the other.
 */
const balanceDetailSchema = {
  type: 'object',
  required: ['pageNum', 'pageSize', 'platformType', 'balanceType'],
  properties: {
    pageNum: pageNumber,
    pageSize: { type: 'integer', minimum: 1, maximum: 100 },
    platformType: { type: 'string', enum: ['10', '20', '30', '40'] },
    balanceType: { type: 'string', enum: ['10', '20'] },
    dataType: { type: 'string', enum: ['', '10', '20'] },
    year: { type: 'integer', minimum: 1990, maximum: 2100 },
    month: { type: 'integer', minimum: 1, maximum: 12 },
  },
} as const

/**
 * Both paging fields are required, so the page is cut with numbers the client chose.
 */
const communityListSchema = {
  type: 'object',
  required: ['pageNum', 'pageSize', 'areaId', 'type'],
  properties: {
    pageNum: pageNumber,
    pageSize: { type: 'integer', minimum: 1, maximum: 100 },
    areaId: text,
    type: { type: 'string', enum: ['10', '20'] },
  },
} as const

/**
 * Shared by the area and the room lookup. Neither field is required, and the handlers put an empty
 * string in place of a missing one.
 */
const cascadeSchema = {
  type: 'object',
  properties: { pid: text, communityId: text },
} as const

/**
 * required only demands that a field is present; minLength 1 is what refuses an empty string. The
 * room ids arrive as one string, so the 400 characters bound the whole list and not a single id.
 */
const submitApproveSchema = {
  type: 'object',
  required: ['areaId', 'communityId', 'ownerRoomIds', 'actualName', 'contactNumber'],
  properties: {
    areaId: { type: 'string', minLength: 1, maxLength: 32 },
    communityId: { type: 'string', minLength: 1, maxLength: 64 },
    ownerRoomIds: { type: 'string', minLength: 1, maxLength: 400 },
    actualName: { type: 'string', minLength: 1, maxLength: 32 },
    contactNumber: { type: 'string', minLength: 1, maxLength: 32 },
  },
} as const

export const familyDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  app.get(
    '/propertyCommunity/myPropertyCommunity',
    withUser((user) => ok({ certificationStatus: certificationStatus(user.id) })),
  )

  app.get(
    '/propertyBalance/myBalance',
    withUser((user) => ok(subsidyBalance(user))),
  )

  app.get(
    '/userinfo/propertyFeeUserInfo',
    withUser((user) => ok(propertyFeeUser(user))),
  )

  routes.get(
    '/propertyBalance/balanceDetail',
    { querystring: balanceDetailSchema },
    withUser((user, request) => {
      // Takes the rows out of the result so that the remaining amounts stay at the top level and
      // the rows go out as one page. Spreading the result whole would send every row as well.
      const { rows, ...amounts } = balanceDetail(user, request.query)
      return ok({ ...amounts, balanceDetailList: resultsPage(rows, request.query) })
    }),
  )

  app.get(
    '/propertyCertification/certificationInfo',
    withUser((user) => ok(certificationOf(user.id))),
  )

  // submitCertification answers with the envelope itself, so a refusal can keep its own code and
  // message; wrapping it in ok would bury that.
  routes.post(
    '/propertyCertification/submitApprove',
    { body: submitApproveSchema },
    withUser((user, request) => submitCertification(user, request.body)),
  )

  routes.get('/propertyCommunity/communityList', { querystring: communityListSchema }, (request) => {
    const query = request.query
    return ok(resultsPage(communitiesOf(query.areaId, query.type), query))
  })

  // A missing pid becomes an empty string, so areasUnder is given a string either way.
  routes.get('/area/getTheArea', { querystring: cascadeSchema }, (request) =>
    ok(areasUnder(request.query.pid ?? '')),
  )

  // The result goes out without ok, so roomsUnder has to return a full envelope. It takes the
  // community first and the parent second.
  routes.get('/propertyOwnerRoom/getRoomNumber', { querystring: cascadeSchema }, (request) =>
    roomsUnder(request.query.communityId ?? '', request.query.pid ?? ''),
  )
}
