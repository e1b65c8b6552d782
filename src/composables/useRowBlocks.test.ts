/*
 * Checks which blocks keep their identity when the rows change. Each test reads `blocks.value`
 * before changing the list, because the computed runs only when read and compares with the blocks
 * of its previous run.
 */
import { describe, it, expect } from 'vitest'
import { reactive, ref } from 'vue'
import { useRowBlocks } from './useRowBlocks'

describe('row blocks', () => {
  it('cuts the rows into blocks and keeps the blocks already drawn when rows are appended', () => {
    const rows = ref([1, 2, 3, 4, 5])
    const blocks = useRowBlocks(() => rows.value, 2)
    const first = blocks.value
    expect(first).toEqual([[1, 2], [3, 4], [5]])

    rows.value = [...rows.value, 6, 7]
    const second = blocks.value
    expect(second).toEqual([[1, 2], [3, 4], [5, 6], [7]])
    // `toBe` compares identity: an equal copy would pass `toEqual` but would not count as the same
    // block.
    expect(second[0]).toBe(first[0])
    expect(second[1]).toBe(first[1])
    // The block [5] grew to [5, 6], so its length no longer matches and it is cut anew.
    expect(second[2]).not.toBe(first[2])
  })

  it('draws a block again when one of its rows changes, and starts over on a new list', () => {
    const list = reactive([{ id: 1 }, { id: 2 }, { id: 3 }])
    const blocks = useRowBlocks(() => list, 2)
    const first = blocks.value
    list.splice(1, 1, { id: 9 })
    expect(blocks.value[0]).not.toBe(first[0])
    expect(blocks.value.map((block) => block.map((row) => row.id))).toEqual([[1, 9], [3]])
    list.splice(0, list.length)
    expect(blocks.value).toEqual([])
  })
})
