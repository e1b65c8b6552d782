// Goods appraisals: what the appraisal form sends per goods line, and the rows of the lists.

/** One goods line's appraisal; 0 stands for a score not given yet and is never sent. */
export interface AppraisalRecord {
  orderId: string
  orderItemId: string
  spuId: string
  skuId: string
  specInfo?: string
  goodsScore: number
  serviceScore: number
  logisticsScore: number
  content?: string
  picUrls?: string[]
}

export interface Appraisal {
  id?: string
  goodsScore?: number | string
  serviceScore?: number | string
  logisticsScore?: number | string
  content?: string
  picUrls?: string[] | null
  specInfo?: string
  createTime?: string
  headimgUrl?: string
  nickName?: string
  sellerReply?: string
  replyTime?: string
  shopId?: string
  shopInfo?: { name?: string }
  goodsSpu?: { name?: string; picUrls?: string[] }
}

/** The kinds of the goods list, in tab order; the kind is sent as `type`. */
export const appraisalKinds = [
  { type: 0, text: '全部' },
  { type: 1, text: '好评' },
  { type: 2, text: '中评' },
  { type: 3, text: '差评' },
] as const

/** The counts of `goodsappraisesNumber`, keyed by kind. */
export type AppraisalCounts = Partial<Record<'0' | '1' | '2' | '3', number | string>>

/**
 * The integer part of the three scores' mean; 0 (no filled star) when a score is missing or
 * unreadable, so a row can never show NaN.
 */
export function overallScore(appraisal: Appraisal): number {
  const scores = [appraisal.goodsScore, appraisal.serviceScore, appraisal.logisticsScore].map((score) =>
    score === null || score === undefined || score === '' ? NaN : Number(score),
  )
  if (scores.some((score) => !Number.isFinite(score))) return 0
  return Math.floor(scores.reduce((sum, score) => sum + score, 0) / 3)
}
