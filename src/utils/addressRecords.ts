import { recordsOf } from '@/utils/api/readers'
import { readUserAddress, type UserAddress } from '@/types/userAddress'
import type { PageReply } from '@/types/pageReply'

/** The address rows of a `userAddressPage` reply; a row that is no record is left out. */
export function addressRecords(data: PageReply<UserAddress> | null | undefined): UserAddress[] {
  return recordsOf(data)
    .map(readUserAddress)
    .filter((row) => row !== undefined)
}
