import { numberAddition } from '@/shared/number'
import type { OrderInfo } from '@/types/orderInfo'

// The money line under an order card.

/** Balance units the order spent: ordinary points, beans, recharge and VIP balance. */
export function spentUnits(order: OrderInfo): string {
  return [
    order.payOrdinaryTotalPoints,
    order.payCanheTotalPoints,
    order.payRechargeTotalPoints,
    order.payVipTotalPoints,
  ]
    .map((units) => (units === undefined || units === null || units === '' ? 0 : units))
    .reduce<string>((sum, units) => numberAddition(sum, units), '0')
}

/** "共N件商品 总金额：￥X", then "+N积分" when balance units were spent. */
export function cardTotal(order: OrderInfo): string {
  const units = spentUnits(order)
  const points = Number(units) === 0 ? '' : `+${units}积分`
  return `共${order.listOrderItem?.length ?? 0}件商品 总金额：￥${order.paymentPrice ?? ''}${points}`
}
