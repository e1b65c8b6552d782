import { computed, ref, shallowRef } from 'vue'
import type { AnyPage } from '@/types/pageReply'

// The one paging of a long list: page 1 on (re)load, the next page on reaching the bottom, one
// request in flight. A reload (pull-down, a tab, filter or sort change) starts a new generation and
// every answer of an older one is dropped; a failed page is asked again on the next try, never
// skipped. Rows are kept shallow and each page is appended as it came, so a long list stays cheap
// to draw.

export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

/** One answered page: its rows and, where the reply has it, the count of pages. */
export interface PageAnswer<Row> {
  rows: Row[]
  pages?: number
}

export interface PagedListOptions<Row> {
  /** Asks one page (from 1); the caller builds the query and reads the reply. */
  fetchPage: (current: number, size: number) => Promise<PageAnswer<Row>>
  size: number
  /**
   * 'short': a page shorter than `size` is the last; 'pages': stop once the page number passes `pages`;
   * 'never': the list has no end, and an empty page is asked again on the next try.
   */
  stopRule?: 'short' | 'pages' | 'never'
  /** Called with each applied page's own rows (a two-column list deals them page by page). */
  onAppend?: (rows: Row[], current: number) => void
  /** Called when a reload empties the list, before page 1 is asked. */
  onReset?: () => void
}

/** The rows of a paged reply's `data`: `records`, `results` or a plain `list`. */
export function pageAnswer<Row>(data: AnyPage<Row>): PageAnswer<Row> {
  const page = data ?? {}
  const rows = rowsOf(page)
  const pages = Number(page.pages)
  return { rows: Array.isArray(rows) ? rows : [], pages: Number.isFinite(pages) ? pages : undefined }
}

function rowsOf<Row>(page: NonNullable<AnyPage<Row>>): Row[] | null | undefined {
  // A reply that broke its promise (a text, a number) has no rows rather than failing the page.
  if (typeof page !== 'object') return undefined
  if ('records' in page && page.records) return page.records
  if ('results' in page && page.results) return page.results
  return 'list' in page ? page.list : undefined
}

export function usePagedList<Row>(options: PagedListOptions<Row>) {
  const rows = shallowRef<Row[]>([])
  const state = ref<PagedListState>('idle')
  /** The next page to ask. */
  const current = ref(1)
  let generation = 0
  /** The rows on show stay until the new first page arrives, and that page replaces them. */
  let replaceOnAnswer = false

  function isLastPage(answer: PageAnswer<Row>, page: number): boolean {
    if (options.stopRule === 'never') return false
    if (!answer.rows.length) return true
    if (options.stopRule === 'pages' && answer.pages !== undefined) return page >= answer.pages
    return answer.rows.length < options.size
  }

  /** Asks the next page unless one is in flight or the list is complete. */
  async function loadMore(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return
    const asked = generation
    const page = current.value
    state.value = 'loading'
    let answer: PageAnswer<Row>
    try {
      answer = await options.fetchPage(page, options.size)
    } catch {
      // The request client has shown why; the same page is asked on the next try.
      if (asked === generation) state.value = 'error'
      return
    }
    if (asked !== generation) return
    if (replaceOnAnswer) rows.value = [...answer.rows]
    else if (answer.rows.length) rows.value = rows.value.concat(answer.rows)
    replaceOnAnswer = false
    options.onAppend?.(answer.rows, page)
    if (answer.rows.length || options.stopRule !== 'never') current.value = page + 1
    state.value = isLastPage(answer, page) ? 'done' : 'idle'
  }

  function restart(keepRows: boolean): Promise<void> {
    generation++
    replaceOnAnswer = keepRows
    if (!keepRows) {
      rows.value = []
      options.onReset?.()
    }
    current.value = 1
    state.value = 'idle'
    return loadMore()
  }

  /** Starts again from page 1, dropping whatever an older request still answers. */
  const reload = (): Promise<void> => restart(false)

  /** As reload, but the rows on show stay until the first page's answer replaces them. */
  const reloadKeepingRows = (): Promise<void> => restart(true)

  /**
   * Lets the next `loadMore` ask the page after the last one even when that was the end (the lists
   * that look for new rows on every show).
   */
  function reopen(): void {
    if (state.value === 'done') state.value = 'idle'
  }

  const empty = computed(() => state.value === 'done' && rows.value.length === 0)

  return { rows, state, empty, current, loadMore, reload, reloadKeepingRows, reopen }
}

export type PagedList<Row> = ReturnType<typeof usePagedList<Row>>
