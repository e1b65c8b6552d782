/*
 * Prices small orders from end to end and checks what balances and classic points take off the
 * amount due. Lines go through setUpOrder, then priceOrder applies the user's balances, the value
 * of one unit of each kind and the counts asked for. The result gives limits, which come from
 * order and balance, and settled counts and caps, which also respect what is still due. Counter
 * steps, row visibility and short texts are checked directly, without an order.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '../../types/orderLine'
import {
  balanceKinds,
  balanceProportions,
  balanceRowShown,
  classicBoxShown,
  classicPointsText,
  counterChange,
  noCounts,
  startingCounts,
  unitEdit,
  wholeCount,
  type BalanceCounts,
  type BalanceUser,
} from './deductions'
import { priceOrder, setUpOrder, type OrderInputs } from './order'
import { orderLine, template } from './testLines'

/**
 * Builds the configuration reply, whose entries are known by position alone: ordinary, vip,
 * recharge, bean. Counts elsewhere are listed with recharge before vip, so take care when copying
 * numbers across.
 */
const config = (
  ordinary: number | string,
  vip: number | string,
  recharge: number | string,
  bean: number | string,
) => [ordinary, vip, recharge, bean].map((defaultProportion) => ({ defaultProportion }))

/**
 * Users in these tests spread this first, since a missing switch counts as off and would hide the
 * balance.
 */
const everySwitchOn = {
  ordinaryPointsSwitch: 1,
  rechargePointsSwitch: 1,
  vipPointsSwitch: 1,
  beanPointsSwitch: 1,
}

/**
 * Sets up and prices an order in one go; inputs left out mean no balances, units worth 0, no
 * premise and an unticked points box. Pricing writes payment fields into the lines passed in, so
 * give each call fresh lines unless the test means to read them back.
 */
function price(
  lines: OrderLine[],
  inputs: Partial<Omit<OrderInputs, 'counts'>> & { counts?: Partial<BalanceCounts> },
) {
  const order = setUpOrder(lines)
  const user: BalanceUser = inputs.user ?? {}
  // Kinds a test does not name are asked for at 0, so a test can list just the counts it cares
  // about.
  const counts = { ...noCounts(), ...inputs.counts }
  return {
    order,
    priced: priceOrder(order, {
      user,
      proportions: inputs.proportions ?? balanceProportions([]),
      premiseAmount: inputs.premiseAmount ?? '0',
      ticked: inputs.ticked ?? false,
      counts,
    }),
  }
}

