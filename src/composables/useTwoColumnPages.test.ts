/*
 * Plays the server for the two-column list, with the test deciding when and in what order each
 * page arrives. It checks how a page is split between the columns, when paging ends, and that a
 * reload outdates a request still on its way.
 */
import { describe, it, expect } from 'vitest'
import { useTwoColumnPages } from './useTwoColumnPages'

const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index)
/**
 * A timer callback runs after the pending promise callbacks, so an answer has gone through the
 * whole chain by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

/** A two-column list of pages of 10 whose answers the test hands out. */
function scriptedList() {
  // Holds one resolver per request in asking order; an index names a request, not a page.
  const waiting: Array<(rows: number[]) => void> = []
  const list = useTwoColumnPages<number>({
    size: 10,
    fetchPage: () => new Promise((resolve) => waiting.push((page) => resolve({ rows: page }))),
  })
  return { list, answer: (index: number, page: number[]) => waiting[index](page) }
}

describe('two columns asked page by page', () => {
  it.each([
    ['7 rows deal 4 left and 3 right and end the paging', 7, [4, 3], false],
    ['10 rows deal 5 and 5 and paging goes on', 10, [5, 5], true],
  ])('%s', async (_name, count, lengths, loadmore) => {
    const { list, answer } = scriptedList()
    void list.reload()
    answer(0, rows(1, count))
    await flush()
    expect(list.columns.value.map((column) => column.length)).toEqual(lengths)
    expect(list.columns.value[0].slice(0, 3)).toEqual([1, 3, 5])
    expect(list.loadmore.value).toBe(loadmore)
  })

  it('deals each later page on its own, after the cards already shown', async () => {
    const { list, answer } = scriptedList()
    void list.reload()
    answer(0, rows(1, 10))
    await flush()
    void list.loadMore()
    answer(1, rows(11, 3))
    await flush()
    // The second page is dealt from the left again: 11 left, 12 right, 13 left.
    expect(list.columns.value).toEqual([
      [1, 3, 5, 7, 9, 11, 13],
      [2, 4, 6, 8, 10, 12],
    ])
    expect(list.rows.value).toEqual(rows(1, 13))
  })

  it('empties both columns on a reload and drops the older answer', async () => {
    const { list, answer } = scriptedList()
    void list.reload()
    answer(0, rows(1, 10))
    await flush()
    void list.loadMore()
    void list.reload()
    expect(list.columns.value).toEqual([[], []])
    // Request 0 was the first load, 1 the later page and 2 the reload, so the newest is answered
    // before the outdated one.
    answer(2, [50, 51])
    answer(1, rows(11, 10))
    await flush()
    expect(list.columns.value).toEqual([[50], [51]])
  })
})
