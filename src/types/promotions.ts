import type { Amount } from './amount'
import type { FreightTemplat, GoodsSpec } from './goods'
import type { ShopInfo } from './shop'

// Group-buy offers and groups, bargain offers, bargains and cuts, activities and their sign-ups.

/** The goods of an offer as the offer carries it. */
export interface OfferGoods {
  id: string
  name?: string
  picUrls?: string[]
  freightTemplat?: FreightTemplat
  /** HTML. */
  description?: string
}

/** The variant an offer sells. */
export interface OfferSku {
  id: string
  salesPrice?: Amount
  specs?: GoodsSpec[]
  stock?: number
  picUrl?: string
  weight?: Amount
  volume?: Amount
}

export interface GrouponInfo {
  id: string
  name?: string
  shopId?: string
  shopInfo?: ShopInfo
  picUrl?: string
  grouponNum?: number | string
  launchNum?: number | string
  grouponPrice?: Amount
  goodsSpu?: OfferGoods
  goodsSku?: OfferSku
  /** "0" not started, "1" running, "2" expired. */
  status?: string | number
  validBeginTime?: string
  validEndTime?: string
  grouponRule?: string
  /** "1" when groups of this offer can be joined. */
  enable?: string | number
  [field: string]: unknown
}

/** One member of a group; a leader's record is the group (its `id` is the group id). */
export interface GrouponUser {
  id: string
  groupId?: string
  headimgUrl?: string
  nickName?: string
  grouponNum?: number | string
  havgrouponNum?: number | string
  grouponPrice?: Amount
  /** "0" in progress, "1" completed, any other value expired. */
  status?: string | number
  validBeginTime?: string
  validEndTime?: string
  createTime?: string
  orderId?: string
  grouponInfo?: GrouponInfo
  /** On a group read by id: the asking shopper's own record in it, when a member. */
  grouponUser?: GrouponUser
  [field: string]: unknown
}

export interface BargainInfo {
  id: string
  name?: string
  picUrl?: string
  shopId?: string
  shopInfo?: ShopInfo
  /** The floor price the bargain can reach. */
  bargainPrice?: Amount
  goodsSku?: OfferSku
  goodsSpu?: OfferGoods
  launchNum?: number | string
  bargainRule?: string
  /** On the offer read by id: the bargain its detail shows. */
  bargainUser?: BargainUser
  [field: string]: unknown
}

/** One shopper's bargain on an offer. */
export interface BargainUser {
  id: string
  bargainId?: string
  nickName?: string
  headimgUrl?: string
  /** The price it started from. */
  salesPrice?: Amount
  /** The floor. */
  bargainPrice?: Amount
  /** What the cuts took so far. */
  havBargainAmount?: Amount
  /** "0" in progress, "1" completed, any other value expired. */
  status?: string | number
  createTime?: string
  validEndTime?: string
  cutCount?: number
  /** The asking shopper's own bargain. */
  isOwner?: boolean
  /** The asking shopper's own cut on it, when they helped. */
  myCut?: Amount
  bargainInfo?: BargainInfo
  [field: string]: unknown
}

export interface BargainCut {
  id: string
  nickName?: string
  headimgUrl?: string
  cutPrice?: Amount
  createTime?: string
}

export interface ActivityInfo {
  id: string
  title?: string
  coverUrl?: string
  payPrice?: Amount
  linePrice?: Amount
  /** 1 ongoing; any other value finished. */
  status?: number | string
  startTimes?: string
  endTimes?: string
  activitiesAddress?: string
  onlineNumber?: number | string
  /** HTML. */
  introduce?: string
  /** 1 sign up, 2 signed up already, 3 ended. */
  buttonState?: number | string
  /** 1 when the sign-up needs the identity form. */
  isValidation?: number | string
}

export interface ActivitySignUpRecord {
  headimgUrl?: string
  nickName?: string
  phone?: string
  notifyTimes?: string
}

/** The participant's identity as the sign-up form holds it. */
export interface ActivityForm {
  userName: string
  idCard: string
  phone: string
}

/** What `videoRedEnvelopes` answers. */
export interface RainReply {
  redEnvelopesConfig?: { number?: number; continuedTime?: number }
  redEnvelopesList?: unknown[]
}
