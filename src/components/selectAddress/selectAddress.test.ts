/*
 * Drives the address picker through a scripted area tree, clicking one record per level and
 * collecting what the picker emits when it finishes. The tree answers from the parent id of each
 * request, so the recorded requests also show how deep the picker went. Timers are faked, so each
 * pick has to advance them before the next level or the final event can be expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { okReply } from '@/testing/replies'
import SelectAddress from './selectAddress.vue'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object by then.
 */
const api = vi.hoisted(() => ({ cascade: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

/** A tree of `depth` levels, two records each, whose next level comes back empty. */
function tree(depth: number) {
  api.cascade.mockImplementation(({ data }: { data: { pid: string } }) => {
    // The depth is read from the dotted parent id: '2.2' has two parts, so its children are level
    // 2, and in a tree of depth 3 the children of '2.2.2' come back empty.
    const level = data.pid ? data.pid.split('.').length : 0
    if (level >= depth) return okReply([])
    return okReply(
      [1, 2].map((index) => ({
        id: data.pid ? `${data.pid}.${index}` : String(index),
        name: `L${level}-${index}`,
      })),
    )
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  api.cascade.mockReset()
})
afterEach(() => vi.useRealTimers())

async function pick(props: Record<string, unknown>, rows: number) {
  const wrapper = mount(SelectAddress, {
    props: { pickerUrl: 'area/getTheArea', title: '所在地区', requestData: { communityId: '' }, ...props },
    attachTo: document.body,
  })
  ;(wrapper.vm as unknown as { show(): void }).show()
  await flushPromises()
  for (let turn = 0; turn < rows; turn++) {
    const buttons = document.querySelectorAll<HTMLButtonElement>('[data-test=picker-level] button')
    // The second button is the record with index 2, which is why the expected ids grow as '2',
    // '2.2', '2.2.2'.
    buttons[1].click()
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
  }
  await vi.advanceTimersByTimeAsync(100)
  const emitted = wrapper.emitted('selectAddress') as unknown[][] | undefined
  // The picker was attached to the document body, where the buttons are searched, so it has to go
  // before the next case mounts its own.
  wrapper.unmount()
  return emitted
}

describe('the level picker', () => {
  it('emits the three records of a tree whose fourth level is empty', async () => {
    tree(3)
    const emitted = await pick({}, 3)
    expect(emitted).toEqual([
      [
        [
          { id: '2', name: 'L0-2' },
          { id: '2.2', name: 'L1-2' },
          { id: '2.2.2', name: 'L2-2' },
        ],
      ],
    ])
    expect(api.cascade.mock.calls.map(([call]) => call.data)).toEqual([
      { communityId: '', pid: '' },
      { communityId: '', pid: '2' },
      { communityId: '', pid: '2.2' },
      { communityId: '', pid: '2.2.2' },
    ])
  })

  it('emits nothing chosen when the first level is empty', async () => {
    tree(0)
    expect(await pick({}, 0)).toEqual([[[]]])
  })

  it('ends at once at the last level the size allows', async () => {
    tree(5)
    const emitted = await pick({ pickerSize: 2 }, 2)
    expect(emitted?.[0][0]).toHaveLength(2)
    // The tree has five levels, yet the third is not requested once two records are chosen.
    expect(api.cascade).toHaveBeenCalledTimes(2)
  })
})
