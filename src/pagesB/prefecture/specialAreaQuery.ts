import type { QueryRecord } from '@/kit'
import type { SpecialArea } from '@/types/decoration'

/**
 * The special area named by the query: the record handed over as JSON in `data`, with `id` taking
 * precedence. A `data` that is not a JSON record is ignored rather than breaking the page.
 */
export function specialAreaFromQuery(query: QueryRecord): Partial<SpecialArea> {
  let record: Partial<SpecialArea> = {}
  if (query.data) {
    try {
      const parsed: unknown = JSON.parse(query.data)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        record = parsed as Partial<SpecialArea>
    } catch {
      record = {}
    }
  }
  return query.id ? { ...record, id: query.id } : record
}
