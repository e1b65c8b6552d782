import type { WorldMessage } from '@/types/games'
import { listOf } from '@/utils/api/readers'

/**
 * Adds rows before or after the messages on show, each message once by its `id`: overlapping
 * fetches of newer messages and history pages never show one twice.
 */
export function mergeMessages(
  shown: WorldMessage[],
  rows: WorldMessage[],
  where: 'before' | 'after',
): WorldMessage[] {
  const seen = new Set(shown.map((message) => String(message.id)))
  const fresh = rows.filter((row) => {
    const key = String(row.id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
  return where === 'before' ? [...fresh, ...shown] : [...shown, ...fresh]
}

/** A reply's rows, newest first, turned oldest first. */
export const oldestFirst = (rows: readonly WorldMessage[] | null | undefined): WorldMessage[] =>
  listOf(rows).reverse()
