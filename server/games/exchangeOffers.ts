import { store } from '../store'
import { findGoods, seedGoods } from '../fixtures/goods'

// The goods a shopper may take for an exchange count, at a goods price of 0.

/** The exchange offers: one variant each, with its spec values where the goods have them. */
export function exchangeOffers() {
  const goods = [...seedGoods.slice(0, 6), findGoods('90')].filter((entry) => entry !== undefined)
  return goods.map((spu, index) => {
    const sku = spu.skus[0]
    const shop = store.shops.find((entry) => entry.id === spu.shopId)
    return {
      id: `exchange-${index + 1}`,
      exchangeSpu: spu,
      exchangeSku: sku,
      exchangeShop: shop
        ? { id: shop.id, name: shop.name, imgUrl: shop.imgUrl }
        : { id: spu.shopId, name: '' },
      exchangeSpuSkuSpecValue: (sku.specs ?? []).map((spec: { specValueName: string }) => ({
        specValueName: spec.specValueName,
      })),
    }
  })
}

/** Whether a variant is one of the exchange offers. */
export function isExchangeOffer(spuId: string, skuId: string): boolean {
  return exchangeOffers().some((offer) => offer.exchangeSpu.id === spuId && offer.exchangeSku.id === skuId)
}
