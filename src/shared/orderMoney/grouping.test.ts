/*
 * Checks how one walk over the order lines yields shop groups, balance sums, switch flags, freight
 * check entries and a minimum-spend count. Groups copy the shop record but hold the original line
 * objects, so later steps can write amounts onto lines that callers still see. Switches and caps
 * may arrive as numbers, text or nothing, and the cases mix these forms on purpose.
 */
import { describe, expect, it } from 'vitest'
import { groupOrderLines, isOn } from './grouping'
import { orderLine, shopA, shopB, supplyShop } from './testLines'

describe('grouping of the order lines by shop', () => {
  it('gives shops A, B, A two groups, A first with its two lines, each a copy of the shop record', () => {
    const lines = [orderLine({ quantity: 2 }), orderLine({ shopInfo: shopB }), orderLine({ quantity: 3 })]
    const { groups } = groupOrderLines(lines)
    expect(groups.map((group) => group.id)).toEqual(['A', 'B'])
    expect(groups[0].orderConfirmData).toEqual([lines[0], lines[2]])
    // Identity, not just equality: freight and payment steps write to lines through their group,
    // and a copied line would hide those changes from the original list.
    expect(groups[0].orderConfirmData[0]).toBe(lines[0])
    expect(groups.map((group) => group.quantity)).toEqual([5, 1])
    expect(groups[0]).toMatchObject({ name: '甲店', isBill: 1 })
    // Renaming the group must leave the shared shop record alone.
    groups[0].name = '改名'
    expect(shopA.name).toBe('甲店')
  })

  // Each cap is per unit and multiplied by quantity: 2 × 150 + 3 × 0.5 = 301.5. The 999 adds
  // nothing without its switch, and neither does the 9 whose switch is 0.
  it('adds up the balance sums over the lines whose switch is on; missing switches and caps count 0', () => {
    const walk = groupOrderLines([
      orderLine({
        quantity: 2,
        ordinaryPointsSwitch: 1,
        ordinaryPointsMax: 150,
        otherPointsSwitch: 1,
        vipPoints: 3,
        rechargePoints: 4,
        canhePoints: 5,
      }),
      orderLine({
        quantity: 3,
        ordinaryPointsSwitch: '1',
        ordinaryPointsMax: '0.5',
        otherPointsSwitch: 0,
        vipPoints: 9,
      }),
      // The flash sale's normal-price line: switch on, no per-unit caps.
      orderLine({
        otherPointsSwitch: 1,
        vipPoints: undefined as unknown as number,
        rechargePoints: undefined as unknown as number,
      }),
      orderLine({ ordinaryPointsMax: 999 }),
    ])
    expect(walk.sums).toEqual({
      ordinaryPointsMax: '301.5',
      vipPoints: '6',
      rechargePoints: '8',
      canhePoints: '10',
    })
    expect([walk.ordinaryPointsSwitchs, walk.otherPointsSwitch]).toEqual([1, 1])
  })

  // The second line counts toward the minimum spend but is not sent for the freight check, as its
  // shop is not a supply-chain one.
  it('collects the supply-chain lines for the freight check and counts the minimum-spend lines', () => {
    const walk = groupOrderLines([
      orderLine({ shopInfo: supplyShop, spuId: 'g1', skuId: 's1', quantity: 2 }),
      orderLine({ otherPointsSwitchs: 2 }),
      orderLine({ otherPointsSwitchs: '2', shopInfo: supplyShop, spuId: 'g2', skuId: 's2' }),
    ])
    expect(walk.placeOrderBerores).toEqual([
      { skuId: 's1', quantity: 2, shopId: 'S', spuId: 'g1' },
      { skuId: 's2', quantity: 1, shopId: 'S', spuId: 'g2' },
    ])
    expect(walk.payMinPrice).toBe(2)
    expect([walk.ordinaryPointsSwitchs, walk.otherPointsSwitch]).toEqual([0, 0])
  })

  it('opens no group for an empty list', () => {
    expect(groupOrderLines([]).groups).toEqual([])
  })

  // Any non-zero number counts as on, also as text; empty or non-numeric text is off.
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    ['off', false],
  ])('reads the switch %j as %s', (value, on) => {
    expect(isOn(value)).toBe(on)
  })
})
