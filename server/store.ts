import { seedUsers } from './fixtures/users'
import { seedNotices } from './fixtures/notices'
import { seedChatMessages } from './fixtures/chat'
import { seedUserCounters } from './fixtures/userCentre'
import { seedShops } from './fixtures/shops'
import { seedFootprints } from './fixtures/footprints'
import { seedAddresses, seedAppraisals } from './fixtures/goodsDetail'
import { seedAllianceGoods, seedPartnerOrders } from './fixtures/alliance'
import { seedVideos } from './fixtures/video'

// The demo backend's memory: seeded from the fixtures at start, lost on restart.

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

/** The last SMS code sent to a phone, with when it went out and how often it was mistyped. */
export interface SentSmsCode {
  code: string
  sentAt: number
  wrongTries: number
  used: boolean
}

/** A picture kept by the upload endpoint. */
export interface StoredPicture {
  mimetype: string
  dir: string
  data: Buffer
}

export interface DemoCartLine {
  id: string
  userId: string
  spuId: string
  skuId: string
  quantity: number
  /** Kept with the line, so that a line whose goods or variant is gone still shows what it was. */
  spuName: string
  picUrl: string
  specInfo: string
}

/** A collected goods ("1") or shop ("2"). */
export interface DemoCollection {
  id: string
  userId: string
  type: string
  relationId: string
  createTime: string
}

/** A goods the user looked at. */
export interface DemoFootprint {
  id: string
  userId: string
  spuId: string
  createTime: string
}

function createStore() {
  return {
    users: seedUsers(),
    /** token → user id */
    sessions: new Map<string, string>(),
    /** phone → the last SMS code sent */
    smsCodes: new Map<string, SentSmsCode>(),
    /** stored name → picture */
    uploads: new Map<string, StoredPicture>(),
    cartLines: [] as DemoCartLine[],
    notices: seedNotices(),
    /** user id → the user centre's counters */
    userCounters: seedUserCounters(),
    chatMessages: seedChatMessages(),
    shops: seedShops(),
    collections: [] as DemoCollection[],
    footprints: seedFootprints(),
    /** Offline shop payments whose success flag the app has not cleared yet. */
    offlinePayments: [] as Array<{ userId: string; shopId: string }>,
    appraisals: seedAppraisals(),
    addresses: seedAddresses(),
    allianceGoods: seedAllianceGoods(),
    partnerOrders: seedPartnerOrders(),
    /** Users who have authorised the shop with Pinduoduo. */
    pinduoduoAuthorised: new Set<string>(),
    videos: seedVideos(),
    /** "userId:videoId" of every like. */
    videoLikes: new Set<string>(),
    /** user id → the records the watching task has counted today. */
    videoWatched: new Map<string, Set<string>>(),
    videoReports: [] as Array<{ userId: string; materialId: string; configCodes: string }>,
    /** Merchant applications and business cooperation requests. */
    shopApplications: [] as Array<{
      kind: 'apply' | 'business'
      userId?: string
      form: Record<string, unknown>
    }>,
    /** Ids of records added while the server runs. */
    nextRecordId: 1000,
  }
}

export let store = createStore()

/** Back to the seeded state (tests start from it). */
export function resetStore(): void {
  store = createStore()
}
