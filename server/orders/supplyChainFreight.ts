/*
 * Walks the entries once and files a priced row under the shop of each line it accepts. The price
 * call is given only the province, so neither the goods nor the shop bears on it.
 */
import { store } from '../store'
import { supplyChainFreight } from '../fixtures/checkout'
import { backendFreightShopType, type FreightCheckLine } from '../../src/shared/orderMoney/grouping'
import type { FreightCheckResult } from '../../src/shared/orderMoney/freight'

// The freight check: lines of supply-chain shops priced for the delivery address, one result per shop.

export function freightCheck(provinceName: string, entries: FreightCheckLine[]): FreightCheckResult[] {
  const results: FreightCheckResult[] = []
  for (const entry of entries) {
    const shop = store.shops.find((candidate) => candidate.id === entry.shopId)
    // Lines dropped here leave no trace: a shop without an accepted line gets no result.
    if (!shop || shop.shopType !== backendFreightShopType) continue
    let result = results.find((candidate) => candidate.shopId === entry.shopId)
    // Lines of shops A, B, A give two results, A with two rows and B with one, in order of first
    // appearance.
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
