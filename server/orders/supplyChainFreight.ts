import { store } from '../store'
import { supplyChainFreight } from '../fixtures/checkout'
import { backendFreightShopType } from '../../src/utils/orderMoney/grouping'

// The freight check: lines of supply-chain shops priced for the delivery address, one result per shop.

export interface FreightCheckEntry {
  skuId: string
  quantity: number
  shopId: string
  spuId: string
}

export interface FreightCheckResult {
  shopId: string
  placeOrderBerores: Array<{ shopId: string; spuId: string; skuId: string; freightPrice: string }>
}

export function freightCheck(provinceName: string, entries: FreightCheckEntry[]): FreightCheckResult[] {
  const results: FreightCheckResult[] = []
  for (const entry of entries) {
    const shop = store.shops.find((candidate) => candidate.id === entry.shopId)
    if (!shop || shop.shopType !== backendFreightShopType) continue
    let result = results.find((candidate) => candidate.shopId === entry.shopId)
    if (!result) {
      result = { shopId: entry.shopId, placeOrderBerores: [] }
      results.push(result)
    }
    result.placeOrderBerores.push({
      shopId: entry.shopId,
      spuId: entry.spuId,
      skuId: entry.skuId,
      freightPrice: supplyChainFreight(provinceName),
    })
  }
  return results
}
