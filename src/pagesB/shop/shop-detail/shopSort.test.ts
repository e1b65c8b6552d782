/*
 * Checks the sort bar as sequences of taps, since the next mark depends on the one before. Every
 * case starts from noSort and compares the final state with the fields it names.
 */
import { describe, expect, it } from 'vitest'
import { nextSort, noSort, type ShopSort, type SortEntry } from './shopSort'

/**
 * nextSort has the shape of a reducer, so folding it over the taps replays them in order.
 */
function tapAll(entries: SortEntry[]): ShopSort {
  return entries.reduce(nextSort, noSort)
}

describe('the shop home sort bar', () => {
  it.each<[string, SortEntry[], Partial<ShopSort>]>([
    ['销量 once: most sold first', ['sales'], { sales: 'desc', descs: 'sale_num', ascs: '' }],
    ['销量 twice: least sold first', ['sales', 'sales'], { sales: 'asc', ascs: 'sale_num', descs: '' }],
    ['销量 three times: no sort', ['sales', 'sales', 'sales'], noSort],
    ['价格 once: cheapest first', ['price'], { price: 'asc', ascs: 'price_down' }],
    ['价格 twice: dearest first', ['price', 'price'], { price: 'desc', descs: 'price_down', ascs: '' }],
    ['新品 once then again', ['createTime', 'createTime'], noSort],
    ['新品: newest first', ['createTime'], { createTime: 'desc', descs: 'create_time' }],
    ['综合 marks itself and empties both columns', ['sales', 'zonghe'], { ...noSort, zonghe: 'desc' }],
    ['综合 twice clears its mark', ['zonghe', 'zonghe'], noSort],
    ['another entry clears the marks of the others', ['price', 'sales'], { price: '', sales: 'desc' }],
  ])('%s', (_case, taps, expected) => {
    // toMatchObject ignores fields the case leaves out, so the partial expectations are enough.
    expect(tapAll(taps)).toMatchObject(expected)
  })
})
