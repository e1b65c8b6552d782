import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage } from '../envelope'
import { nextId, store } from '../store'
import { currentUser, withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'

// The user's shipping addresses: the list (default first), saving one and deleting one.

type Address = ReturnType<typeof store.addresses.at> & object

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

const pageQuerySchema = {
  type: 'object',
  properties: {
    current: { type: 'integer', minimum: 1 },
    size: { type: 'integer', minimum: 1, maximum: 100 },
    isDefault: { type: 'string', enum: ['', '0', '1'] },
  },
} as const

/** One user's addresses, the default first, then newest first. */
export function addressesOf(userId: string): Address[] {
  return store.addresses
    .filter((address) => address.userId === userId)
    .sort((a, b) => Number(b.isDefault === '1') - Number(a.isDefault === '1') || Number(b.id) - Number(a.id))
}

export function findAddress(userId: string, id: unknown): Address | undefined {
  return store.addresses.find((address) => address.userId === userId && address.id === String(id))
}

const shown = ({ userId: _userId, ...address }: Address) => address

export const addressesDomain: FastifyPluginAsync = async (app) => {
  // Nobody logged in has no addresses rather than a login redirect: goods detail asks on every show.
  const routes = schemaRoutes(app)
  routes.get('/useraddress/page', { querystring: pageQuerySchema }, (request) => {
    const query = request.query
    const user = currentUser(request)
    const rows = user
      ? addressesOf(user.id).filter((address) => !query.isDefault || address.isDefault === query.isDefault)
      : []
    return ok(recordsPage(rows.map(shown), query))
  })

  routes.post(
    '/useraddress',
    { body: addressSchema },
    withUser((user, request) => {
      const body = request.body
      const existing = body.id ? findAddress(user.id, body.id) : undefined
      if (body.id && !existing) return fail('收货地址不存在')
      const isDefault = body.isDefault === '1' ? '1' : '0'
      if (isDefault === '1') {
        for (const address of store.addresses) if (address.userId === user.id) address.isDefault = '0'
      }
      const fields = {
        userName: body.userName.trim(),
        telNum: body.telNum,
        provinceName: body.provinceName,
        cityName: body.cityName,
        countyName: body.countyName,
        detailInfo: body.detailInfo.trim(),
        isDefault,
      }
      if (existing) Object.assign(existing, fields)
      else store.addresses.push({ id: nextId('addresses'), userId: user.id, ...fields })
      return ok(true)
    }),
  )

  routes.delete(
    '/useraddress/:id',
    { params: { type: 'object', properties: { id: { type: 'string', maxLength: 32 } } } },
    withUser((user, request) => {
      const { id } = request.params
      const address = findAddress(user.id, id)
      if (!address) return fail('收货地址不存在')
      store.addresses = store.addresses.filter((candidate) => candidate !== address)
      return ok(true)
    }),
  )
}
