import { awaitsPayment, notAppraised, type OrderInfo } from '@/types/orderInfo'

// The state header of the order detail: picture and text.

const statePictures: Record<string, string> = {
  '1': '/static/order/to-ship.svg',
  '2': '/static/order/to-receive.svg',
}

export function statePicture(order: OrderInfo): string {
  if (awaitsPayment(order)) return '/static/order/to-pay.svg'
  if (order.status === '3' && notAppraised(order)) return '/static/order/to-appraise.svg'
  return statePictures[order.status ?? ''] ?? '/static/order/completed.svg'
}

export function stateText(order: OrderInfo): string {
  if (order.status === '3' && notAppraised(order)) return '订单待评价'
  return order.statusDesc ?? ''
}

/** A money line is drawn when its amount is there and not zero. */
export function shownAmount(amount: string | undefined): boolean {
  return amount !== undefined && amount !== null && amount !== '' && Number(amount) !== 0
}
