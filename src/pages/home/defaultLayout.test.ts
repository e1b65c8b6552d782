/*
 * Mounts the built-in home layout against a mocked API and checks that late answers for an
 * abandoned category do not replace those of the current one. The category answers are held in a
 * map, and the test releases them in the order it wants.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPageGlobals } from '@/app'
import { goodsRecords, okReply as reply } from '@/testing/replies'
import defaultLayout from './defaultLayout.vue'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const api = vi.hoisted(() => ({
  goodsCategoryPage: vi.fn(),
  goodsPage: vi.fn(),
  shopInfoPage: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

const categories = [
  { id: 'A', name: '粮油调味' },
  { id: 'B', name: '生鲜果蔬' },
]

/** Answers held back until the test lets them go, by the category asked. */
function holdAnswers() {
  const held = new Map<string, () => void>()
  api.goodsCategoryPage.mockImplementation((query: { parentId: string }) => {
    const data = { records: [{ id: `${query.parentId}1`, name: `${query.parentId}的二级` }] }
    return new Promise((resolve) => held.set(`second ${query.parentId}`, () => resolve({ code: 0, data })))
  })
  api.goodsPage.mockImplementation((query: { categoryFirst?: string; current: number }) => {
    // The starting number tells the lists apart: A's goods run from 100, B's from 200, and those
    // asked without a category from 1.
    const from = query.categoryFirst === 'A' ? 100 : query.categoryFirst === 'B' ? 200 : 1
    const data = { records: goodsRecords(from, 4) }
    if (!query.categoryFirst) return reply(data)
    return new Promise((resolve) =>
      held.set(`goods ${query.categoryFirst}`, () => resolve({ code: 0, data })),
    )
  })
  api.shopInfoPage.mockImplementation(() => reply({ records: [] }))
  // Releasing a key that was never asked throws, so the test also proves that both categories sent
  // their requests.
  return (key: string) => held.get(key)!()
}

describe('the default home layout', () => {
  it('shows only the goods and second level of the category chosen last, however late the other answers', async () => {
    const release = holdAnswers()
    const wrapper = mount(defaultLayout, {
      props: { categories },
      global: { plugins: [{ install: installPageGlobals }] },
    })
    await flushPromises()
    const strip = () => wrapper.findAll('[data-test=default-category]')
    // Entry 0 is the layout's own home entry, so 1 is A and 2 is B.
    await strip()[1].trigger('click')
    await strip()[2].trigger('click')

    release('goods B')
    release('second B')
    await flushPromises()
    // A's answers land after B's are already shown, the order in which a layout that simply kept
    // the latest answer would go wrong.
    release('goods A')
    release('second A')
    await flushPromises()

    const text = wrapper.text()
    expect(text).toContain('商品200')
    expect(text).toContain('B的二级')
    expect(text).not.toContain('商品100')
    expect(text).not.toContain('A的二级')
    expect(api.goodsPage).toHaveBeenLastCalledWith(
      expect.objectContaining({ categoryFirst: 'B', current: 1 }),
    )
  })
})
