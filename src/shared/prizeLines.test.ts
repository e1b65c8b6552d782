/*
 * Checks how prize records become order lines and what is derived when a record arrives. Records
 * come from one helper whose defaults are deliverable, so a test changes only the fields it is
 * about. The line tests cover merging, field mapping and filtering; the others cover the derived
 * display fields and when a pay line shows.
 */
import { describe, expect, it } from 'vitest'
import type { UserPrizeRecord } from '../types/prizeRecord'
import { arrivedRecord, payLineShown, prizeOrderLines } from './prizeLines'

/**
 * Extra fields replace whole top-level values, so a test that overrides prizeSku or prizeSpu has
 * to give its id and its enable or shelf value again.
 */
function record(id: string, skuId: string, extra: Partial<UserPrizeRecord> = {}): UserPrizeRecord {
  return {
    id,
    prizeSpu: {
      id: `spu-${skuId}`,
      name: `奖品${skuId}`,
      picUrls: ['/a.svg', '/b.svg'],
      shelf: '1',
      priceDown: '99.00',
    },
    prizeSku: { id: skuId, enable: '1', weight: 1, volume: 2 },
    prizeShop: { id: '1', name: '璨禾自营' } as UserPrizeRecord['prizeShop'],
    prizeNum: 1,
    payPrice: '0.00',
    ...extra,
  }
}

describe('warehouse order lines', () => {
  it.each([
    ['one piece each', 1, 1, 2],
    ['the first of three', 3, 1, 4],
    ['two and three', 2, 3, 5],
  ])('merges two records of one SKU (%s)', (_case, first, second, quantity) => {
    // The k2 record sits between the two k1 records to show that merging does not need neighbours
    // and that lines keep the order first met. With 3 and 1 pieces the k1 line gets quantity 4 and
    // ids "7,9".
    const lines = prizeOrderLines([
      record('7', 'k1', { prizeNum: first }),
      record('8', 'k2'),
      record('9', 'k1', { prizeNum: second }),
    ])
    expect(lines.map((line) => [line.skuId, line.quantity, line.userPrizeRecordId])).toEqual([
      ['k1', quantity, '7,9'],
      ['k2', 1, '8'],
    ])
  })

  it('makes a line of exactly the hand-over fields, at the record price, with the variant picture or the first', () => {
    const [line] = prizeOrderLines([record('7', 'k1', { payPrice: '9.90', exchangeSpuSkuSpecInfo: '红+大' })])
    expect(line).toMatchObject({
      spuId: 'spu-k1',
      skuId: 'k1',
      salesPrice: '9.90',
      specInfo: '红+大',
      picUrl: '/a.svg',
      weight: 1,
      volume: 2,
      vipPoints: 0,
      canhePoints: 0,
      ordinaryPointsSwitch: 0,
      userPrizeRecordId: '7',
    })
    // Without a spec text the key is left out altogether, not set to undefined.
    expect('specInfo' in prizeOrderLines([record('8', 'k2')])[0]).toBe(false)
    expect(
      prizeOrderLines([record('9', 'k3', { prizeSku: { id: 'k3', enable: '1', picUrl: '/own.svg' } })])[0]
        .picUrl,
    ).toBe('/own.svg')
  })

  it('leaves out disabled variants and goods off the shelf', () => {
    // Either flag alone is enough to drop a record: the first has only its variant disabled, the
    // second only its goods off the shelf.
    const off = record('1', 'k1', { prizeSku: { id: 'k1', enable: '0' } })
    const unshelved = record('2', 'k2', { prizeSpu: { id: 's2', name: 'x', shelf: '0' } })
    expect(
      prizeOrderLines([off, unshelved, record('3', 'k3')]).map((line) => line.userPrizeRecordId),
    ).toEqual(['3'])
    expect(prizeOrderLines([off, unshelved])).toEqual([])
  })
})

describe('arriving records', () => {
  it('derives the variant text, the unchosen flag and the display times', () => {
    const arrived = arrivedRecord(
      record('1', 'k1', {
        prizeSpuSkuSpecValue: [{ specValueName: '红' }, { specValueName: '大' }],
        createTimes: '2026-01-05 09:07:30',
        chooseType: true,
      }),
    )
    expect(arrived).toMatchObject({
      exchangeSpuSkuSpecInfo: '红+大',
      chooseType: false,
      createTimes: '2026.01.05 09:07',
    })
    expect(arrived.completeTimes).toBe('')
    // An empty spec list derives no text and adds no key, so a text already on the record would
    // survive the spread.
    expect('exchangeSpuSkuSpecInfo' in arrivedRecord(record('2', 'k2', { prizeSpuSkuSpecValue: [] }))).toBe(
      false,
    )
  })

  // Amounts are compared as numbers, so the text "0.00" hides the line just as 0 does.
  it.each([
    ['', false],
    [0, false],
    ['0.00', false],
    [undefined, false],
    ['9.90', true],
  ])('pay line for %j: %s', (payPrice, shown) => {
    expect(payLineShown(payPrice)).toBe(shown)
  })
})
