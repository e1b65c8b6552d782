/*
 * Exercises the pure functions behind the SKU sheet, and the order line of buying at once, on a
 * fixture of three variants over a colour and a size group. The fixture tree passes through
 * specTreeArrived once; the tests derive their own trees from it with chooseValue and hand them to
 * skuForChoice or markUnavailable. These functions return new groups, so the shared tree stays
 * without a choice and the tests do not depend on their order. The action bar and order line tests
 * need no tree, only a variant and what surrounds it.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSku, GoodsSpecGroup, GoodsSpu } from '@/types/goods'
import { orderLineFor, type ChosenSku } from '@/shared/orderLine'
import { actionButtons, chooseValue, markUnavailable, skuForChoice, specTreeArrived } from './skuChoice'

/**
 * The overrides are spread last, so a case states only what differs from an enabled variant with 5
 * in stock. Names are the upper-cased ids: 'white' and 'l' become WHITE and L, which the order
 * line joins to "WHITE;L".
 */
const sku = (id: string, valueIds: string[], fields: Partial<GoodsSku> = {}): GoodsSku => ({
  id,
  salesPrice: '10.00',
  stock: 5,
  enable: '1',
  specs: valueIds.map((specValueId) => ({ specValueId, specValueName: specValueId.toUpperCase() })),
  ...fields,
})

/**
 * Of the four colour and size pairs only black with l has no variant, so black and l rule each
 * other out in the tests below.
 */
const skus = [sku('wm', ['white', 'm']), sku('wl', ['white', 'l']), sku('bm', ['black', 'm'])]
const tree: GoodsSpecGroup[] = specTreeArrived([
  {
    value: '颜色',
    leaf: [
      { id: 'white', value: '白色' },
      { id: 'black', value: '黑色' },
    ],
  },
  {
    value: '尺码',
    leaf: [
      { id: 'm', value: 'M' },
      { id: 'l', value: 'L' },
    ],
  },
])

describe('choosing a variant by its spec values', () => {
  it('starts every group without a choice and ignores a tree that is not a list', () => {
    expect(tree.map((group) => group.checked)).toEqual(['', ''])
    expect(specTreeArrived(null)).toEqual([])
  })

  it('has no variant until every group has a value, then the one of exactly those values', () => {
    // The choice is now ['black', '']; the empty entry makes skuForChoice return {} before it
    // looks at any variant.
    const colourOnly = chooseValue(tree, 0, 'black')
    expect(skuForChoice(skus, colourOnly)).toEqual({})
    expect(skuForChoice(skus, chooseValue(colourOnly, 1, 'm'))).toMatchObject({ id: 'bm' })
    // Values are matched as a set: the order of a variant's specs does not matter.
    const reversed = [sku('x', ['m', 'white'])]
    // Both sides are sorted before they are compared, so ['m', 'white'] and the chosen ['white',
    // 'm'] give the same key.
    expect(skuForChoice(reversed, chooseValue(chooseValue(tree, 0, 'white'), 1, 'm'))).toMatchObject({
      id: 'x',
    })
  })

  it('takes a choice back when the chosen value is tapped again', () => {
    const chosen = chooseValue(tree, 0, 'white')
    expect(chooseValue(chosen, 0, 'white')[0].checked).toBe('')
    expect(chooseValue(chosen, 0, 'black')[0].checked).toBe('black')
  })

  it('greys out values no variant combines with the other groups’ choices', () => {
    // Gives the disabled ids per group in tree order, so [[], ['l']] means no colour and only size
    // l.
    const disabled = (groups: GoodsSpecGroup[]) =>
      groups.map((group) => group.leaf.filter((value) => value.disabled).map((value) => value.id))
    expect(disabled(markUnavailable(tree, skus))).toEqual([[], []])
    // A group's own choice does not count against its values: white stays open beside the chosen
    // black, so the shopper can still switch colour. Size l must combine with black, and no
    // variant has both.
    expect(disabled(markUnavailable(chooseValue(tree, 0, 'black'), skus))).toEqual([[], ['l']])
    expect(disabled(markUnavailable(chooseValue(tree, 1, 'l'), skus))).toEqual([['black'], []])
  })
})

describe('values that cannot be chosen', () => {
  // The "!" stands for switchedOff: variants with that value exist, but none is enabled. An id
  // without it has no matching variant at all.
  const disabled = (groups: GoodsSpecGroup[]) =>
    groups.map((group) =>
      group.leaf
        .filter((value) => value.disabled)
        .map((value) => `${value.id}${value.switchedOff ? '!' : ''}`),
    )
  // Swaps the only black variant for a switched-off one and keeps both white ones on.
  const withOff = [...skus.slice(0, 2), sku('bm', ['black', 'm'], { enable: '0' })]

  it('rules out a value whose only variants are switched off, and says so', () => {
    // With m chosen, black matches one variant, bm, which is off: nothing is buyable but one
    // combines, hence "black!". Size l stays open because the colour group has no choice yet and
    // wl is enabled.
    expect(disabled(markUnavailable(chooseValue(tree, 1, 'm'), withOff))).toEqual([['black!'], []])
    // Black exists only as the switched-off M; with nothing chosen it is out as well.
    expect(disabled(markUnavailable(tree, withOff))).toEqual([['black!'], []])
  })

  it('keeps a chosen value tappable so that an impossible choice can be taken back', () => {
    const both = chooseValue(chooseValue(tree, 0, 'black'), 1, 'm')
    // Black and m now lead only to the switched-off bm, yet both stay enabled because they are the
    // chosen values. Size l has no variant with black at all, so it is disabled without the mark.
    expect(disabled(markUnavailable(both, withOff))).toEqual([[], ['l']])
  })

  it('rules out nothing when the variants do not name their tree values', () => {
    // Without specValueId every id turns into '', which matches no tree value. markUnavailable
    // leaves early in that case; otherwise it would disable every value not chosen.
    const unnamed = skus.map((variant) => ({ ...variant, specs: [{ specValueName: 'x' }] }))
    expect(disabled(markUnavailable(chooseValue(tree, 0, 'black'), unnamed))).toEqual([[], []])
  })
})

