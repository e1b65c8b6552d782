/** A page's filter object fit to merge into a list query: absent, null and "" fields are dropped. */
export function filterForm<T extends Record<string, unknown>>(form: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(form).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  ) as Partial<T>
}

/** The given keys of a page query that hold a value, ready to add to the page's filter. */
export function queryFilter<Key extends string>(
  query: Record<string, string | undefined>,
  keys: readonly Key[],
): Partial<Record<Key, string>> {
  return filterForm(Object.fromEntries(keys.map((key) => [key, query[key]]))) as Partial<Record<Key, string>>
}
