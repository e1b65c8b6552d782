/*
 * Exposes a user's shipping addresses for listing, saving and deleting. Bodies and queries are
 * checked by schema, then the work is left to the addresses module, which receives the user id
 * from the session and never from the request. Saving and deleting go through withUser, while the
 * list also answers visitors.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok, recordsPage } from '../envelope'
import { addressesOf, deleteAddress, saveAddress, shownAddress } from '../shoppers/addresses'
import { currentUser, withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'

// The user's shipping addresses: the list (default first), saving one and deleting one.

const addressSchema = {
  type: 'object',
  required: ['userName', 'telNum', 'provinceName', 'cityName', 'countyName', 'detailInfo'],
  properties: {
    id: { type: 'string', maxLength: 32 },
    userName: { type: 'string', minLength: 1, maxLength: 20 },
    telNum: { type: 'string', pattern: '^1[3-9]\\d{9}$' },
    provinceName: { type: 'string', minLength: 1, maxLength: 30 },
    cityName: { type: 'string', minLength: 1, maxLength: 30 },
    countyName: { type: 'string', minLength: 1, maxLength: 30 },
    detailInfo: { type: 'string', minLength: 1, maxLength: 50 },
    isDefault: { type: 'string', enum: ['0', '1'] },
  },
} as const

/**
 * The empty string is allowed for isDefault and means no filter, the same as leaving it out.
 */
const pageQuerySchema = {
  type: 'object',
  properties: {
    current: { type: 'integer', minimum: 1 },
    size: { type: 'integer', minimum: 1, maximum: 100 },
    isDefault: { type: 'string', enum: ['', '0', '1'] },
  },
} as const

export const addressesDomain: FastifyPluginAsync = async (app) => {
  // Nobody logged in has no addresses rather than a login redirect: goods detail asks on every show.
  const routes = schemaRoutes(app)
  routes.get('/useraddress/page', { querystring: pageQuerySchema }, (request) => {
    const query = request.query
    const user = currentUser(request)
    // The string '0' is truthy, so it does filter and gives the non-default addresses; only '' and
    // undefined let every row through.
    const rows = user
      ? addressesOf(user.id).filter((address) => !query.isDefault || address.isDefault === query.isDefault)
      : []
    // Rows pass through shownAddress before paging, so the internal userId stays out of the reply.
    return ok(recordsPage(rows.map(shownAddress), query))
  })

  // Creates and edits alike: id is optional in the schema, and sending one addresses an existing
  // row.
  routes.post(
    '/useraddress',
    { body: addressSchema },
    withUser((user, request) => saveAddress(user.id, request.body)),
  )

  // The user id goes along with the address id, so a delete is tied to the caller's own list.
  routes.delete(
    '/useraddress/:id',
    { params: { type: 'object', properties: { id: { type: 'string', maxLength: 32 } } } },
    withUser((user, request) => deleteAddress(user.id, request.params.id)),
  )
}
