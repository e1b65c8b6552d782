/*
 * Pins freight amounts from template rules through to group and order totals. Seeds become order
 * lines, get grouped by shop, and then have freight written onto them in place, so the assertions
 * read the same line objects they passed in. Expected values also fix the type: a bare first fee
 * comes back as the template's own number, while computed fees are two-decimal text. The reply
 * tests run the local pass first, because a freight check only overwrites lines it matches.
 */
import { describe, expect, it } from 'vitest'
import type { FreightTemplat } from '../../types/goods'
import { groupOrderLines } from './grouping'
import { applyFreightCheck, computeFreightTotals, computeLocalFreight } from './freight'
import { orderLine, shopB, supplyShop, template } from './testLines'

type LineSeed = {
  quantity: number
  weight?: string | number
  volume?: string | number
  freightTemplat?: FreightTemplat
}

/**
 * Order matters here: the local pass must set each line's freight before the totals add it up.
 * Totalling also writes each group's `freightPrice`, which is why callers can read it from the
 * returned groups.
 */
function freights(lines: LineSeed[]) {
  const orderLines = lines.map((seed) => orderLine({ ...seed }))
  const { groups } = groupOrderLines(orderLines)
  computeLocalFreight(groups)
  return { lines: orderLines.map((line) => line.freightPrice), total: computeFreightTotals(groups), groups }
}

const pieces = template()

describe('local freight', () => {
  // A remainder short of a full step is charged at the first fee per unit, so cost is not
  // monotonic. Four units leave 3 after the first: one step of 5 plus 1 × 10 gives 25.00, whereas
  // five units make two full steps and cost 20.00.
  it.each([
    [1, 10],
    [2, '20.00'],
    [3, '15.00'],
    [4, '25.00'],
    [5, '20.00'],
    [6, '30.00'],
  ])('charges %i units by pieces (first 1 at 10, then 5 per 2) %s', (quantity, freight) => {
    expect(freights([{ quantity, freightTemplat: pieces }]).lines).toEqual([freight])
  })

  // A later line pays only for steps not already begun. After 2 units, one unit of the 2-unit step
  // is used, so 1 more is 0.00 and 2 more open one new step at 5.00.
  it.each([
    ['1 and 1 units', [1, 1], [10, '5.00'], '15'],
    ['2 and 1 units', [2, 1], ['20.00', '0.00'], '20'],
    ['1 and 3 units', [1, 3], [10, '10.00'], '20'],
    ['2 and 2 units', [2, 2], ['20.00', '5.00'], '25'],
  ])('shares one first fee between two lines of a template: %s', (_name, quantities, expected, total) => {
    const result = freights(quantities.map((quantity) => ({ quantity, freightTemplat: pieces })))
    expect(result.lines).toEqual(expected)
    expect(result.total).toBe(total)
  })

  it('gives the group the sum of its lines with two decimals: 20.00 then 5.00 is 25.00', () => {
    const { groups } = freights([
      { quantity: 2, freightTemplat: pieces },
      { quantity: 2, freightTemplat: pieces },
    ])
    expect(groups[0].freightPrice).toBe('25.00')
  })

  // In the second case the first line uses 1 of the 2 first units, so the next line's 2 units
  // exceed the allowance by 1, and that rounds up to one step of 4.00. With a step of 0, every
  // unit past the first costs the first fee: 10 + 2 × 10.
  it.each([
    [
      'first 2 at 10, then 4 per 3: 1 and 1 units',
      template({ firstNum: 2, continueNum: 3, continueFreight: 4 }),
      [1, 1],
      [10, 0],
    ],
    [
      'first 2 at 10, then 4 per 3: 1 and 2 units',
      template({ firstNum: 2, continueNum: 3, continueFreight: 4 }),
      [1, 2],
      [10, '4.00'],
    ],
    ['no continuation step, 3 units', template({ continueNum: 0 }), [3], ['30.00']],
    ['a free template', template({ type: '2' }), [7], [0]],
    ['an unknown charge kind', template({ chargeType: '9' }), [3], [0]],
  ])('%s', (_name, freightTemplat, quantities, expected) => {
    expect(freights(quantities.map((quantity) => ({ quantity, freightTemplat }))).lines).toEqual(expected)
  })

  // Decimal arithmetic decides the branch: 0.6 - 0.5 must equal the 0.1 step exactly to cost 10 +
  // 5. Volume 0.9 leaves 0.4 past the first 0.5, so 6 + 2 + 0.1 × 6 = 8.60. A zero amount still
  // falls within the first allowance and pays the first fee.
  it.each([
    [
      'weight 1.25 x 2, first 1 at 10, 5 per 1',
      template({ chargeType: '2', continueNum: 1 }),
      { weight: 1.25, quantity: 2 },
      '20.00',
    ],
    [
      'weight 0.3 x 2, first 0.5 at 10, 5 per 0.1 (a float build gives 11.00)',
      template({ chargeType: '2', firstNum: 0.5, continueNum: 0.1 }),
      { weight: 0.3, quantity: 2 },
      '15.00',
    ],
    [
      'weight 0.85 x 2, first 1 at 10, 1.40 per 0.5',
      template({ chargeType: '2', continueNum: 0.5, continueFreight: '1.40' }),
      { weight: '0.85', quantity: 2 },
      '13.40',
    ],
    [
      'volume 0.3 x 3, first 0.5 at 6, 2 per 0.3',
      template({ chargeType: '3', firstNum: 0.5, firstFreight: 6, continueNum: 0.3, continueFreight: 2 }),
      { volume: 0.3, quantity: 3 },
      '8.60',
    ],
    ['weight missing counts 0', template({ chargeType: '2' }), { quantity: 4 }, 10],
  ])('%s', (_name, freightTemplat, seed, expected) => {
    expect(freights([{ ...seed, freightTemplat }]).lines).toEqual([expected])
  })

  it('charges nothing without a template, and nothing locally on a supply-chain shop', () => {
    const lines = [
      orderLine({ quantity: 3 }),
      orderLine({ shopInfo: supplyShop, freightTemplat: pieces, quantity: 3 }),
    ]
    const { groups } = groupOrderLines(lines)
    computeLocalFreight(groups)
    expect(lines.map((line) => line.freightPrice)).toEqual([0, 0])
  })

  // Counted amounts live for one pass only. Were they carried over, the second pass would treat
  // the unit as a continuation and charge 5.00.
  it('counts a template anew on every pass', () => {
    const lines = [orderLine({ quantity: 1, freightTemplat: pieces })]
    const { groups } = groupOrderLines(lines)
    computeLocalFreight(groups)
    computeLocalFreight(groups)
    expect(lines[0].freightPrice).toBe(10)
  })

  it('counts a first fee of 10 once in the order total when a later line of the template pays 0.00', () => {
    const result = freights([
      { quantity: 2, freightTemplat: pieces },
      { quantity: 1, freightTemplat: pieces },
    ])
    expect(result.groups[0].freightPrice).toBe('20.00')
    expect(result.total).toBe('20')
  })
})

