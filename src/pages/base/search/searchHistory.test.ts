/*
 * Checks the two pure history helpers by value, without page or storage.
 */
import { describe, expect, it } from 'vitest'
import { historyLabel, withSearch } from './searchHistory'

const entries = (...names: string[]) => names.map((name) => ({ name }))
/**
 * A full history, 词0 newest to 词9 oldest.
 */
const ten = entries(...Array.from({ length: 10 }, (_, index) => `词${index}`))

describe('withSearch', () => {
  // Searching 词9 again takes it out, leaving nine others, and puts it in front, so ten remain and
  // none is lost.
  it.each([
    ['puts a new keyword first', entries(), '茶', entries('茶')],
    ['moves a known keyword to the front', entries('A', 'B'), 'B', entries('B', 'A')],
    ['drops the oldest of ten for a new keyword', ten, '新', [{ name: '新' }, ...ten.slice(0, 9)]],
    ['keeps ten when one of them is searched again', ten, '词9', [{ name: '词9' }, ...ten.slice(0, 9)]],
    ['keeps ten when the newest is searched again', ten, '词0', ten],
  ])('%s', (_case, history, keyword, expected) => {
    expect(withSearch(history, keyword)).toEqual(expected)
  })
})

describe('historyLabel', () => {
  // Exactly eight characters stay uncut; the dots start at nine.
  it.each([
    ['八个字的关键词啊', '八个字的关键词啊'],
    ['十二个字的一个很长关键词', '十二个字的一个很...'],
    ['abc', 'abc'],
  ])('%s → %s', (name, label) => {
    expect(historyLabel(name)).toBe(label)
  })
})
