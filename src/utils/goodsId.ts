import type { QueryRecord } from '@/kit/query'

// On its own, so that asking goods detail's data on the tap does not bring the page's display code.

/** The goods id: a mini-program code's `scene` (its part before "&") wins over `id`. */
export function goodsIdFromQuery(query: QueryRecord): string {
  if (query.scene) return query.scene.split('&')[0]
  return query.id ?? ''
}
