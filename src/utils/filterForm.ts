/** A page's filter object fit to merge into a list query: absent, null and "" fields are dropped. */
export function filterForm<T extends Record<string, unknown>>(form: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(form).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  ) as Partial<T>
}
