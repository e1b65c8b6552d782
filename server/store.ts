import { seedUsers } from './fixtures/users'
import { seedNotices } from './fixtures/notices'
import { seedChatMessages } from './fixtures/chat'
import { seedUserCounters } from './fixtures/userCentre'
import { seedShops } from './fixtures/shops'
import { seedFootprints } from './fixtures/footprints'
import { seedAddresses, seedAppraisals } from './fixtures/goodsDetail'
import { seedAllianceGoods, seedPartnerOrders } from './fixtures/alliance'
import { seedVideos } from './fixtures/video'

import type { DemoFootprint, DemoUser } from './storeRecords'

export type { DemoFootprint, DemoUser }

// The demo backend's memory: seeded from the fixtures at start, lost on restart.

/** The last SMS code sent to a phone, with when it went out and how often it was mistyped. */
export interface SentSmsCode {
  code: string
  sentAt: number
  wrongTries: number
  used: boolean
}

export interface DemoSession {
  userId: string
  startedAt: number
}

/** Wrong tries of one password, and until when it is locked (0: open). */
export interface PasswordTries {
  wrong: number
  lockedUntil: number
}

/** One phone's or client address's SMS codes sent and mistyped on one day. */
export interface SmsDayCount {
  day: string
  sent: number
  wrong: number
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

function createStore() {
  return {
    users: seedUsers(),
    /** token → the session's user and when it began */
    sessions: new Map<string, DemoSession>(),
    /** phone → the last SMS code sent */
    smsCodes: new Map<string, SentSmsCode>(),
    /** a login name or a user's payment password → its wrong tries */
    passwordTries: new Map<string, PasswordTries>(),
    /** "phone:…" or "address:…" → today's SMS counts */
    smsDayCounts: new Map<string, SmsDayCount>(),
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
    /** collection → the last id it gave; ids only grow, so none is ever given twice. */
    lastIds: new Map<string, number>(),
  }
}

/** Records added while the server runs start here, above every seeded id. */
const firstAddedId = 1000

/** A fresh id of the collection: never one it gave before, nor a seeded one. */
export function nextId(collection: string): string {
  const id = (store.lastIds.get(collection) ?? firstAddedId - 1) + 1
  store.lastIds.set(collection, id)
  return String(id)
}

export let store = createStore()

/** A rules module's own state, made afresh on first use after each reset of the store. */
export function perStore<State>(make: () => State): () => State {
  const states = new WeakMap<object, State>()
  return () => {
    let state = states.get(store)
    if (state === undefined) {
      state = make()
      states.set(store, state)
    }
    return state
  }
}

/** Back to the seeded state (tests start from it). */
export function resetStore(): void {
  store = createStore()
}
