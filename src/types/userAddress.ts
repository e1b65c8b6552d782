// The shipping address record as the backend returns it and takes it back.

import type { PageContract } from './pageContract'

export interface UserAddress {
  id?: string
  userName: string
  telNum: string
  provinceName: string
  cityName: string
  countyName: string
  detailInfo: string
  /** "1" the default address; every reader tests for "1" only. */
  isDefault: string
}

/** What a page offers the address list it opens in pick mode: the list hands the picked address to it. */
export interface AddressReceiver {
  setUserAddress(address: UserAddress): void
}

export const addressReceiver: PageContract<AddressReceiver> = { members: { setUserAddress: 'method' } }

/** Storage key of the address the list hands to the form: an empty list for a new address. */
export const userAddressFormKey = 'param-userAddressForm'

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** An address record read from outside: missing or odd fields become empty texts. */
export function readUserAddress(record: unknown): UserAddress | undefined {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined
  const fields: { [Field in keyof UserAddress]?: unknown } = record
  const id = text(fields.id)
  return {
    ...(id ? { id } : {}),
    userName: text(fields.userName),
    telNum: text(fields.telNum),
    provinceName: text(fields.provinceName),
    cityName: text(fields.cityName),
    countyName: text(fields.countyName),
    detailInfo: text(fields.detailInfo),
    isDefault: text(fields.isDefault),
  }
}

/** Province, city, district and detail run together, as every page shows an address. */
export function addressLine(address: UserAddress): string {
  return `${address.provinceName}${address.cityName}${address.countyName}${address.detailInfo}`
}
