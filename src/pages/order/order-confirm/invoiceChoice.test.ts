/*
 * Checks the invoice rules of order confirmation as plain functions, without mounting a page.
 * Lists returned by one call are fed into the next, as when a shopper reopens the sheet, and the
 * flag and label helpers shared with other code are covered alongside.
 */
import { describe, expect, it } from 'vitest'
import { confirmInvoice, declineInvoice, invoiceTitleRows } from './invoiceChoice'
import { invoiceRowText, shopOffersInvoice } from '@/shared/orderMoney/invoiceTypes'

const title = { id: '5', type: 1, title: '杭州璨禾科技有限公司' }

describe('invoice choice', () => {
  it.each([
    ['a type without a title', 1, undefined, { toast: '请选择发票抬头' }],
    ['a title without a type', undefined, title, { toast: '请选择发票类型' }],
    ['neither', undefined, undefined, { list: [] }],
    ['both', 1, title, { list: [{ type: 1, invoiceId: '5', shopId: 'A' }] }],
  ])('answers "确定" with %s', (_name, type, chosenTitle, answer) => {
    expect(confirmInvoice([], 'A', type, chosenTitle)).toEqual(answer)
  })

  // The list goes from B to B, A(1) and then B, A(4): the old entry of A is filtered out before
  // the new one is appended, and B is never touched.
  it('keeps one entry per shop with the later type, and "暂不开票" removes it', () => {
    // `'list' in first` narrows the union, since a confirmation may answer a toast instead.
    const first = confirmInvoice([{ type: 3, invoiceId: '9', shopId: 'B' }], 'A', 1, title)
    const second = confirmInvoice('list' in first ? first.list : [], 'A', 4, title)
    expect(second).toEqual({
      list: [
        { type: 3, invoiceId: '9', shopId: 'B' },
        { type: 4, invoiceId: '5', shopId: 'A' },
      ],
    })
    expect(declineInvoice('list' in second ? second.list : [], 'A')).toEqual([
      { type: 3, invoiceId: '9', shopId: 'B' },
    ])
  })

  it('offers only the kinds whose flag is on, and names the row after the kind', () => {
    // A flag counts as on as the text `'1'` or the number 1.
    const shop = { isBill: 1, invoiceOrdPaperFlag: '1', invoiceVatPaperFlag: 0, invoiceVatElectronicFlag: 1 }
    expect([1, 2, 3, 4].map((code) => shopOffersInvoice(shop, code))).toEqual([true, false, false, true])
    // `isBill` 0 overrides a kind's own flag.
    expect(shopOffersInvoice({ ...shop, isBill: 0 }, 1)).toBe(false)
    expect([1, 2, 3, 4, undefined].map(invoiceRowText)).toEqual([
      '普通发票',
      '增值税发票',
      '电子发票',
      '电子税专用发票',
      '不需要发票',
    ])
  })

  it('reads the title rows of a reply and drops what is not one', () => {
    // Null is not a record, and the row without an id gets an empty one and is filtered out.
    expect(invoiceTitleRows([title, null, { title: '无编号' }])).toEqual([title])
    expect(invoiceTitleRows({ records: [] })).toEqual([])
  })
})
