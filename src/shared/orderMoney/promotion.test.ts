/*
 * Checks the money and the submission body of a promotion order. A table runs lines and a delivery
 * way through promotionAmounts and compares goods and freight totals. A second test builds one
 * express and one pickup body and looks at which optional keys each carries. Both take their lines
 * from the same small helper, whose defaults have no freight template.
 */
import { describe, expect, it } from 'vitest'
import { buildPromotionOrderBody, promotionAmounts } from './promotion'
import type { OrderLine } from '../../types/orderLine'

const pieceFreight = {
  id: 'T1',
  type: '1',
  chargeType: '1',
  firstNum: 1,
  firstFreight: '10.00',
  continueNum: 1,
  continueFreight: '2.00',
}

function line(fields: Partial<OrderLine> = {}): OrderLine {
  return {
    spuId: '1',
    skuId: '101',
    quantity: 1,
    salesPrice: '99.5',
    spuName: '绿茶',
    specInfo: '',
    picUrl: '',
    shopInfo: { id: '1', name: '璨禾自营' },
    vipPoints: 0,
    rechargePoints: 0,
    canhePoints: 0,
    ...fields,
  }
}

describe('promotion order money', () => {
  // In the second case goods come to 3 × 0.1 + 0.2 = 0.50, and the four pieces count together
  // because both lines carry template T1: 10.00 for the first and 3 × 2.00 for the rest, 16.00.
  // Charged line by line they would cost 14.00 + 10.00.
  it.each([
    ['one flash piece, no template', [line()], '1', { salesPrice: '99.50', freightPrice: '0.00' }],
    [
      'quantities 3 and 1 of one template',
      [
        line({ quantity: 3, salesPrice: '0.1', freightTemplat: pieceFreight }),
        line({ skuId: '102', salesPrice: '0.2', freightTemplat: pieceFreight }),
      ],
      '1',
      { salesPrice: '0.50', freightPrice: '16.00' },
    ],
    [
      'self pickup pays no freight',
      [line({ freightTemplat: pieceFreight })],
      '2',
      { salesPrice: '99.50', freightPrice: '0.00' },
    ],
  ] as const)('%s', (_case, lines, way, expected) => {
    const amounts = promotionAmounts(lines as unknown as OrderLine[], way)
    expect(amounts).toMatchObject(expected)
    // The amount to pay leaves freight out, so it stays 0.50 even where freight is 16.00.
    expect(amounts.paymentPrice).toBe(expected.salesPrice)
  })

  it('names the promotion and sends an address id only for express delivery', () => {
    const identity = { orderType: '3', marketId: '1024', relationId: '502' }
    const express = buildPromotionOrderBody({
      identity,
      deliveryWay: '1',
      userAddressId: '7',
      userMessage: '请尽快发货',
      lines: [line()],
      idempotencyKey: 'k',
    })
    expect(express).toEqual({
      ...identity,
      paymentType: '1',
      deliveryWay: '1',
      userAddressId: '7',
      userMessage: '请尽快发货',
      skus: [{ spuId: '1', skuId: '101', quantity: 1 }],
      idempotencyKey: 'k',
    })
    const pickup = buildPromotionOrderBody({
      identity: { orderType: '3', marketId: '1024' },
      deliveryWay: '2',
      userAddressId: '7',
      userMessage: '',
      lines: [line()],
      idempotencyKey: 'k',
    })
    // An address was passed in and still has to be dropped for pickup. The key itself must be
    // absent, a difference toEqual would not notice for an undefined value.
    expect(pickup).not.toHaveProperty('userAddressId')
    expect(pickup).not.toHaveProperty('relationId')
    expect(pickup).not.toHaveProperty('userMessage')
  })
})
