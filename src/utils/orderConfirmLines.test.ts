/*
 * Checks how stored order lines are read back: `readHandedLines` answers either all the lines or
 * one problem text, with no partial list.
 */
import { describe, expect, it } from 'vitest'
import { garbledLinesText, readHandedLines } from './orderConfirmLines'

const line = {
  spuId: '60',
  skuId: '6001',
  quantity: 2,
  salesPrice: '35.00',
  spuName: '核桃',
  shopInfo: { id: '1' },
}

describe('handed order lines', () => {
  it('takes a list of lines, with missing texts and caps as empty or 0', () => {
    // `Number(undefined)` is NaN and falls back to 0, while the absent spec and picture texts
    // become empty.
    const handed = readHandedLines([{ ...line, vipPoints: undefined }])
    expect(handed).toEqual({
      lines: [
        expect.objectContaining({
          spuId: '60',
          quantity: 2,
          specInfo: '',
          picUrl: '',
          vipPoints: 0,
          shopInfo: { id: '1' },
        }),
      ],
    })
  })

  it('reads no stored list as an order without lines', () => {
    expect(readHandedLines(undefined)).toEqual({ lines: [] })
    expect(readHandedLines([])).toEqual({ lines: [] })
  })

  // Each row breaks one condition. In the last one a good line stands beside null, and the
  // filtered count 1 differs from 2, so the good line is refused too.
  it.each([
    ['a text', 'garbled'],
    ['a record', { spuId: '1' }],
    ['a line without a variant', [{ ...line, skuId: '' }]],
    ['a line of 0 units', [{ ...line, quantity: 0 }]],
    ['a fractional quantity', [{ ...line, quantity: 1.5 }]],
    ['a price that is no number', [{ ...line, salesPrice: 'abc' }]],
    ['a line that is no record', [line, null]],
  ])('refuses %s with a message', (_name, stored) => {
    expect(readHandedLines(stored)).toEqual({ problem: garbledLinesText })
  })
})
