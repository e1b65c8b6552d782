import type { QueryRecord } from '@/kit'
import type { SpecialArea } from '@/types/decoration'
import { parseJsonRecord } from '@/utils/jsonRecord'

/**
 * The special area named by the query: the record handed over as JSON in `data`, with `id` taking
 * precedence. A `data` that is not a JSON record is ignored rather than breaking the page.
 */
export function specialAreaFromQuery(query: QueryRecord): Partial<SpecialArea> {
  const record: Partial<SpecialArea> = parseJsonRecord(query.data) ?? {}
  return query.id ? { ...record, id: query.id } : record
}
