import { getStoredList, setStorageSync } from '@/kit'

// The shopper's recent searches on this device: newest first, one entry per keyword, ten at most.

export interface SearchEntry {
  name: string
}

const searchHistoryKey = 'searchHistory'
const historyLimit = 10
const labelLength = 8

export function readSearchHistory(): SearchEntry[] {
  return getStoredList<SearchEntry>(searchHistoryKey).filter((entry) => typeof entry?.name === 'string')
}

export function storeSearchHistory(history: SearchEntry[]): void {
  setStorageSync(searchHistoryKey, history)
}

/** The history after searching `keyword`: its entry moves (or comes) first, the oldest drops past ten. */
export function withSearch(history: readonly SearchEntry[], keyword: string): SearchEntry[] {
  const others = history.filter((entry) => entry.name !== keyword)
  return [{ name: keyword }, ...others.slice(0, historyLimit - 1)]
}

/** A tag shows at most eight characters of its keyword; the entry itself keeps it whole. */
export function historyLabel(name: string): string {
  const characters = Array.from(name)
  return characters.length > labelLength ? `${characters.slice(0, labelLength).join('')}...` : name
}
