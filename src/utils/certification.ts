import type { Code } from '@/types/family'
import type { PageContract } from '@/types/pageContract'
import { sameCode } from '@/utils/referral'

// The certification states: "00" nothing submitted, 10 under review, 20 certified, 30 rejected.

/** The form is open to changes before a first submission and after a rejection. */
export function isOpen(status: Code | undefined): boolean {
  return status === '00' || sameCode(status, 30)
}

/** The foot of the form for a state: the submit button, a state line or nothing. */
export function footOf(status: Code | undefined): 'submit' | '认证审核中...' | '身份已认证' | undefined {
  if (isOpen(status)) return 'submit'
  if (sameCode(status, 10)) return '认证审核中...'
  if (sameCode(status, 20)) return '身份已认证'
  return undefined
}

export interface CertificationFields {
  areaId: string
  communityId: string
  ownerRoomIds: string
  actualName: string
  contactNumber: string
  typeNum: Code
}

/** The toast of the first missing field, or undefined when the form is complete. */
export function missingField(form: CertificationFields): string | undefined {
  if (!form.areaId) return '请选择所在地'
  if (!form.communityId) return '请选择小区村庄'
  if (!form.ownerRoomIds) return sameCode(form.typeNum, 20) ? '请选择组号/房间' : '请选择楼号/单元号/房间'
  if (!form.actualName) return '请输入姓名'
  if (!form.contactNumber) return '请输入联系电话'
  return undefined
}

/** What the community chooser hands back to the form below it. */
export interface CommunityReceiver {
  chooseCommunity(choice: {
    selectedNum: number
    typeNum: Code
    communityId: string
    communityName: string
  }): void
}

export const communityReceiver: PageContract<CommunityReceiver> = { members: { chooseCommunity: 'method' } }