describe('the action bar', () => {
  const chosen = (fields: Partial<GoodsSku>) => sku('s', [], fields)
  // The action is part of the key because both single-action sheets use the label 确定; 确定1 adds and
  // 确定2 buys.
  const disabledOf = (type: string, variant: ChosenSku) =>
    Object.fromEntries(
      actionButtons(type, variant).map((button) => [`${button.label}${button.action}`, button.disabled]),
    )

  it.each([
    ['none chosen: nothing disabled', '', {}, { 加入购物车1: false, 立即购买2: false }],
    ['in stock', '', chosen({ stock: 3 }), { 加入购物车1: false, 立即购买2: false }],
    ['sold out: can be added, not bought', '', chosen({ stock: 0 }), { 加入购物车1: false, 立即购买2: true }],
    ['switched off: neither', '', chosen({ enable: '0' }), { 加入购物车1: true, 立即购买2: true }],
    ['add sheet, sold out', '1', chosen({ stock: 0 }), { 确定1: false }],
    ['buy sheet, sold out', '2', chosen({ stock: 0 }), { 确定2: true }],
    ['add sheet, switched off', '1', chosen({ enable: '0' }), { 确定1: true }],
    ['buy sheet, none chosen', '2', {}, { 确定2: false }],
  ])('%s', (_case, type, variant, expected) => {
    // The whole object is compared, so a missing or additional button fails a case just as a wrong
    // disabled state does.
    expect(disabledOf(type, variant as ChosenSku)).toEqual(expected)
  })
})

describe('the order line of buying at once', () => {
  const goods: GoodsSpu = {
    id: 'g1',
    name: 'T恤',
    picUrls: ['/first.png', '/second.png'],
    priceDown: '10.00',
    freightTemplat: {
      id: 't',
      type: '1',
      chargeType: '1',
      firstNum: 1,
      firstFreight: '8',
      continueNum: 1,
      continueFreight: '2',
    },
    pointsDeductSwitch: '1',
    pointsDeductScale: 10,
    pointsDeductAmount: '0.01',
    pointsGiveSwitch: '0',
    pointsGiveNum: 0,
    ordinaryPointsSwitch: 1,
    otherPointsSwitch: 1,
    pointsUp: 100,
  }
  const shop = { id: 'shop1', name: '旗舰店', shopType: 10, isBill: 1 }

  it('carries the goods, the variant, the quantity and the whole shop', () => {
    const variant = sku('v1', ['white', 'l'], {
      salesPrice: '69.00',
      weight: '0.3',
      volume: 2,
      ordinaryPoints: 50,
      otherPoints: '12.5',
      isPoints: 2,
      picUrl: '/variant.png',
    })
    // The string '12.5' stays a string in otherPointsMax but becomes the number 12.5 in the vip,
    // recharge and canhe caps. The variant's isPoints arrives as otherPointsSwitchs, and its own
    // picture wins over the goods' pictures.
    expect(orderLineFor(goods, variant, 3, shop)).toEqual({
      spuId: 'g1',
      skuId: 'v1',
      quantity: 3,
      salesPrice: '69.00',
      spuName: 'T恤',
      specInfo: 'WHITE;L',
      picUrl: '/variant.png',
      pointsDeductSwitch: '1',
      pointsDeductScale: 10,
      pointsDeductAmount: '0.01',
      pointsGiveSwitch: '0',
      pointsGiveNum: 0,
      ordinaryPointsSwitch: 1,
      otherPointsSwitch: 1,
      pointsUp: 100,
      ordinaryPointsMax: 50,
      otherPointsMax: '12.5',
      otherPointsSwitchs: 2,
      vipPoints: 12.5,
      rechargePoints: 12.5,
      canhePoints: 12.5,
      freightTemplat: goods.freightTemplat,
      weight: '0.3',
      volume: 2,
      shopInfo: shop,
    })
  })

  it('takes the goods’ first picture for a variant without one, "" specs and numeric caps', () => {
    // An empty picUrl counts as no picture, and an absent otherPoints must give caps of 0, not
    // NaN.
    const line = orderLineFor(goods, sku('v2', [], { picUrl: '', otherPoints: undefined }), 1, shop)
    expect(line).toMatchObject({ picUrl: '/first.png', specInfo: '', vipPoints: 0, canhePoints: 0 })
    // toMatchObject ignores additional keys, so the absence of orderType needs its own check.
    expect(line).not.toHaveProperty('orderType')
  })
})
