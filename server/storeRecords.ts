// The records the store's seeds build, apart from the store so that the fixtures need not load it.

export interface DemoUser {
  id: string
  userCode: string
  nickName: string
  headimgUrl: string
  phone: string
  userGrade: number
  memberEndTime: string | null
  ordinaryPoints: string
  vipPoints: string
  rechargePoints: string
  beanPoints: string
  lotteryTicketsNum: number
  exchangeCount: number
  payPassword: string
  sharerUserCode?: string
  [field: string]: unknown
}

/** A goods the user looked at. */
export interface DemoFootprint {
  id: string
  userId: string
  spuId: string
  createTime: string
}
