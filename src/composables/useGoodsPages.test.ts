/*
 * Checks goods paging against faked replies: how each page is dealt into two columns, when paging
 * ends, and what a failed or late answer leaves behind. Most tests take their list from
 * `listAnswering`, whose queue of page sizes answers one request after another, and then compare
 * the columns, row ids and page numbers asked. The last test holds back a first answer so that a
 * reload overtakes it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GoodsSpu } from '@/types/goods'
import { useGoodsPages } from './useGoodsPages'

const goods = (count: number, from = 1): GoodsSpu[] =>
  Array.from({ length: count }, (_, index) => ({
    id: String(from + index),
    name: `商品${from + index}`,
    picUrls: [],
    priceDown: '1.00',
  }))

/** A list whose pages answer the given numbers of goods, in turn. */
function listAnswering(...pageSizes: number[]) {
  // Ids run on from page to page, so pages of 10, 10 and 3 carry ids 1 to 23 and a lost, doubled
  // or misplaced row shows up.
  let next = 1
  const askPage = vi.fn(async (_current: number, _size: number) => {
    // Takes the next size off the queue; once the queue is used up, a further request gets an
    // empty page.
    const rows = goods(pageSizes.shift() ?? 0, next)
    next += rows.length
    return { code: 0, msg: '', data: { records: rows } }
  })
  return { askPage, list: useGoodsPages(askPage) }
}

const columnLengths = (list: ReturnType<typeof useGoodsPages>) =>
  list.goodsLists.value.map((column) => column.length)

describe('useGoodsPages', () => {
  it('deals a reply of 7 into 4 and 3 and stops; a reload of 10 deals 5 and 5 and pages on', async () => {
    const { list } = listAnswering(7, 10)
    await list.reload()
    expect(columnLengths(list)).toEqual([4, 3])
    expect(list.loadmore.value).toBe(false)
    await list.reload()
    expect(columnLengths(list)).toEqual([5, 5])
    expect(list.goodsList.value).toHaveLength(10)
    expect(list.loadmore.value).toBe(true)
  })

  it('deals every reply afresh: 10, 10 and 3 leave 12 on the left and 11 on the right', async () => {
    const { list, askPage } = listAnswering(10, 10, 3)
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    // The page of 3 has already ended the list, so this call asks nothing and the pages asked stay
    // 1, 2, 3.
    await list.loadMore()
    // Page by page the left gets 5 + 5 + 2 and the right 5 + 5 + 1.
    expect(columnLengths(list)).toEqual([12, 11])
    expect(list.goodsList.value.map((row) => row.id)).toEqual(goods(23).map((row) => row.id))
    expect(askPage.mock.calls.map(([current]) => current)).toEqual([1, 2, 3])
  })

  it('a full page followed by an empty one adds nothing and stops', async () => {
    const { list } = listAnswering(10, 0)
    await list.reload()
    await list.loadMore()
    expect(list.goodsList.value).toHaveLength(10)
    expect(list.loadmore.value).toBe(false)
    // The list has ended, but `noRows` also needs an empty list, and ten rows are still there.
    expect(list.noRows.value).toBe(false)
  })

  it('has no rows to show once a first page is empty or failed', async () => {
    const { list } = listAnswering(0)
    await list.reload()
    expect(list.noRows.value).toBe(true)
    const failing = useGoodsPages(() => Promise.reject(new Error('shown by the request client')))
    await failing.reload()
    expect(failing.noRows.value).toBe(true)
    expect(failing.loadmore.value).toBe(true)
  })

  it('keeps both layouts after a failed further page and asks that page again', async () => {
    const { list, askPage } = listAnswering(10, 10)
    await list.reload()
    // The rejection replaces one call of the fake, so the second 10 stays in the queue for the
    // retry.
    askPage.mockRejectedValueOnce(new Error('shown by the request client'))
    await list.loadMore()
    expect(columnLengths(list)).toEqual([5, 5])
    expect(list.loadmore.value).toBe(true)
    await list.loadMore()
    expect(askPage.mock.calls.map(([current]) => current)).toEqual([1, 2, 2])
    expect(columnLengths(list)).toEqual([10, 10])
  })

  it('drops the answer to a page asked before a reload', async () => {
    let answerLate: (rows: GoodsSpu[]) => void = () => undefined
    const askPage = vi
      .fn()
      .mockImplementationOnce(
        () =>
          new Promise(
            (resolve) => (answerLate = (rows) => resolve({ code: 0, msg: '', data: { records: rows } })),
          ),
      )
      .mockResolvedValue({ code: 0, msg: '', data: { records: goods(3, 100) } })
    const list = useGoodsPages(askPage)
    // Not awaited, because this request stays open until `answerLate` is called below.
    const first = list.reload()
    await list.reload()
    answerLate(goods(10))
    // Lets the late answer run its course first; had it been applied, ids 1 to 10 would show up
    // here.
    await first
    expect(list.goodsList.value.map((row) => row.id)).toEqual(['100', '101', '102'])
    expect(columnLengths(list)).toEqual([2, 1])
  })
})
