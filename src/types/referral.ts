import type { Code } from './family'

// Records of the referral programme, shared by the centre, the withdrawal screens and the card.

export interface DistributionConfig {
  /** "1" on, "0" off */
  enable?: Code
  /** 1 granted by the administrator, 2 by a friend's first paid order, 3 by own spending */
  distributionModel?: Code
  fullAmount?: string | number
  withdrawMin?: string | number
  /** Bank names joined by "," */
  withdrawBank?: string
  picUrls?: string[]
}

export interface DistributionAccount {
  userId?: string
  commissionTotal?: string | number
  commissionWithdrawal?: string | number
}

export interface PersonSummary {
  headimgUrl?: string
  nickName?: string
}

export interface PromotedPerson extends PersonSummary {
  id: string
}

export interface CommissionOrderRow {
  id: string
  userInfo?: PersonSummary | null
  commissionStatus?: Code
  commission?: string | number
  orderInfo?: { orderNo?: string } | null
  createTime?: string
}

export interface RankingRow {
  userId: string
  userInfo?: PersonSummary | null
  commissionTotal?: string | number
}

export interface WithdrawRecord {
  id?: string
  applyAmount: string | number
  paymentDetail: string
  /** 1 bank card, 2 WeChat, 3 Alipay */
  paymentMethod: Code
  remarks: string
  withdrawType: Code
  type: Code
  /** 0 under review, 1 approved, 2 refused */
  status?: Code
  verifyDetail?: string
  createTime?: string
}

export interface ToPromoteRow extends PersonSummary {
  id?: string
  createTimes?: string
  /** 1 a VIP member */
  userGrade?: Code
}
