// Readers of reply data. A reply's type says what the backend promises; these narrow what it
// actually sent, so a page never casts: a missing record is `undefined`, a missing list is empty.

import type { PageReply } from '@/types/pageReply'
import { fieldOf } from '@/shared/plainRecord'

export type { AnyPage, ListPage, PageReply, ResultsPage } from '@/types/pageReply'

/** The record itself when one came, otherwise `undefined` (also for a list or a plain value). */
export function recordOf<Record extends object>(data: Record | null | undefined): Record | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? data : undefined
}

/** The list itself, or none when something else came. */
export function listOf<Row>(data: readonly Row[] | null | undefined): Row[] {
  return Array.isArray(data) ? [...data] : []
}

/** The `records` of a paged reply, or none. */
export function recordsOf<Row>(data: PageReply<Row> | null | undefined): Row[] {
  const rows = data?.records
  return Array.isArray(rows) ? rows : []
}

/** A count field of a record (`unreadNum`, `total`): a number, 0 when missing or not a number. */
export function countOf<Record extends object>(data: Record | null | undefined, field: keyof Record): number {
  return Number(recordOf(data)?.[field]) || 0
}

/** A text field of a reply whose shape is not declared (a server-held text): the text, or "". */
export function textOf(data: unknown, field: string): string {
  const value = fieldOf(data, field)
  return typeof value === 'string' ? value : ''
}
