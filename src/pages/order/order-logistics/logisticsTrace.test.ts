/*
 * Checks how a logistics record becomes the lines shown on the page: which of the two traces wins,
 * what stands in when neither has entries, and how supplier seconds and the carrier name turn into
 * text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { carrierName, supplierTime, traceEntries } from './logisticsTrace'

// A phone set to UTC+8.
const runZone = process.env.TZ
// Supplier times are formatted in the zone of the running process, so without a fixed one the
// expected hours would differ between machines.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = runZone
})

describe('the logistics trace', () => {
  it.each([
    [
      'the own trace first',
      {
        listOrderLogisticsDetails: [{ AcceptStation: '已签收', AcceptTime: '2026-01-02 10:00' }],
        supplyOrderLogisticsDetails: [{ message: 'x', time: 1 }],
      },
      [{ text: '已签收', time: '2026-01-02 10:00' }],
    ],
    [
      'the supplier trace when the own one is empty',
      { listOrderLogisticsDetails: [], supplyOrderLogisticsDetails: [{ message: '已揽收', time: 86400 }] },
      [{ text: '已揽收', time: '1970.01.02 08:00' }],
    ],
    [
      'the supplier trace when the own one is missing',
      { supplyOrderLogisticsDetails: [{ message: '无时间' }] },
      [{ text: '无时间', time: '' }],
    ],
    [
      'one entry when neither list has any',
      { listOrderLogisticsDetails: [], supplyOrderLogisticsDetails: [] },
      [{ text: '暂无物流信息', time: '' }],
    ],
    ['one entry before the reply', undefined, [{ text: '暂无物流信息', time: '' }]],
  ])('shows %s', (_name, record, entries) => {
    expect(traceEntries(record)).toEqual(entries)
  })

  it('formats supplier times in local time with two-digit parts', () => {
    // 86400 seconds is 1970-01-02 00:00 UTC, hence 08:00 at UTC+8. Text is converted to a number
    // first; "soon" gives NaN, which makes an invalid date and so an empty string.
    expect(supplierTime(86400)).toBe('1970.01.02 08:00')
    expect(supplierTime('1767225600')).toBe('2026.01.01 08:00')
    expect(supplierTime('soon')).toBe('')
  })

  it('names the supplier carrier when the own name is empty', () => {
    expect(carrierName({ logisticsDesc: '', supplyLogisticsDesc: '中通快递' })).toBe('中通快递')
    expect(carrierName({ logisticsDesc: '顺丰速运', supplyLogisticsDesc: '中通快递' })).toBe('顺丰速运')
  })
})
