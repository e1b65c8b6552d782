/*
 * Exercises creating, finding, paying and viewing orders against the store itself, without mocks.
 * `draft` supplies a small order for a given shop, and its item list stays empty because the cases
 * look only at order records. Expected counts cover the whole store, not one user.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore } from '../store'
import {
  allOrders,
  createOrders,
  findOrder,
  markPaid,
  orderView,
  ordersOfMainOrderNo,
  type DemoOrderDraft,
} from './orderStore'

function draft(shopId: string): DemoOrderDraft {
  return {
    shopId,
    shopInfo: { id: shopId, name: `店铺${shopId}`, imgUrl: '', phone: '' },
    orderType: '0',
    deliveryWay: '1',
    salesPrice: '10.00',
    freightPrice: '0.00',
    paymentPrice: '10.00',
    paymentPoints: 0,
    paymentPointsPrice: '0.00',
    payOrdinaryTotalPoints: 0,
    ordinaryPointsTotalPrice: '0.00',
    payVipTotalPoints: 0,
    vipPointsTotalPrice: '0.00',
    payRechargeTotalPoints: 0,
    rechargePointsTotalPrice: '0.00',
    payCanheTotalPoints: 0,
    canhePointsTotalPrice: '0.00',
    userMessage: '',
    userAddressId: '1',
    orderLogistics: { userName: '张三', telNum: '13800138000', address: '浙江省杭州市西湖区文三路 100 号' },
    listOrderItem: [],
  }
}

describe('order store', () => {
  // Without this, the two orders of the first case would break the count of one in the second.
  beforeEach(() => resetStore())

  it('creates one order per draft under one main order number, unpaid, per user', () => {
    const orders = createOrders('1', [draft('1'), draft('2')])
    expect(orders).toHaveLength(2)
    expect(new Set(orders.map((order) => order.mainOrderNo)).size).toBe(1)
    expect(ordersOfMainOrderNo('1', orders[0].mainOrderNo)).toHaveLength(2)
    expect(findOrder('2', orders[0].id)).toBeUndefined()
    const shown = orderView(orders[0])
    expect(shown).not.toHaveProperty('userId')
    expect(shown).toMatchObject({ isPay: '0', status: '' })
    // `outTime` is in whole seconds: 30 minutes give 1800, so 1700 leaves room for a slow run.
    expect(shown.outTime).toBeGreaterThan(1700)
  })

  it('answers a repeated idempotency key with the first orders and creates nothing', () => {
    const first = createOrders('1', [draft('1')], 'visit-1')
    const again = createOrders('1', [draft('1')], 'visit-1')
    expect(again.map((order) => order.id)).toEqual(first.map((order) => order.id))
    expect(allOrders()).toHaveLength(1)
    // Keys are stored with the user id in front, so `2:visit-1` does not match `1:visit-1` and a
    // second order appears.
    createOrders('2', [draft('1')], 'visit-1')
    expect(allOrders()).toHaveLength(2)
  })

  it('starts empty again after a reset, and a paid order has no time left', () => {
    const [order] = createOrders('1', [draft('1')])
    markPaid(order, '0')
    // The deadline is still ahead here; `outTime` is 0 because `isPay` is no longer "0".
    expect(orderView(order)).toMatchObject({ isPay: '1', status: '1', outTime: 0 })
    resetStore()
    expect(allOrders()).toHaveLength(0)
  })
})
