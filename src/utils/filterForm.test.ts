/*
 * Checks that empty filter fields are dropped while meaningful falsy values stay, first for a
 * whole form and then for chosen keys of a page query.
 */
import { describe, expect, it } from 'vitest'
import { filterForm, queryFilter } from './filterForm'

describe('filterForm', () => {
  it.each([
    ['drops the empty name of a goods list', { name: '', shopId: '12' }, { shopId: '12' }],
    ['keeps the text "0" of an order tab', { status: '0' }, { status: '0' }],
    ['keeps the number 0 and false', { type: 0, flag: false }, { type: 0, flag: false }],
    ['drops null and absent', { orderId: null, name: undefined, size: 10 }, { size: 10 }],
    ['keeps lists and records as they are', { ids: [1], range: { min: 1 } }, { ids: [1], range: { min: 1 } }],
  ])('%s', (_name, form, cleaned) => {
    // The copy is taken before the call, so a filterForm that deleted fields from the page's own
    // object would fail here.
    const before = structuredClone(form)
    expect(filterForm(form)).toEqual(cleaned)
    expect(form).toEqual(before)
  })
})

describe('queryFilter', () => {
  it('takes only the named keys that hold a value', () => {
    const query = { categorySecond: '101', shopId: '', title: '绿茶' }
    // shopId is empty, couponUserId is absent and title was not asked for, which leaves one key.
    expect(queryFilter(query, ['categorySecond', 'shopId', 'couponUserId'])).toEqual({
      categorySecond: '101',
    })
  })
})
