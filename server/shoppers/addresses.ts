import { fail, ok } from '../envelope'
import { nextId, store } from '../store'
import type { UserAddress } from '../../src/types/userAddress'

// The shoppers' address books: one default address each, the default listed first.

type Address = ReturnType<typeof store.addresses.at> & object

/** One user's addresses, the default first, then newest first. */
export function addressesOf(userId: string): Address[] {
  return store.addresses
    .filter((address) => address.userId === userId)
    .sort((a, b) => Number(b.isDefault === '1') - Number(a.isDefault === '1') || Number(b.id) - Number(a.id))
}

export function findAddress(userId: string, id: unknown): Address | undefined {
  return store.addresses.find((address) => address.userId === userId && address.id === String(id))
}

/** An address as the address pages read it, without its owner. */
export const shownAddress = ({ userId: _userId, ...address }: Address) => address

/** The address form as the client sends it. */
export type AddressFields = Omit<UserAddress, 'isDefault'> & { isDefault?: '0' | '1' }

/** Saves a new address or changes one; a new default takes the mark from the others. */
export function saveAddress(userId: string, body: AddressFields) {
  const existing = body.id ? findAddress(userId, body.id) : undefined
  if (body.id && !existing) return fail('收货地址不存在')
  const isDefault = body.isDefault === '1' ? '1' : '0'
  if (isDefault === '1') {
    for (const address of store.addresses) if (address.userId === userId) address.isDefault = '0'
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
  else store.addresses.push({ id: nextId('addresses'), userId, ...fields })
  return ok(true)
}

export function deleteAddress(userId: string, id: string | undefined) {
  const address = findAddress(userId, id)
  if (!address) return fail('收货地址不存在')
  store.addresses = store.addresses.filter((candidate) => candidate !== address)
  return ok(true)
}
