// The shapes of a paged reply's `data`.

/** A paged reply: its rows are under `records` (some lists answer `results` or `list`). */
export interface PageReply<Row> {
  records?: Row[] | null
  total?: number | string
  pages?: number | string
  current?: number | string
  size?: number | string
}

/** A paged reply whose rows are under `list`. */
export interface ListPage<Row> {
  list?: Row[] | null
  pages?: number | string
}

/** A paged reply in the `results` shape. */
export interface ResultsPage<Row> {
  results?: Row[] | null
  total?: number | string
  pages?: number | string
}

/** A paged reply in any of its shapes, or none. */
export type AnyPage<Row> = PageReply<Row> | ResultsPage<Row> | ListPage<Row> | null | undefined
