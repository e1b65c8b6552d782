/*
 * Checks the body that order confirmation submits. Lines are built by the shared helpers, and the
 * first test also runs them through setUpOrder and priceOrder, because the body builder prices
 * nothing itself and passes on the lines it is given. The other tests go straight to the builder,
 * with defaults that each overrides where needed.
 */
import { describe, expect, it } from 'vitest'
import { balanceProportions, noCounts } from './deductions'
import { buildOrderSubBody, type OrderSubChoices } from './submission'
import { priceOrder, setUpOrder } from './order'
import { orderLine, shopB, template } from './testLines'

/**
 * With these rates 600 ordinary points pay 600 × 0.01 = 6.00, 3 recharge points pay 3 × 1 = 3.00
 * and 39 beans pay 39 × 0.1 = 3.90, the prices expected below.
 */
const proportions = balanceProportions(
  [0.01, 0.1, 1, 0.1].map((defaultProportion) => ({ defaultProportion })),
)

function choices(fields: Partial<OrderSubChoices> = {}): OrderSubChoices {
  return {
    userAddressId: '7',
    orderType: '0',
    invoicePpplyList: [],
    counts: noCounts(),
    proportions,
    lines: [orderLine()],
    idempotencyKey: 'visit-1',
    ...fields,
  }
}

describe('order submission body', () => {
  it('sends the counts with their money, the priced lines and the fixed fields', () => {
    const lines = [
      orderLine({
        salesPrice: 100,
        freightTemplat: template(),
        ordinaryPointsSwitch: 1,
        ordinaryPointsMax: 600,
      }),
    ]
    const order = setUpOrder(lines)
    // Called for its effect on the lines, so the result is dropped. Grouping keeps the same line
    // objects, and the amounts written on them are what the body later carries.
    priceOrder(order, { user: {}, proportions, premiseAmount: '0', ticked: false, counts: noCounts() })
    const body = buildOrderSubBody(
      choices({ lines, counts: { ordinary: 600, recharge: 3, vip: 0, bean: 39 }, userMessage: '请尽快发货' }),
    )
    expect(body).toEqual({
      userAddressId: '7',
      paymentType: '1',
      deliveryWay: '1',
      orderType: '0',
      invoicePpplyList: [],
      userMessage: '请尽快发货',
      poIntsPayDTO: {
        payOrdinaryTotalPoints: 600,
        ordinaryPointsTotalPrice: '6.00',
        payVipTotalPoints: 0,
        vipPointsTotalPrice: '0.00',
        payRechargeTotalPoints: 3,
        rechargePointsTotalPrice: '3.00',
        payCanheTotalPoints: 39,
        canhePointsTotalPrice: '3.90',
      },
      pointsPayType: 1,
      skus: lines,
      idempotencyKey: 'visit-1',
    })
    // The comparison above sets the lines against themselves, so it cannot show whether they were
    // priced; this one names the amounts.
    expect(body.skus[0]).toMatchObject({ freightPrice: 10, paymentPrice: '100.00' })
  })

  it('sends pointsPayType 0 and 0.00 for every kind when no count is used, and no remark while none is typed', () => {
    // The message stays undefined here, which leaves the key out; an empty string would still be
    // sent, unlike in the promotion body.
    const body = buildOrderSubBody(choices())
    expect(body.pointsPayType).toBe(0)
    expect(body.poIntsPayDTO).toEqual({
      payOrdinaryTotalPoints: 0,
      ordinaryPointsTotalPrice: '0.00',
      payVipTotalPoints: 0,
      vipPointsTotalPrice: '0.00',
      payRechargeTotalPoints: 0,
      rechargePointsTotalPrice: '0.00',
      payCanheTotalPoints: 0,
      canhePointsTotalPrice: '0.00',
    })
    expect(body).not.toHaveProperty('userMessage')
  })

  it('copies the order type of a prize exchange and keeps the prize record ids on the line', () => {
    const lines = [orderLine({ salesPrice: 0, userPrizeRecordId: '31,32,33' })]
    const body = buildOrderSubBody(choices({ orderType: '11', lines }))
    expect(body.orderType).toBe('11')
    expect(body.skus[0].userPrizeRecordId).toBe('31,32,33')
  })

  it('sends one invoice entry per shop that asked for one, as copies', () => {
    const invoices = [
      { type: 1, invoiceId: '5', shopId: 'A' },
      { type: 4, invoiceId: '6', shopId: shopB.id },
    ]
    const body = buildOrderSubBody(choices({ invoicePpplyList: invoices }))
    // Shop B has isBill 0 and its entry is still sent: the builder copies the entries without
    // checking what a shop offers.
    expect(body.invoicePpplyList).toEqual(invoices)
    expect(body.invoicePpplyList[0]).not.toBe(invoices[0])
  })
})
