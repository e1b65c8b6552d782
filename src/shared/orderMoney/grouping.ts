import Big from 'big.js'
import { toBig } from '../number'
import type { OrderLine } from '../../types/orderLine'
import type { ShopInfo } from '../../types/shop'

// The hand-over's order lines grouped by shop, with what the same walk collects: the lines the
// backend prices the freight of, the balance sums and the minimum-spend count.

/** Shops of this type have their freight worked out by the backend for the chosen address. */
export const backendFreightShopType = 30

/** One shop block of order confirmation: a copy of the shop record with its lines and totals. */
export interface ShopGroup extends Partial<ShopInfo> {
  id: string
  orderConfirmData: OrderLine[]
  quantity: number
  salesPrice: string
  paymentPrice: string
  freightPrice: string
  prointPrice: string
}

/** One line of the freight check body. */
export interface FreightCheckLine {
  skuId: string
  quantity: number
  shopId: string
  spuId: string
}

/** Units of each balance the lines allow, summed over the lines whose switch is on. */
export interface BalanceSums {
  ordinaryPointsMax: string
  rechargePoints: string
  vipPoints: string
  canhePoints: string
}

export interface GroupedOrder {
  groups: ShopGroup[]
  placeOrderBerores: FreightCheckLine[]
  sums: BalanceSums
  /** 1 when a line allows ordinary points. */
  ordinaryPointsSwitchs: 0 | 1
  /** 1 when a line allows the other three balances. */
  otherPointsSwitch: 0 | 1
  /** Lines that count toward the minimum-spend notice. */
  payMinPrice: number
}

/** A number as the backend sends it; absent, empty or unreadable counts as 0. */
export const big = toBig

/** A switch is on when it reads as a number other than 0; a missing one is off. */
export function isOn(value: unknown): boolean {
  return !big(value).eq(0)
}

export function shopIdOf(line: OrderLine): string {
  const id = line.shopInfo?.id
  return id === undefined || id === null ? '' : String(id)
}

export function isBackendFreightLine(line: OrderLine): boolean {
  return Number(line.shopInfo?.shopType) === backendFreightShopType
}

function lineCapSum(line: OrderLine, field: keyof BalanceSums): Big {
  return big(line[field]).times(line.quantity)
}

/** Groups the lines by shop in hand-over order; every sum and counter starts from zero. */
export function groupOrderLines(lines: OrderLine[]): GroupedOrder {
  const groups: ShopGroup[] = []
  const byShop = new Map<string, ShopGroup>()
  const placeOrderBerores: FreightCheckLine[] = []
  const sums = {
    ordinaryPointsMax: new Big(0),
    rechargePoints: new Big(0),
    vipPoints: new Big(0),
    canhePoints: new Big(0),
  }
  let ordinaryPointsSwitchs: 0 | 1 = 0
  let otherPointsSwitch: 0 | 1 = 0
  let payMinPrice = 0

  for (const line of lines) {
    const shopId = shopIdOf(line)
    let group = byShop.get(shopId)
    if (!group) {
      group = {
        ...structuredClone(line.shopInfo ?? {}),
        id: shopId,
        orderConfirmData: [],
        quantity: 0,
        salesPrice: '0.00',
        paymentPrice: '0.00',
        freightPrice: '0.00',
        prointPrice: '0.00',
      }
      byShop.set(shopId, group)
      groups.push(group)
    }
    group.orderConfirmData.push(line)
    group.quantity += line.quantity

    if (isBackendFreightLine(line)) {
      placeOrderBerores.push({ skuId: line.skuId, quantity: line.quantity, shopId, spuId: line.spuId })
    }
    if (isOn(line.ordinaryPointsSwitch)) {
      ordinaryPointsSwitchs = 1
      sums.ordinaryPointsMax = sums.ordinaryPointsMax.plus(lineCapSum(line, 'ordinaryPointsMax'))
    }
    if (isOn(line.otherPointsSwitch)) {
      otherPointsSwitch = 1
      sums.rechargePoints = sums.rechargePoints.plus(lineCapSum(line, 'rechargePoints'))
      sums.vipPoints = sums.vipPoints.plus(lineCapSum(line, 'vipPoints'))
      sums.canhePoints = sums.canhePoints.plus(lineCapSum(line, 'canhePoints'))
    }
    if (Number(line.otherPointsSwitchs) === 2) payMinPrice++
  }

  return {
    groups,
    placeOrderBerores,
    sums: {
      ordinaryPointsMax: sums.ordinaryPointsMax.toString(),
      rechargePoints: sums.rechargePoints.toString(),
      vipPoints: sums.vipPoints.toString(),
      canhePoints: sums.canhePoints.toString(),
    },
    ordinaryPointsSwitchs,
    otherPointsSwitch,
    payMinPrice,
  }
}
