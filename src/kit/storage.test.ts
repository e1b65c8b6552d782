/*
 * Round-trips values through the storage functions on the test environment's localStorage and
 * checks how the typed readers treat missing or mismatched values. The store is emptied before
 * each case, so no key carries over.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  getStoredFlag,
  getStoredRecord,
  getStoredList,
  getStoredText,
} from './storage'

beforeEach(() => window.localStorage.clear())

describe('storage', () => {
  it.each([
    ['text', 'a'],
    ['empty text', ''],
    ['false', false],
    ['zero', 0],
    ['list', [1, 'b']],
    ['record', { id: '1' }],
  ])('gives back a stored %s as written', (_kind, value) => {
    setStorageSync('key', value)
    expect(getStorageSync('key')).toEqual(value)
  })

  it('keeps a missing key distinct from false and from the empty text', () => {
    expect(getStorageSync('missing')).toBeUndefined()
    setStorageSync('flag', false)
    expect(getStoredFlag('flag')).toBe(false)
    expect(getStoredFlag('missing')).toBeUndefined()
    removeStorageSync('flag')
    expect(getStorageSync('flag')).toBeUndefined()
  })

  it('reads garbage written by something else as a safe value', () => {
    // Writes past setStorageSync, so the text isn't JSON: parsing throws and the raw string comes
    // back, which the record and list readers then reject by type.
    window.localStorage.setItem('user_info', '{not json')
    expect(getStorageSync('user_info')).toBe('{not json')
    expect(getStoredRecord('user_info')).toBeUndefined()
    expect(getStoredList('user_info')).toEqual([])
    expect(getStoredText('missing', 'fallback')).toBe('fallback')
  })
})