describe('balance deductions and the amount due', () => {
  // 100.00 goods, freight 10, ordinary points up to 600, recharge up to 10, beans up to 40.
  const b1Line = () =>
    orderLine({
      salesPrice: '100.00',
      freightTemplat: template(),
      ordinaryPointsSwitch: 1,
      ordinaryPointsMax: 600,
      otherPointsSwitch: 1,
      rechargePoints: 10,
      vipPoints: 0,
      canhePoints: 40,
    })
  // Holds more ordinary points, recharge and beans than the line allows, so the line sets those
  // limits: 600, 10 and 40.
  const b1User = {
    ...everySwitchOn,
    ordinaryPoints: 1000,
    rechargePoints: '50.00',
    vipPoints: 0,
    beanPoints: 300,
  }
  const b1Config = balanceProportions(config('0.01', '0.1', 1, '0.1'))

  it('walks the counters of one order from 104.00 to 97.10', () => {
    const lines = [b1Line()]
    const start = price(lines, { user: b1User, proportions: b1Config })
    // Ordinary points start at their limit, while the other kinds wait at 0 for the user to add
    // them.
    const counts = startingCounts(start.priced.limits, b1User)
    expect(counts).toEqual({ ordinary: 600, recharge: 0, vip: 0, bean: 0 })
    const due = (changed: BalanceCounts) =>
      price([b1Line()], { user: b1User, proportions: b1Config, counts: changed }).priced
    // 100.00 goods plus 10 freight, less 600 points at 0.01, which is 6.00.
    expect(due(counts).settled.actualPay).toBe('104.00')

    let recharge = counts.recharge
    // Each tap starts from the count the last one returned; three units at 1 yuan take off 3.00.
    for (let tap = 0; tap < 3; tap++) recharge = counterChange({ kind: 'plus' }, recharge, 10).count
    const afterRecharge = { ...counts, recharge }
    expect(due(afterRecharge).settled.actualPay).toBe('101.00')

    // The cap comes from pricing the order with the recharge already applied, because earlier
    // deductions can lower what beans may still cover. Typing exactly the cap locks the counter.
    const typed = counterChange({ kind: 'typed', value: '40' }, 0, due(afterRecharge).settled.caps.bean)
    expect(typed).toEqual({ count: 40, locked: true })
    expect(due({ ...afterRecharge, bean: typed.count }).settled.actualPay).toBe('97.00')

    // Stepping down from the cap unlocks the counter, and the bean given back is worth 0.10.
    const minus = counterChange({ kind: 'minus' }, typed.count, 40)
    expect(minus).toEqual({ count: 39, locked: false })
    expect(due({ ...afterRecharge, bean: minus.count }).settled.actualPay).toBe('97.10')
  })

  it('shows goods 100.00, freight +10.00 and 普通积分 -5.00 for 500 points at 0.01: 105.00 due', () => {
    const { priced } = price(
      [
        orderLine({
          salesPrice: 100,
          freightTemplat: template(),
          ordinaryPointsSwitch: 1,
          ordinaryPointsMax: 500,
        }),
      ],
      {
        user: { ...everySwitchOn, ordinaryPoints: 800 },
        proportions: balanceProportions(config('0.01', 0, 0, 0)),
        counts: { ordinary: 500 },
      },
    )
    // Freight is written as it comes, "10", while the money totals carry two decimals.
    expect([
      priced.totals.goodsTotal,
      priced.freightTotal,
      priced.settled.deductions.ordinary,
      priced.settled.actualPay,
    ]).toEqual(['100.00', '10', '5.00', '105.00'])
  })

  it('reaches 0.00 due when the balances cover everything; the plus then stops there', () => {
    const { priced } = price(
      [orderLine({ salesPrice: 100, ordinaryPointsSwitch: 1, ordinaryPointsMax: 20000 })],
      {
        user: { ...everySwitchOn, ordinaryPoints: 20000 },
        proportions: balanceProportions(config('0.01', 0, 0, 0)),
        counts: { ordinary: 20000 },
      },
    )
    // 20000 points would be worth 200.00 against 100.00 due, so the count asked for is cut to
    // 10000. The cap drops with it, which is what holds the plus button.
    expect(priced.settled.counts.ordinary).toBe(10000)
    expect(priced.settled.caps.ordinary).toBe(10000)
    expect(priced.settled.actualPay).toBe('0.00')
    expect(counterChange({ kind: 'plus' }, 10000, priced.settled.caps.ordinary).count).toBe(10000)
  })

  it('never pays more than is due: 100.50 at 1 yuan a unit stops at 100 units and leaves 0.50', () => {
    const { priced } = price(
      [orderLine({ salesPrice: '100.50', otherPointsSwitch: 1, rechargePoints: 200 })],
      {
        user: { ...everySwitchOn, rechargePoints: 500 },
        proportions: balanceProportions(config(0, 0, 1, 0)),
        counts: { recharge: 200 },
      },
    )
    // A 101st unit would take 101.00, more than the 100.50 due, and units are not split to cover
    // the remaining 0.50.
    expect(priced.settled.counts.recharge).toBe(100)
    expect(priced.settled.deductions.recharge).toBe('100.00')
    expect(priced.settled.actualPay).toBe('0.50')
  })

  it('lets a later kind pay only what the earlier ones leave', () => {
    const { priced } = price(
      [
        orderLine({
          salesPrice: 10,
          ordinaryPointsSwitch: 1,
          ordinaryPointsMax: 800,
          otherPointsSwitch: 1,
          canhePoints: 100,
        }),
      ],
      {
        user: { ...everySwitchOn, ordinaryPoints: 800, beanPoints: 100 },
        proportions: balanceProportions(config('0.01', 0, 0, '0.1')),
        counts: { ordinary: 800, bean: 100 },
      },
    )
    // 800 points pay 8.00 of the 10.00, and the 2.00 left takes 20 beans at 0.1 although 100 were
    // asked for.
    expect(priced.settled.counts).toMatchObject({ ordinary: 800, bean: 20 })
    expect(priced.settled.actualPay).toBe('0.00')
  })

  it('rounds a recharge of 7 units at 0.015 half up to 0.11 (a float build gives 0.10): 19.89 due', () => {
    const { priced } = price([orderLine({ salesPrice: 20, otherPointsSwitch: 1, rechargePoints: 7 })], {
      user: { ...everySwitchOn, rechargePoints: 7 },
      proportions: balanceProportions(config(0, 0, '0.015', 0)),
      counts: { recharge: 7 },
    })
    // 7 x 0.015 is exactly 0.105, a tie that decimal arithmetic sees and rounds up.
    expect(priced.settled.deductions.recharge).toBe('0.11')
    expect(priced.settled.actualPay).toBe('19.89')
  })

  // The largest count whose deduction, rounded to the cent, still fits what is due.
  it.each([
    ['15.54', '0.033', 471, '15.54', '0.00'],
    ['0.03', '0.033', 1, '0.03', '0.00'],
    ['0.03', '0.035', 0, '0.00', '0.03'],
    ['1.00', '0.006', 167, '1.00', '0.00'],
    ['10.50', '1', 10, '10.00', '0.50'],
    ['0.00', '0.001', 0, '0.00', '0.00'],
  ])('caps %s due at %s a point at %i points: -%s, %s due', (due, proportion, count, deduction, left) => {
    // At 0.033 a point, 471 points make 15.543, which rounds to 15.54 and fits, while 472 make
    // 15.576 and would take 15.58. At 0.035 even one point rounds to 0.04, above the 0.03 due, so
    // none is used. With nothing due the count is 0, although a point at 0.001 would round to
    // 0.00.
    const lines = () => [orderLine({ salesPrice: due, ordinaryPointsSwitch: 1, ordinaryPointsMax: 2000 })]
    const user = { ...everySwitchOn, ordinaryPoints: 2000 }
    const proportions = balanceProportions(config(proportion, 0, 0, 0))
    const start = price(lines(), { user, proportions })
    // Priced a second time because the starting counts need the limits of the first pass. They ask
    // for all 2000 points, and settling cuts that down.
    const starting = price(lines(), { user, proportions, counts: startingCounts(start.priced.limits, user) })
    const typed = counterChange({ kind: 'typed', value: '2000' }, 0, starting.priced.settled.caps.ordinary)
    expect([starting.priced.settled.counts.ordinary, starting.priced.settled.caps.ordinary]).toEqual([
      count,
      count,
    ])
    // A typed count must stop at the same number that settling reaches, or the counter would show
    // points the order does not use.
    expect(typed.count).toBe(count)
    expect(starting.priced.settled.deductions.ordinary).toBe(deduction)
    expect(starting.priced.settled.actualPay).toBe(left)
  })

  it('lets a later kind round into what the earlier one leaves: 0.03 after 15.51 at 0.033 a bean', () => {
    const { priced } = price(
      [
        orderLine({
          salesPrice: '15.54',
          ordinaryPointsSwitch: 1,
          ordinaryPointsMax: 1551,
          otherPointsSwitch: 1,
          canhePoints: 100,
        }),
      ],
      {
        user: { ...everySwitchOn, ordinaryPoints: 1551, beanPoints: 100 },
        proportions: balanceProportions(config('0.01', 0, 0, '0.033')),
        counts: { ordinary: 1551, bean: 100 },
      },
    )
    // After 1551 points worth 15.51, one bean at 0.033 rounds to the 0.03 left; two would round to
    // 0.07.
    expect(priced.settled.counts).toMatchObject({ ordinary: 1551, bean: 1 })
    expect(priced.settled.actualPay).toBe('0.00')
  })

  it('takes the limit as the order sum or the smaller balance: 800 allowed, 300 held', () => {
    const { priced } = price([orderLine({ ordinaryPointsSwitch: 1, ordinaryPointsMax: 400, quantity: 2 })], {
      user: { ...everySwitchOn, ordinaryPoints: 300 },
    })
    // The line's 400 counts once per piece, giving 800 for two, and the 300 held is smaller. Units
    // are worth 0 here, so the limit does not depend on their value.
    expect(priced.limits.ordinary).toBe(300)
    expect(startingCounts(priced.limits, { ...everySwitchOn, ordinaryPoints: 300 }).ordinary).toBe(300)
  })

  it('hides the ordinary row and starts it at 0 when the user has switched ordinary points off', () => {
    const user = { ...everySwitchOn, ordinaryPointsSwitch: 0, ordinaryPoints: 300 }
    const gates = { ordinaryPointsSwitchs: 1, otherPointsSwitch: 0 }
    expect(balanceRowShown(balanceKinds[0], gates, user)).toBe(false)
    // The limit of 300 is passed in on purpose: the user's switch alone must bring the start to 0,
    // or a hidden row would still deduct.
    expect(startingCounts({ ordinary: 300, recharge: 0, vip: 0, bean: 0 }, user).ordinary).toBe(0)
  })

  // A row needs three things together: the order's gate for that group of balances, a balance held
  // and the user's own switch. The first, second and last cases each lack one of them.
  it.each([
    [
      'an order without other-balance lines',
      { ordinaryPointsSwitchs: 1, otherPointsSwitch: 0 },
      { ...everySwitchOn, rechargePoints: 5 },
      'recharge',
      false,
    ],
    [
      'a user without the balance',
      { ordinaryPointsSwitchs: 1, otherPointsSwitch: 1 },
      { ...everySwitchOn },
      'recharge',
      false,
    ],
    [
      'a user with balance and switch',
      { ordinaryPointsSwitchs: 0, otherPointsSwitch: 1 },
      { ...everySwitchOn, beanPoints: 5 },
      'bean',
      true,
    ],
    ['a missing switch', { ordinaryPointsSwitchs: 0, otherPointsSwitch: 1 }, { vipPoints: 5 }, 'vip', false],
  ])('shows a row for %s: %s', (_name, gates, user, kind, shown) => {
    const info = balanceKinds.find((candidate) => candidate.kind === kind)!
    expect(balanceRowShown(info, gates, user)).toBe(shown)
  })

  it('reads the configuration by position; a missing entry or reply is worth 0', () => {
    // Values come back as text, so the number 1 becomes "1".
    expect(balanceProportions(config('0.01', '0.5', 1, '0.1'))).toEqual({
      ordinary: '0.01',
      vip: '0.5',
      recharge: '1',
      bean: '0.1',
    })
    expect(balanceProportions([{ defaultProportion: '0.01' }])).toEqual({
      ordinary: '0.01',
      vip: '0',
      recharge: '0',
      bean: '0',
    })
    expect(balanceProportions(null)).toEqual({ ordinary: '0', vip: '0', recharge: '0', bean: '0' })
  })

  // Surrounding spaces are dropped, but a sign, point or exponent makes the whole entry 0; "2.5"
  // is not cut to 2.
  it.each([
    ['40', 40],
    [' 7 ', 7],
    [12, 12],
    ['-3', 0],
    ['2.5', 0],
    ['1e3', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('takes a typed count %j as %i', (typed, count) => {
    expect(wholeCount(typed)).toBe(count)
  })

  it('counts down from 0 to nothing and locks a typed count above the cap at the cap', () => {
    expect(counterChange({ kind: 'minus' }, 0, 10)).toEqual({ count: 0 })
    expect(counterChange({ kind: 'typed', value: '5000' }, 0, 300)).toEqual({ count: 300, locked: true })
    expect(counterChange({ kind: 'minus' }, 300, 300)).toEqual({ count: 299, locked: false })
    // An unusable entry replaces the count of 8 with 0 instead of keeping it.
    expect(counterChange({ kind: 'typed', value: '-5' }, 8, 300)).toEqual({ count: 0 })
  })

  // From 1000 on the value is given in thousands, rounded to one decimal, so 1299 becomes 1.3k.
  // Smaller values keep their own digits, including the trailing zero of "56.50".
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1234, '1.2k'],
    [1299, '1.3k'],
    [12345, '12.3k'],
    ['56.50', '56.50'],
  ])('writes %j short as %s', (value, text) => {
    expect(unitEdit(value)).toBe(text)
  })
})

