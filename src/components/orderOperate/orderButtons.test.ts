/*
 * Checks the button texts that orderButtons yields for an order in each state. Every row overrides
 * a few fields of one base order, and the comparison covers the sequence of the buttons as well as
 * their presence.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfo } from '@/types/orderInfo'
import { orderButtons } from './orderButtons'

/**
 * The base is an ordinary paid order in state 1 with deliveryWay 1, so a row names only what
 * differs from that.
 */
const order = (fields: Partial<OrderInfo>): OrderInfo => ({
  id: '1',
  orderNo: 'N1',
  orderType: '0',
  isPay: '1',
  status: '1',
  deliveryWay: '1',
  appraisesStatus: '0',
  ...fields,
})

describe('order buttons by state', () => {
  // Some rows pass numbers, such as orderType 10 and appraisesStatus 0, where others pass strings;
  // both forms have to give the right buttons.
  it.each<[string, Partial<OrderInfo>, string[]]>([
    ['unpaid', { isPay: '0', status: '' }, ['取消订单', '立即付款']],
    ['unpaid with a null state', { isPay: '0', status: null }, ['取消订单', '立即付款']],
    ['awaiting shipment', { status: '1' }, ['申请售后']],
    ['shipped by express', { status: '2' }, ['申请售后', '查看物流', '确认收货']],
    ['shipped, picked up by the buyer', { status: '2', deliveryWay: '2' }, ['申请售后', '确认收货']],
    ['received, not appraised', { status: '3', appraisesStatus: 0 }, ['去评价']],
    ['received and appraised', { status: '3', appraisesStatus: '1' }, []],
    ['state 4 by express', { status: '4' }, ['申请售后', '查看物流']],
    ['closed before payment', { isPay: '0', status: '5' }, ['删除订单']],
    ['closed after payment', { isPay: '1', status: '5' }, ['申请售后']],
    ['won prizes awaiting shipment', { orderType: 10, status: '1' }, []],
    ['prize exchange shipped', { orderType: '11', status: '2' }, ['查看物流', '确认收货']],
    ['an unknown state', { status: '9' }, ['申请售后']],
  ])('%s', (_name, fields, texts) => {
    expect(orderButtons(order(fields)).map((rule) => rule.text)).toEqual(texts)
  })

  it('draws nothing without an order', () => {
    expect(orderButtons(undefined)).toEqual([])
  })
})
