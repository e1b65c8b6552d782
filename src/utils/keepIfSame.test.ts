/*
 * Checks that state is replaced only when the serialized content differs.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { keepIfSame } from './keepIfSame'

describe('keepIfSame', () => {
  it('keeps the held record for an answer that says the same, and takes a changed one', () => {
    const state = ref({ list: [{ id: '1', name: '新人专享' }] })
    const held = state.value
    keepIfSame(state, { list: [{ id: '1', name: '新人专享' }] })
    // `toBe` compares identity: an equal but newly set record would be another reactive object and
    // fail here.
    expect(state.value).toBe(held)

    const changed = { list: [{ id: '1', name: '限时秒杀' }] }
    keepIfSame(state, changed)
    expect(state.value.list[0].name).toBe('限时秒杀')
  })
})
