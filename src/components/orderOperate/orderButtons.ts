/*
 * Decides which buttons an order gets by running it through one table of rules. Each rule carries
 * its own condition on payment, state, delivery or order type, and orderButtons keeps the rules
 * whose condition holds. The conditions are independent, so a state may match several rules or
 * none.
 */
import { awaitsPayment, notAppraised, type OrderInfo } from '@/types/orderInfo'

// Which actions an order offers, in the order they stand under the card.

export type OrderAction = 'refund' | 'delete' | 'cancel' | 'logistics' | 'pay' | 'receive' | 'appraise'

interface ButtonRule {
  action: OrderAction
  text: string
  style: 'outline' | 'filled' | 'redOutline'
  shows: (order: OrderInfo) => boolean
}

/** Prize deliveries and prize goods exchanges have no after-sales. */
const prizeOrderTypes = new Set(['10', '11'])

/**
 * Filtering preserves this sequence, so moving an entry moves its button on screen.
 */
export const orderButtonRules: ButtonRule[] = [
  {
    action: 'refund',
    text: '申请售后',
    style: 'outline',
    // The type may arrive as the number 10 or the string '10'; String() makes both match the set.
    shows: (order) =>
      !prizeOrderTypes.has(String(order.orderType)) && order.isPay === '1' && order.status !== '3',
  },
  {
    action: 'delete',
    text: '删除订单',
    style: 'outline',
    shows: (order) => order.status === '5' && order.isPay === '0',
  },
  { action: 'cancel', text: '取消订单', style: 'outline', shows: awaitsPayment },
  {
    action: 'logistics',
    text: '查看物流',
    style: 'outline',
    shows: (order) => order.deliveryWay === '1' && (order.status === '2' || order.status === '4'),
  },
  { action: 'pay', text: '立即付款', style: 'filled', shows: awaitsPayment },
  { action: 'receive', text: '确认收货', style: 'filled', shows: (order) => order.status === '2' },
  {
    action: 'appraise',
    text: '去评价',
    style: 'redOutline',
    shows: (order) => order.status === '3' && notAppraised(order),
  },
]

export function orderButtons(order: OrderInfo | undefined): ButtonRule[] {
  return order ? orderButtonRules.filter((rule) => rule.shows(order)) : []
}
