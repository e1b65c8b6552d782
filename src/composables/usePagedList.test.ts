/*
 * Drives the paged list with requests that the test settles itself, covering the stop rules,
 * retries, reloads and stale answers. `scriptedPages` records each request in `asked`; a test
 * starts a load without awaiting it, settles the matching entry, and calls `flush` before looking
 * at the rows and state. The final block checks separately how `pageAnswer` reads the different
 * reply shapes.
 */
import { describe, expect, it } from 'vitest'
import { pageAnswer, usePagedList, type PageAnswer } from './usePagedList'

/** A page fetcher whose answers the test hands out one by one. */
function scriptedPages() {
  // One entry per request, in the order asked, with the page number and the sort as they were at
  // that moment.
  const asked: Array<{
    current: number
    sort: string
    settle: (answer: PageAnswer<number> | Error) => void
  }> = []
  let sort = 'sale_num'
  // The executor runs during the call, so the request is in `asked` as soon as `reload` or
  // `loadMore` returns, without a flush.
  const fetchPage = (current: number) =>
    new Promise<PageAnswer<number>>((resolve, reject) => {
      asked.push({
        current,
        sort,
        settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
      })
    })
  return { asked, fetchPage, setSort: (value: string) => (sort = value) }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index)
/**
 * A timer fires only after the queued promise callbacks have run, so a settled answer has been
 * applied by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

describe('usePagedList', () => {
  it('appends pages until a short one and keeps one request in flight', async () => {
    const pages = scriptedPages()
    const list = usePagedList({ fetchPage: pages.fetchPage, size: 3 })
    void list.reload()
    // The first page is still loading, so this call returns without a request.
    void list.loadMore()
    expect(pages.asked.map((ask) => ask.current)).toEqual([1])
    pages.asked[0].settle({ rows: rows(1, 3) })
    await flush()
    expect(list.state.value).toBe('idle')
    void list.loadMore()
    // Two rows are fewer than the size of 3, which makes this the last page.
    pages.asked[1].settle({ rows: rows(4, 2) })
    await flush()
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5])
    expect(list.state.value).toBe('done')
    void list.loadMore()
    expect(pages.asked).toHaveLength(2)
    expect(list.empty.value).toBe(false)
  })

  it('without an end, goes on past a short page and asks an empty page again', async () => {
    const pages = scriptedPages()
    const list = usePagedList({ fetchPage: pages.fetchPage, size: 3, stopRule: 'never' })
    void list.reload()
    // One row of a possible 3 would end the list under the default rule; here page 2 is still
    // asked.
    pages.asked[0].settle({ rows: rows(1, 1) })
    await flush()
    void list.loadMore()
    // Under 'never' an empty page does not move `current`, so the next try asks page 2 again.
    pages.asked[1].settle({ rows: [] })
    await flush()
    void list.loadMore()
    expect(pages.asked.map((ask) => ask.current)).toEqual([1, 2, 2])
    expect(list.state.value).toBe('loading')
  })

  it('asks a failed page again instead of skipping it', async () => {
    const pages = scriptedPages()
    const list = usePagedList({ fetchPage: pages.fetchPage, size: 2 })
    void list.reload()
    pages.asked[0].settle({ rows: rows(1, 2) })
    await flush()
    void list.loadMore()
    // The failure leaves `current` at 2 and the rows untouched, and the 'error' state does not
    // block another `loadMore`.
    pages.asked[1].settle(new Error('502'))
    await flush()
    expect(list.state.value).toBe('error')
    void list.loadMore()
    expect(pages.asked.map((ask) => ask.current)).toEqual([1, 2, 2])
    pages.asked[2].settle({ rows: rows(3, 2) })
    await flush()
    expect(list.rows.value).toEqual([1, 2, 3, 4])
  })

  it('drops an answer of the old generation that arrives after a sort change', async () => {
    const pages = scriptedPages()
    const appended: number[][] = []
    const list = usePagedList({
      fetchPage: pages.fetchPage,
      size: 2,
      onAppend: (page) => appended.push(page),
    })
    void list.reload()
    // Has to come before the reload, since the fetcher reads the sort when it is called.
    pages.setSort('price_down')
    void list.reload()
    pages.asked[1].settle({ rows: [9, 8] })
    await flush()
    // The first request belongs to generation 1 and the list is at 2, so its rows are neither
    // added nor passed to `onAppend`, and `current` stays 2.
    pages.asked[0].settle({ rows: [1, 2] })
    await flush()
    expect(pages.asked.map((ask) => [ask.current, ask.sort])).toEqual([
      [1, 'sale_num'],
      [1, 'price_down'],
    ])
    expect(list.rows.value).toEqual([9, 8])
    expect(appended).toEqual([[9, 8]])
    expect(list.current.value).toBe(2)
  })

  it('shows the empty case when the first page has no rows', async () => {
    const pages = scriptedPages()
    const list = usePagedList({ fetchPage: pages.fetchPage, size: 10 })
    void list.reload()
    // Still loading: `empty` waits for a finished list, so the empty case does not flash up before
    // the answer.
    expect(list.empty.value).toBe(false)
    pages.asked[0].settle({ rows: [] })
    await flush()
    expect(list.empty.value).toBe(true)
  })

  it('asks past the last page once reopened, and an empty answer ends it again', async () => {
    const pages = scriptedPages()
    const list = usePagedList({ fetchPage: pages.fetchPage, size: 3 })
    void list.reload()
    pages.asked[0].settle({ rows: rows(1, 2) })
    await flush()
    // `current` moved to 2 even though page 1 was the last, so reopening only has to lift the
    // 'done' state.
    list.reopen()
    void list.loadMore()
    expect(pages.asked.map((ask) => ask.current)).toEqual([1, 2])
    pages.asked[1].settle({ rows: [] })
    await flush()
    expect(list.rows.value).toEqual([1, 2])
    expect(list.state.value).toBe('done')
  })

  // With a size of 5, one row on page 1 of 3 goes on, while five rows on page 1 of 1 stop although
  // the page is full. Without `pages`, one row is short of 5 and stops.
  it.each([
    ['goes on past a short page while pages remain', { rows: [1], pages: 3 }, 'idle'],
    ['stops once the page number reaches pages', { rows: rows(1, 5), pages: 1 }, 'done'],
    ['falls back to the size rule without pages', { rows: [1] }, 'done'],
  ] as const)('the pages rule %s', async (_name, answer, state) => {
    const pages = scriptedPages()
    const list = usePagedList({ fetchPage: pages.fetchPage, size: 5, stopRule: 'pages' })
    void list.reload()
    // `as const` makes the rows readonly, so they are copied into the mutable array a `PageAnswer`
    // needs.
    pages.asked[0].settle({ ...answer, rows: [...answer.rows] })
    await flush()
    expect(list.state.value).toBe(state)
  })

  it('reloading while keeping the rows shows the old rows until the new first page replaces them, also after a failure', async () => {
    const pages = scriptedPages()
    const list = usePagedList({ fetchPage: pages.fetchPage, size: 2 })
    void list.reload()
    pages.asked[0].settle({ rows: rows(1, 2) })
    await flush()
    void list.reloadKeepingRows()
    expect(list.rows.value).toEqual([1, 2])
    // The failed reload keeps its pending replacement, so the next page 1 that arrives replaces
    // the rows instead of adding to them.
    pages.asked[1].settle(new Error('needs authorisation'))
    await flush()
    expect(list.rows.value).toEqual([1, 2])
    void list.loadMore()
    expect(pages.asked[2].current).toBe(1)
    // Even an empty first page replaces the old rows, which leaves the list empty.
    pages.asked[2].settle({ rows: [] })
    await flush()
    expect(list.rows.value).toEqual([])
  })
})

describe('pageAnswer', () => {
  // A text count such as '2' becomes a number, a missing count becomes undefined, and a null reply
  // reads as no rows.
  it.each([
    ['records', { records: [1], pages: 4 }, { rows: [1], pages: 4 }],
    ['results', { results: [2], pages: '2' }, { rows: [2], pages: 2 }],
    ['a plain list', { list: [3] }, { rows: [3], pages: undefined }],
    ['nothing', null, { rows: [], pages: undefined }],
  ])('reads %s', (_name, data, answer) => {
    expect(pageAnswer(data)).toEqual(answer)
  })
})
