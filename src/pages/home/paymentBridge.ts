import { getStorageSync, getStoredRecord, setStorageSync, type QueryRecord } from '@/kit'
import { api } from '@/utils/api'

// The home page opened back from the maker's mini program: `fromApp` 1 pays an offline shop, 2 an
// order. The whole query is kept under `wx_pay`, and each opener's stamp `time` pays at most once.

/** Kept at load when the page was opened through the bridge; the page's stamp comes back. */
export function keepBridgeQuery(query: QueryRecord): string | undefined {
  if (!query.fromApp) return undefined
  setStorageSync('wx_pay', query)
  return query.time ?? ''
}

/** True once for a stamp not yet handled (the stamp is stored); false for an opening without the bridge. */
export function takeNewStamp(query: QueryRecord, time: string): boolean {
  if (!query.fromApp || String(getStorageSync('time') ?? '') === time) return false
  setStorageSync('time', time)
  return true
}

/** Starts the payment the kept query names; any other kind asks nothing. Answers the kept kind. */
export function payFromBridge(): string | number {
  const stored = getStoredRecord<QueryRecord>('wx_pay') ?? {}
  const fromApp = Number.parseInt(String(stored.fromApp ?? ''), 10)
  const settled = () => undefined
  if (fromApp === 1) {
    api
      .shopPayment({ shopId: stored.shopId, paymentMethod: 1, paymentAmount: stored.money, tradeType: 'APP' })
      .then(settled, settled)
  } else if (fromApp === 2) {
    api.unifiedOrder({ id: stored.id, tradeType: 'APP' }).then(settled, settled)
  }
  return stored.fromApp ?? 0
}