describe('freight check reply', () => {
  // The 99 entry sits in shop B's result but names shop S, so B's line keeps its local 10. The
  // null result is skipped.
  it('gives each supply-chain line the freight of its matching entry and leaves the others', () => {
    const lines = [
      orderLine({ shopInfo: supplyShop, spuId: 'g1', skuId: 's1' }),
      orderLine({ shopInfo: supplyShop, spuId: 'g2', skuId: 's2' }),
      orderLine({ shopInfo: shopB, spuId: 'g1', skuId: 's1', freightTemplat: pieces }),
    ]
    const { groups } = groupOrderLines(lines)
    computeLocalFreight(groups)
    applyFreightCheck(groups, [
      { shopId: 'S', placeOrderBerores: [{ shopId: 'S', spuId: 'g1', skuId: 's1', freightPrice: 6 }] },
      { shopId: 'B', placeOrderBerores: [{ shopId: 'S', spuId: 'g1', skuId: 's1', freightPrice: 99 }] },
      null,
    ])
    expect(lines.map((line) => line.freightPrice)).toEqual(['6.00', 0, 10])
    // This call also fills the group freights checked next, so it has to come first.
    expect(computeFreightTotals(groups)).toBe('16')
    expect(groups.map((group) => group.freightPrice)).toEqual(['6.00', '10.00'])
  })

  it('ignores a reply that is not a list', () => {
    const lines = [orderLine({ shopInfo: supplyShop })]
    const { groups } = groupOrderLines(lines)
    computeLocalFreight(groups)
    applyFreightCheck(groups, { shopId: 'S' })
    expect(lines[0].freightPrice).toBe(0)
  })
})
