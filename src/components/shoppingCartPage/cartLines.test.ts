/*
 * Exercises the cart's rules on lines built by one helper: which lines are valid, how they group
 * by shop, what can be selected, what the total is and what is handed over for settling. The
 * boolean passed to the selection functions is true in buy mode and false in manage mode, where
 * lines that cannot be bought may still be chosen. Selections are sets of line ids, passed in and
 * returned rather than kept by the functions.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSku, GoodsSpu } from '@/types/goods'
import {
  allSelected,
  canBuy,
  groupByShop,
  isSelectable,
  lineSpecText,
  selectedLines,
  settleLines,
  settlePrice,
  splitCart,
  toggleLines,
  treeOfLine,
  type CartLine,
} from './cartLines'

const shopA = { id: 'A', name: '甲店', shopType: 10, isBill: 1 }
const shopB = { id: 'B', name: '乙店', shopType: 20, isBill: 0 }

/**
 * By default a line is buyable: one piece from a stock of ten, with the variant enabled and the
 * goods on the shelf. Each case changes just the field it is about. The line and its variant share
 * one specs array.
 */
function line(
  id: string,
  fields: {
    /**
     * Partial, so that a case can pass a shop record lacking fields; the cast further down lets it
     * through the type check.
     */
    shop?: Partial<typeof shopA>
    price?: string
    quantity?: number
    stock?: number
    enable?: string
  } = {},
) {
  const goodsSku: GoodsSku = {
    id: `${id}-sku`,
    salesPrice: fields.price ?? '10.50',
    stock: fields.stock ?? 10,
    enable: fields.enable ?? '1',
    picUrl: '',
    specs: [
      { specValueId: 'red', specValueName: '红色' },
      { specValueId: 'xl', specValueName: 'XL' },
    ],
    otherPoints: 2,
  }
  const goodsSpu: GoodsSpu = {
    id: `${id}-spu`,
    name: `商品${id}`,
    picUrls: [`/${id}.png`],
    priceDown: '1',
    shelf: '1',
  }
  return {
    id,
    spuId: goodsSpu.id,
    quantity: fields.quantity ?? 1,
    goodsSpu,
    goodsSku,
    specs: goodsSku.specs,
    shopInfo: (fields.shop ?? shopA) as typeof shopA,
  } satisfies CartLine
}

describe('valid and buyable lines', () => {
  it.each([
    ['on the shelf with its variant', {}, true, true],
    ['goods gone', { goodsSpu: undefined }, false, false],
    ['goods off the shelf', { shelf: '0' }, false, false],
    ['variant gone', { goodsSku: undefined }, false, false],
  ])('%s', (_case, change, valid, buyable) => {
    const base = line('1')
    // The shelf flag belongs to the goods, so that row is written into goodsSpu; the other rows
    // replace fields of the line itself, and an undefined value there overrides the one from the
    // base line.
    const changed: CartLine =
      'shelf' in change ? { ...base, goodsSpu: { ...base.goodsSpu, shelf: '0' } } : { ...base, ...change }
    expect(splitCart([changed]).valid.length === 1).toBe(valid)
    expect(canBuy(changed)).toBe(buyable)
  })

  it('a line of 4 with a stock of 3 can be chosen only in manage mode', () => {
    const overStock = line('1', { quantity: 4, stock: 3 })
    expect(isSelectable(overStock, true)).toBe(false)
    expect(isSelectable(overStock, false)).toBe(true)
  })
})

describe('shop groups', () => {
  it('groups lines A, B, A into A with two lines first, then B', () => {
    const groups = groupByShop([line('1'), line('2', { shop: shopB }), line('3')])
    expect(groups.map((group) => group.shopInfo.id)).toEqual(['A', 'B'])
    expect(groups[0].shoppingCartData.map((row) => row.id)).toEqual(['1', '3'])
  })
})

