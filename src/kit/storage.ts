// Synchronous key/value storage over localStorage. Values are stored JSON-encoded so that a text,
// a flag, a number, an array and a record come back as what was written; a missing key reads as
// undefined, distinct from false or the empty text.

export type StoredValue = string | number | boolean | null | unknown[] | Record<string, unknown>

export function getStorageSync<T = unknown>(key: string): T | undefined {
  const raw = window.localStorage.getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    // Written by something else (or by hand): hand back the raw text instead of failing the page.
    return raw as T
  }
}

export function setStorageSync(key: string, value: StoredValue): void {
  window.localStorage.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  window.localStorage.removeItem(key)
}

export function clearStorageSync(): void {
  window.localStorage.clear()
}

/** Typed readers: a stored value of another type reads as the fallback. */
export function getStoredText(key: string, fallback = ''): string {
  const value = getStorageSync(key)
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback
}

export function getStoredRecord<T extends object>(key: string): T | undefined {
  const value = getStorageSync(key)
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
}

export function getStoredList<T>(key: string): T[] {
  const value = getStorageSync(key)
  return Array.isArray(value) ? (value as T[]) : []
}

export function getStoredFlag(key: string): boolean | undefined {
  const value = getStorageSync(key)
  return typeof value === 'boolean' ? value : undefined
}
