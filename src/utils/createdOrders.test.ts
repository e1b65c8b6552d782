/*
 * Follows a submission's answer through createdOrders into its two uses: comparing the backend's
 * figures with the amount on screen, and building the cashier address from that screen amount.
 */
import { describe, expect, it } from 'vitest'
import { cashierUrl, createdOrders, disagreeingDue } from './createdOrders'

describe('the orders a submission answers', () => {
  it.each([
    ['only ids', [{ id: '1', mainOrderNo: 'M' }], '115.00', undefined],
    ['one figure of two', [{ id: '1', mainOrderNo: 'M', paymentPrice: 0 }, { id: '2' }], '21.00', undefined],
    [
      'figures that add up',
      [
        { id: '1', paymentPrice: '0.50' },
        { id: '2', paymentPrice: 10 },
      ],
      '10.5',
      undefined,
    ],
    [
      'figures above the screen',
      [
        { id: '1', paymentPrice: '0.50' },
        { id: '2', paymentPrice: '0.00' },
      ],
      '0.00',
      '0.50',
    ],
    ['a figure below the screen', [{ id: '1', paymentPrice: '0' }], '115.00', '0.00'],
  ])('with %s, against a screen at %s, disagree on %s', (_name, rows, shown, reported) => {
    // One order without a figure makes the sum unusable, so nothing is reported; 0.50 + 10 equals
    // "10.5" as a number, despite the differing text.
    expect(disagreeingDue(createdOrders(rows), shown)).toBe(reported)
  })

  it('opens the cashier with the screen amount, the common number only for several orders', () => {
    const orders = createdOrders([
      { id: '7', mainOrderNo: 'M7' },
      { id: '8', mainOrderNo: 'M7' },
      { mainOrderNo: 'x' },
    ])
    // The row without an id is dropped, as the cashier address needs the first order's id.
    expect(orders).toHaveLength(2)
    expect(cashierUrl(orders, '12.3')).toBe('/pagesB/pay/index?price=12.30&mainOrderNo=M7&orderId=7')
    expect(cashierUrl(orders.slice(0, 1), '115')).toBe('/pagesB/pay/index?price=115.00&orderId=7')
  })
})