describe('selection', () => {
  // The third line asks for 4 with a stock of 3, so it is selectable in manage mode but not in buy
  // mode.
  const lines = [line('1'), line('2'), line('3', { quantity: 4, stock: 3 })]

  it('selecting both buyable lines lights the group; clearing one clears it', () => {
    let selected = toggleLines([lines[0]], new Set(), true)
    expect(allSelected(lines, selected, true)).toBe(false)
    selected = toggleLines([lines[1]], selected, true)
    expect(allSelected(lines, selected, true)).toBe(true)
    selected = toggleLines([lines[0]], selected, true)
    expect(allSelected(lines, selected, true)).toBe(false)
  })

  it('the group box selects every selectable line, and clears them once all are selected', () => {
    const selected = toggleLines(lines, new Set(), true)
    expect([...selected]).toEqual(['1', '2'])
    // With every selectable line already chosen, the same call clears them instead of adding.
    expect(toggleLines(lines, selected, true).size).toBe(0)
    expect([...toggleLines(lines, new Set(), false)]).toEqual(['1', '2', '3'])
  })

  it('a line chosen in manage mode does not count once back in buy mode', () => {
    const groups = groupByShop(lines)
    const selected = toggleLines(lines, new Set(), false)
    expect(selectedLines(groups, selected, false)).toHaveLength(3)
    // The set still holds '3' from manage mode; selectedLines checks each line again for the
    // current mode, so the stale id has no effect.
    expect(selectedLines(groups, selected, true).map((row) => row.id)).toEqual(['1', '2'])
  })

  it('nothing selectable means no group is all selected', () => {
    expect(allSelected([lines[2]], new Set(['3']), true)).toBe(false)
  })
})

describe('total', () => {
  // The first row is 2 × 10.50 + 3 = 24.00. In floating point 0.1 × 3 is 0.30000000000000004,
  // while the total is expected as text with two decimals.
  it.each([
    ['2 x 10.50 and 1 x 3', [line('1', { quantity: 2 }), line('2', { price: '3' })], '24.00'],
    ['decimals that floats get wrong', [line('1', { price: '0.1', quantity: 3 })], '0.30'],
    ['nothing selected', [], '0.00'],
  ])('%s gives %s', (_case, selected, total) => {
    expect(settlePrice(selected)).toBe(total)
  })
})

describe('settling', () => {
  it('writes one order line per selected line in group order, with its group shop', () => {
    const rows = [line('1', { quantity: 3 }), line('2', { shop: shopB }), line('3')]
    const orderLines = settleLines(groupByShop(rows), new Set(['2', '1']))
    expect(orderLines.map((orderLine) => orderLine.spuId)).toEqual(['1-spu', '2-spu'])
    // The points stay at 2 although the quantity is 3, so they are carried over per piece and not
    // multiplied.
    expect(orderLines[0]).toMatchObject({
      skuId: '1-sku',
      quantity: 3,
      salesPrice: '10.50',
      spuName: '商品1',
      specInfo: '红色;XL',
      picUrl: '/1.png',
      otherPointsMax: 2,
      vipPoints: 2,
      shopInfo: shopA,
    })
    // This compares identity: the order line carries the very shop object of its group, not a
    // copy.
    expect(orderLines[1].shopInfo).toBe(shopB)
  })
})

// Quantity and stock are fine in these rows, so the refusal comes from the changed field alone.
// The id is passed to settleLines as selected, and the line is still dropped.
describe('lines that stay in the cart but are never settled', () => {
  it.each([
    ['a switched-off variant', line('1', { enable: '0' })],
    ['no shop record', { ...line('1'), shopInfo: undefined }],
    ['a shop record without its type', line('1', { shop: { id: 'A', name: '甲店' } })],
  ])('%s: selectable only in manage mode, and left out of the hand-over', (_case, row) => {
    expect(isSelectable(row, true)).toBe(false)
    expect(isSelectable(row, false)).toBe(true)
    expect(settleLines(groupByShop([row]), new Set(['1']))).toEqual([])
  })
})

describe('spec tag', () => {
  it('opens the SKU sheet on the values of the line’s own variant', () => {
    const tree = [
      {
        value: '颜色',
        leaf: [
          { id: 'blue', value: '蓝色' },
          { id: 'red', value: '红色' },
        ],
        checked: '',
      },
      { value: '尺码', leaf: [{ id: 'xl', value: 'XL' }], checked: '' },
    ]
    // Each group is checked at the leaf whose id equals one of the variant's specValueId values,
    // here red and xl; without a variant no leaf is checked.
    expect(treeOfLine(tree, line('1')).map((group) => group.checked)).toEqual(['red', 'xl'])
    expect(treeOfLine(tree, { ...line('1'), goodsSku: undefined }).map((group) => group.checked)).toEqual([
      '',
      '',
    ])
  })

  it('shows the variant specs, or the kept text once the variant is gone', () => {
    expect(lineSpecText(line('1'))).toBe('红色;XL')
    // The line still has its own specs array here, yet the kept specInfo text is shown, so the
    // missing variant is what decides.
    expect(lineSpecText({ ...line('1'), goodsSku: undefined, specInfo: '蓝色' })).toBe('蓝色')
  })
})
