import type { UserAddress } from '../../src/types/userAddress'
import {
  newOrderItem,
  type DemoOrder,
  type DemoOrderDeductions,
  type DemoOrderDraft,
  type ItemGoods,
  type ItemPayment,
  type DemoOrderLogistics,
} from './orderStore'

// One builder lays out every submitted order, ordinary or promotion, so that their stored records
// keep one field order whoever made them.

/** The address an order is delivered to, as the address book holds it. */
export type DeliveryAddress = Omit<UserAddress, 'id' | 'isDefault'> & { id: string }

export interface OrderDraftParts<Line extends ItemGoods> extends Pick<
  DemoOrder,
  | 'shopInfo'
  | 'orderType'
  | 'deliveryWay'
  | 'salesPrice'
  | 'freightPrice'
  | 'paymentPrice'
  | 'paymentPoints'
  | 'paymentPointsPrice'
  | 'invoice'
> {
  /** A promotion's order: the offer it is bought on, and the group joined or the bargain bought. */
  promotion?: Required<Pick<DemoOrder, 'marketId' | 'relationId'>>
  deductions: DemoOrderDeductions
  userMessage?: string
  /** Missing for a self pickup. */
  address?: DeliveryAddress
  lines: Line[]
  itemPayment(line: Line): ItemPayment
}

/** An order that no balance paid any part of. */
export function noDeductions(): DemoOrderDeductions {
  return {
    payOrdinaryTotalPoints: 0,
    ordinaryPointsTotalPrice: '0.00',
    payVipTotalPoints: 0,
    vipPointsTotalPrice: '0.00',
    payRechargeTotalPoints: 0,
    rechargePointsTotalPrice: '0.00',
    payCanheTotalPoints: 0,
    canhePointsTotalPrice: '0.00',
  }
}

/** The delivery address as an order keeps it, whatever becomes of the address record later. */
function orderLogisticsOf(address: DeliveryAddress | undefined): DemoOrderLogistics {
  if (!address) return { userName: '', telNum: '', address: '' }
  return {
    userName: address.userName,
    telNum: address.telNum,
    address: `${address.provinceName}${address.cityName}${address.countyName}${address.detailInfo}`,
  }
}

export function orderDraft<Line extends ItemGoods>(parts: OrderDraftParts<Line>): DemoOrderDraft {
  return {
    shopId: parts.shopInfo.id,
    shopInfo: parts.shopInfo,
    orderType: parts.orderType,
    ...parts.promotion,
    deliveryWay: parts.deliveryWay,
    salesPrice: parts.salesPrice,
    freightPrice: parts.freightPrice,
    paymentPrice: parts.paymentPrice,
    paymentPoints: parts.paymentPoints,
    paymentPointsPrice: parts.paymentPointsPrice,
    ...parts.deductions,
    userMessage: parts.userMessage ?? '',
    userAddressId: parts.address?.id ?? '',
    orderLogistics: orderLogisticsOf(parts.address),
    ...(parts.invoice ? { invoice: parts.invoice } : {}),
    listOrderItem: parts.lines.map((line) => newOrderItem(line, parts.itemPayment(line))),
  }
}
