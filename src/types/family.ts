// Records of the family property-fee subsidy and the household certification.

import type { ResultsPage } from './pageReply'

/** A code as the backend sends it: 30 and "30" are the same code. */
export type Code = string | number

export interface FamilyUserCard {
  avatar?: string
  name?: string
  approveAddress?: string
  /** 10 when the home address is certified. */
  approveFlag?: Code
}

export interface SubsidyBalance {
  availableAmount?: string | number
  freezeAmount?: string | number
  todayAmount?: string | number
  yesterdayAmount?: string | number
  monthAmount?: string | number
  description?: string
}

export interface SubsidyMovementRow {
  id?: string
  balanceTitle?: string
  /** 10: the movement belongs to an order of the shop. */
  orderType?: Code
  orderId?: string
  /** 20 while frozen. */
  freezeType?: Code
  logo?: string
  balanceDescription?: string
  operatingTimeStr?: string
  /** 0 income, anything else expense. */
  ioFlag?: Code
  amount?: string | number
}

export interface BalanceDetailReply {
  cumulativeAmount?: string | number
  incomeAmount?: string | number
  expendAmount?: string | number
  balanceDetailList?: ResultsPage<SubsidyMovementRow>
}

export interface CertificationInfo {
  areaId?: string
  communityId?: string
  ownerRoomId?: string
  name?: string
  contactPhone?: string
  areaName?: string
  communityName?: string
  ownerRoomName?: string
  communityType?: Code
  /** "00", 10, 20, 30 */
  status?: Code
}

export interface CertificationForm {
  areaId: string
  communityId: string
  ownerRoomIds: string
  actualName: string
  contactNumber: string
}

export interface CommunityRow {
  communityId: string
  communityName: string
  /** 10 estate, 20 village */
  type: Code
}

/** One record of a level of the area or room tree. */
export interface LevelRecord {
  id: string
  name: string
}

/** The home's property-fee offer; shown only when `popUpsFlag` is set. */
export interface PropertyFeeActivity {
  popUpsFlag?: unknown
}
