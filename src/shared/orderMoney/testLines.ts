/*
 * Builds order lines, shops and a freight template for the money tests, each with plain defaults
 * that the caller's fields override.
 */
import type { OrderLine } from '../../types/orderLine'
import type { FreightTemplat } from '../../types/goods'

// Order lines for the money tables: a plain line of shop A unless told otherwise.

export const shopA = { id: 'A', name: '甲店', shopType: 10, isBill: 1 }
export const shopB = { id: 'B', name: '乙店', shopType: 10, isBill: 0 }
/**
 * Type 30 equals backendFreightShopType, so lines of this shop also land in the freight check
 * list.
 */
export const supplyShop = { id: 'S', name: '供应链店', shopType: 30, isBill: 0 }

export function template(fields: Partial<FreightTemplat> = {}): FreightTemplat {
  return {
    id: 'T1',
    type: '1',
    chargeType: '1',
    firstNum: 1,
    firstFreight: 10,
    continueNum: 2,
    continueFreight: 5,
    ...fields,
  }
}

/**
 * Shared by every test that uses the module, so generated ids differ between lines but depend on
 * earlier calls.
 */
let serial = 0

export function orderLine(fields: Partial<OrderLine> = {}): OrderLine {
  serial++
  return {
    spuId: `spu${serial}`,
    skuId: `sku${serial}`,
    quantity: 1,
    salesPrice: '10.00',
    spuName: `商品${serial}`,
    specInfo: '',
    picUrl: '',
    shopInfo: shopA,
    vipPoints: 0,
    rechargePoints: 0,
    canhePoints: 0,
    ...fields,
  }
}