describe('classic points', () => {
  // 2 x 19.90 with 10 % deductible at 0.01 a point: 3 yuan for 300 points.
  const classicLine = () =>
    orderLine({
      salesPrice: '19.90',
      quantity: 2,
      pointsDeductSwitch: '1',
      pointsDeductScale: 10,
      pointsDeductAmount: '0.01',
    })

  // Ten percent of 39.80 is 3.98, of which whole yuan count: 3, or 300 points at 0.01 each.
  it('works out m = 3 and p = 300; ticked the line pays 36.80, unticked 39.80', () => {
    // Kept in a variable because the payment fields are read back from this same object after
    // pricing.
    const line = classicLine()
    const ticked = price([line], { ticked: true, user: { pointsCurrent: 500 } })
    expect(ticked.order.classic).toEqual({ totalPointsDeduct: '300', totalPointsDeductPriceTemp: '3' })
    expect(line).toMatchObject({
      paymentPrice: '36.80',
      paymentPoints: 300,
      paymentPointsPrice: 3,
      paymentPrice2: '36.80',
    })
    expect(ticked.priced.totals.goodsTotal).toBe('36.80')
    expect(ticked.order.grouped.groups[0].prointPrice).toBe('3.00')
    // A fresh line keeps the ticked run's payment fields out of this check.
    const unticked = price([classicLine()], { ticked: false })
    expect(unticked.priced.totals.goodsTotal).toBe('39.80')
    expect(unticked.order.grouped.groups[0].orderConfirmData[0]).toMatchObject({
      paymentPrice: '39.80',
      paymentPoints: 0,
      paymentPointsPrice: 0,
    })
  })

  it('asks for the premise amount and applies nothing below it', () => {
    // The box is ticked, yet 39.80 is below the premise of 100, so the full price stands.
    const order = price([classicLine()], { ticked: true, premiseAmount: '100' })
    expect(order.priced.totals.goodsTotal).toBe('39.80')
    expect(order.priced.totals.totalPointsDeductPrice).toBe('0')
    expect(classicPointsText(order.order.classic, order.priced.totals.orderSalesPrice, '100', 500)).toBe(
      '共500，订单满100元可使用',
    )
    expect(classicBoxShown(order.order.classic, order.priced.totals.orderSalesPrice, '100', 500)).toBe(false)
    expect(classicPointsText(order.order.classic, '39.80', '0', 500)).toBe('共500，可用300抵3元')
    expect(classicBoxShown(order.order.classic, '39.80', '0', 500)).toBe(true)
    // 299 points are one short of the 300 the deduction costs, and the box is hidden instead of
    // offering a smaller deduction.
    expect(classicBoxShown(order.order.classic, '39.80', '0', 299)).toBe(false)
  })

  it('takes 3 off 4 x 20.70 from the premise on: 79.80, and 82.80 with a premise of 90', () => {
    const line = () =>
      orderLine({
        salesPrice: '20.70',
        quantity: 4,
        pointsDeductSwitch: '1',
        pointsDeductScale: 4,
        pointsDeductAmount: '0.01',
      })
    // Four percent of 82.80 is 3.312, cut to 3 whole yuan.
    expect(price([line()], { ticked: true }).priced.settled.actualPay).toBe('79.80')
    expect(price([line()], { ticked: true, premiseAmount: '90' }).priced.settled.actualPay).toBe('82.80')
  })

  it('sets no points on a line worth less than one yuan of points', () => {
    const line = orderLine({
      salesPrice: '5',
      pointsDeductSwitch: '1',
      pointsDeductScale: 10,
      pointsDeductAmount: '0.01',
    })
    const { order } = price([line], { ticked: true })
    // Ten percent of 5 is 0.50, which cuts to 0 yuan, so even a ticked box finds nothing to
    // deduct.
    expect(order.classic.totalPointsDeduct).toBe('0')
    expect(line.paymentPoints2).toBeUndefined()
  })
})
