import { isPlainRecord } from '@/shared/plainRecord'

/** A JSON text handed over in a query: the record it holds, or undefined for anything else. */
export function parseJsonRecord(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return isPlainRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}
