import { describe, it, expect } from 'vitest'
import { useTwoColumnPages } from './useTwoColumnPages'

const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index)

describe('two columns asked page by page', () => {
  it('deals 7 rows 4 left and 3 right and stops; 10 rows deal 5 and 5 and go on', async () => {
    const short = useTwoColumnPages<number>()
    await short.fetchPage(async () => rows(1, 7))
    expect(short.columns.value).toEqual([
      [1, 3, 5, 7],
      [2, 4, 6],
    ])
    expect(short.loadmore.value).toBe(false)

    const full = useTwoColumnPages<number>()
    await full.fetchPage(async () => rows(1, 10))
    expect(full.columns.value.map((column) => column.length)).toEqual([5, 5])
    expect(full.loadmore.value).toBe(true)
    expect(full.current.value).toBe(2)
  })

  it('appends later pages, keeps the columns on an empty later page, replaces them on page 1', async () => {
    const list = useTwoColumnPages<number>()
    await list.fetchPage(async () => rows(1, 10))
    await list.fetchPage(async () => rows(11, 3))
    expect(list.columns.value).toEqual([
      [1, 3, 5, 7, 9, 11, 13],
      [2, 4, 6, 8, 10, 12],
    ])
    await list.fetchPage(async () => [])
    expect(list.columns.value[0]).toHaveLength(7)
    list.restart()
    await list.fetchPage(async () => [])
    expect(list.columns.value).toEqual([[], []])
  })

  it('asks the same page again after a failure', async () => {
    const list = useTwoColumnPages<number>()
    const asked: number[] = []
    await list.fetchPage(async (current) => {
      asked.push(current)
      throw new Error('502')
    })
    await list.fetchPage(async (current) => {
      asked.push(current)
      return rows(1, 2)
    })
    expect(asked).toEqual([1, 1])
  })

  it('drops the answer of a page asked before a restart, and asks one page at a time', async () => {
    const list = useTwoColumnPages<number>()
    let answerOld: (rows: number[]) => void = () => undefined
    const old = list.fetchPage(() => new Promise((resolve) => (answerOld = resolve)))
    let asked = 0
    await list.fetchPage(async () => {
      asked++
      return []
    })
    expect(asked).toBe(0)

    list.restart(true)
    await list.fetchPage(async () => ['new' as unknown as number])
    answerOld(rows(1, 4))
    await old
    expect(list.columns.value).toEqual([['new'], []])
  })
})
